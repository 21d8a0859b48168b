/*
 * Shows the asset name above a row of range presets and two buttons with the current first and
 * last day. It holds no state: the range comes in as props, and a press is reported upwards as a
 * number of days or as the end to be edited. The new range then comes back through the props.
 */
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, radius, spacing, typography } from "@/ui/theme";

import { formatCalendarDisplay, type DateButtonProps } from "../calendar";
import { HISTORY_PRESETS, type CalendarTarget } from "./useHistoryRange";

/**
 * The label is both the visible text and the end of the test id, so "7D" gives history-preset-7D,
 * and renaming a preset changes its id.
 */
export function PresetButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      style={styles.preset}
      onPress={onPress}
      accessibilityRole="button"
      testID={`history-preset-${label}`}
    >
      <Text style={styles.presetLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * One label serves two forms: "From" is shown as FROM and gives the test id history-date-from.
 */
export function DateButton({ label, dayKey, onPress }: DateButtonProps) {
  return (
    <Pressable
      style={styles.dateButton}
      onPress={onPress}
      accessibilityRole="button"
      testID={`history-date-${label.toLowerCase()}`}
    >
      <Text style={styles.dateLabel}>{label.toUpperCase()}</Text>
      <Text style={styles.dateValue}>{formatCalendarDisplay(dayKey)}</Text>
    </Pressable>
  );
}

/**
 * The from and to values are day keys, not display text; they are formatted only inside the date
 * button.
 */
type Props = {
  assetName: string;
  from: string;
  to: string;
  onPreset: (days: number) => void;
  onOpenCalendar: (end: CalendarTarget) => void;
};

/**
 * The memo skips a redraw only while both callbacks keep their identity between the parent's
 * renders; an inline function passed from the parent would defeat it.
 */
export const HistoryHeaderCard = memo(function HistoryHeaderCard({
  assetName,
  from,
  to,
  onPreset,
  onOpenCalendar,
}: Props) {
  // Preset labels serve as React keys, so they must be unique. The inline handlers bind each
  // button to its own day count or calendar end.
  return (
    <SurfaceCard style={styles.card}>
      <Text style={styles.title}>Location History</Text>
      <Text style={styles.asset} testID="history-asset-name">
        {assetName}
      </Text>
      <View style={styles.row}>
        {HISTORY_PRESETS.map((preset) => (
          <PresetButton key={preset.label} label={preset.label} onPress={() => onPreset(preset.days)} />
        ))}
      </View>
      <View style={styles.row}>
        <DateButton label="From" dayKey={from} onPress={() => onOpenCalendar("from")} />
        <DateButton label="To" dayKey={to} onPress={() => onOpenCalendar("to")} />
      </View>
    </SurfaceCard>
  );
});

/**
 * Presets and date buttons use flex 1, so those in one row share its width equally, whatever the
 * length of their text.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  title: { fontSize: typography.title, fontWeight: "800", color: colors.text },
  asset: { fontSize: typography.body, color: colors.textMuted, fontWeight: "600" },
  row: { flexDirection: "row", gap: spacing.sm },
  preset: {
    flex: 1,
    minHeight: 44,
    alignItems: "center",
    justifyContent: "center",
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceMuted,
  },
  presetLabel: { fontSize: typography.label, fontWeight: "800", color: colors.text },
  dateButton: {
    flex: 1,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.backgroundCanvas,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    gap: 2,
  },
  dateLabel: { fontSize: typography.micro, fontWeight: "700", color: colors.muted, letterSpacing: 0.5 },
  dateValue: { fontSize: typography.body, fontWeight: "700", color: colors.text },
});
