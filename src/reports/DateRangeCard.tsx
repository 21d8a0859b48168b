/*
 * Draws the card where a report's date range is picked, holding no state of its own: what it shows
 * comes from the `ranges` object, and presses go back to it. A preset chip passes its day count to
 * `applyPreset`, while the From and To buttons open the calendar for one end of the draft. Once
 * `changed` is true, a hint and two actions appear below, which drop the draft through
 * `cancelDraft` or put it to use through `applyDraft`. The two small buttons are exported so they
 * can be used outside the card.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import { formatCalendarDisplay } from "@/history/calendar";
import type { DateButtonProps } from "@/history/calendar";
import { PressableButton } from "@/ui/PressableButton";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, radius, spacing, typography } from "@/ui/theme";

import { controlStyles, reportStyles } from "./reportStyles";
import { REPORT_PRESETS, type ReportRanges } from "./useReportRanges";

/**
 * The label also ends the testID, and the card below uses it as the React key, so two presets must
 * not share one.
 */
export function PresetButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable style={styles.chip} onPress={onPress} role="button" testID={`report-preset-${label}`}>
      <Text style={styles.chipLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The date is formatted once, so the visible text and the spoken label agree. With the label
 * "From" the caption reads "FROM", the testID is "report-date-from", and a screen reader gets
 * "From: " followed by the date.
 */
export function DateButton({ label, dayKey, onPress }: DateButtonProps) {
  const text = formatCalendarDisplay(dayKey);
  return (
    <Pressable
      style={styles.dateButton}
      onPress={onPress}
      role="button"
      aria-label={`${label}: ${text}`}
      testID={`report-date-${label.toLowerCase()}`}
    >
      <Text style={styles.caption}>{label.toUpperCase()}</Text>
      <Text style={styles.dateValue}>{text}</Text>
    </Pressable>
  );
}
/** The report's range presets, its draft's From and To, and while the draft differs, its hint and actions. */
export function DateRangeCard({ ranges }: { ranges: ReportRanges }) {
  // `draftMessage` does two jobs: its text replaces the default hint, and a value other than null
  // disables Apply. Cancel stays enabled, so a draft that cannot be applied can still be dropped.
  const { draft, changed, draftMessage, applyPreset, calendar, cancelDraft, applyDraft } = ranges;
  return (
    <SurfaceCard style={styles.card} testID="report-range-card">
      <Text style={styles.cardTitle}>Date Range</Text>
      <View style={styles.wrapRow}>
        {REPORT_PRESETS.map((preset) => (
          <PresetButton key={preset.label} label={preset.label} onPress={() => applyPreset(preset.days)} />
        ))}
      </View>
      <View style={styles.row}>
        <DateButton label="From" dayKey={draft.from} onPress={() => calendar.open("from")} />
        <DateButton label="To" dayKey={draft.to} onPress={() => calendar.open("to")} />
      </View>
      {changed ? (
        <>
          <Text style={styles.hint} aria-live="polite" testID="report-range-hint">
            {draftMessage ?? "Apply your dates to update the report and export."}
          </Text>
          <View style={styles.row}>
            <Pressable
              style={styles.secondary}
              onPress={cancelDraft}
              role="button"
              testID="report-range-cancel"
            >
              <Text style={styles.secondaryLabel}>Cancel changes</Text>
            </Pressable>
            <PressableButton
              style={styles.apply}
              disabledStyle={styles.dimmed}
              onPress={applyDraft}
              disabled={draftMessage !== null}
              testID="report-range-apply"
            >
              <Text style={styles.exportLabel}>Apply dates</Text>
            </PressableButton>
          </View>
        </>
      ) : null}
    </SurfaceCard>
  );
}

/**
 * Order matters: keys written after the two spreads replace shared ones of the same name.
 */
const styles = StyleSheet.create({
  ...reportStyles,
  ...controlStyles,
  caption: { color: colors.muted, fontSize: typography.micro, fontWeight: "700" },
  row: { flexDirection: "row", gap: spacing.sm },
  wrapRow: { flexDirection: "row", flexWrap: "wrap", gap: spacing.xs },
  dateButton: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    padding: spacing.sm,
    gap: 2,
  },
  dateValue: { color: colors.text, fontSize: typography.body, fontWeight: "700" },
  apply: {
    flex: 1,
    alignItems: "center",
    backgroundColor: colors.accentStrong,
    borderRadius: radius.md,
    paddingVertical: spacing.sm,
  },
});
