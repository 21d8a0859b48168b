/*
 * Draws a form's summary card and a small counter tile. The card derives its colours, status text
 * and dates from the record on each render and keeps no state. Pressing the body calls `onOpen`,
 * while the job link calls `onOpenJob`.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import { colors, radius, spacing, typography } from "@/ui/theme";

import type { FormRecord } from "./formRecord";
import { formatDate, formStatus, getFormState, getFormStatePalette } from "./formsTab";

/**
 * The callbacks take no arguments, so the parent has to bind them to the right form for each card.
 */
type Props = { form: FormRecord; onOpen: () => void; onOpenJob: () => void };

/**
 * The job link is drawn only for a non-empty `relatedJobId`. An origin other than "job-required"
 * reads as "Standalone".
 */
export function FormCard({ form, onOpen, onOpenJob }: Props) {
  // One palette colours the card, border, badge and meta line, so they change together with the
  // form's state. The badge's words come separately from `formStatus`.
  const palette = getFormStatePalette(getFormState(form));
  // Base for the nested test ids: a form with id 7 gives `form-card-7`, `form-card-7-status` and
  // `form-card-7-job`.
  const testID = `form-card-${form.id}`;
  // The related-job link sits beside the card's own button, not inside it.
  return (
    <View style={[styles.card, { backgroundColor: palette.cardBackground, borderColor: palette.cardBorder }]}>
      <Pressable role="button" onPress={onOpen} style={styles.body} testID={testID}>
        <View style={styles.header}>
          <Text style={styles.title}>{form.templateName}</Text>
          <View style={[styles.badge, { backgroundColor: palette.badgeBackground }]}>
            <Text style={[styles.badgeText, { color: palette.badgeText }]} testID={`${testID}-status`}>
              {formStatus(form).toUpperCase()}
            </Text>
          </View>
        </View>
        <Text style={[styles.meta, { color: palette.metaText }]}>
          {`${form.displayId} • ${form.customerName}`}
        </Text>
        <Text style={styles.line}>
          {`Origin: ${form.originMode === "job-required" ? "Required by job" : "Standalone"}`}
        </Text>
        <Text style={styles.line}>{`Updated: ${formatDate(form.updatedAt)}`}</Text>
      </Pressable>
      {form.relatedJobId ? (
        <Pressable role="link" onPress={onOpenJob} hitSlop={6} testID={`${testID}-job`}>
          <Text style={styles.link}>Open related job</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * A value of 0 is still shown, as "0". The tile has `flex: 1`, so several in one row share its
 * width equally.
 */
export function StatChip({ label, value, testID }: { label: string; value: number; testID?: string }) {
  return (
    <View style={styles.stat}>
      <Text style={styles.statValue} testID={testID}>
        {String(value)}
      </Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/**
 * `title` takes the free width in the header, so a long template name wraps instead of pushing the
 * badge out.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: radius.md, padding: spacing.md, gap: spacing.xxs },
  body: { gap: spacing.xxs },
  header: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", gap: spacing.sm },
  title: { flex: 1, color: colors.text, fontSize: typography.body, fontWeight: "800" },
  badge: { borderRadius: radius.pill, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  badgeText: { fontSize: typography.micro, fontWeight: "800" },
  meta: { fontSize: typography.caption, fontWeight: "600" },
  line: { color: colors.textMuted, fontSize: typography.caption },
  link: {
    color: colors.accentStrong,
    fontSize: typography.caption,
    fontWeight: "700",
    marginTop: spacing.xxs,
  },
  stat: {
    flex: 1,
    alignItems: "center",
    paddingVertical: spacing.sm,
    borderRadius: radius.sm,
    backgroundColor: colors.surfaceMuted,
  },
  statValue: { color: colors.text, fontSize: typography.title, fontWeight: "800" },
  statLabel: { color: colors.muted, fontSize: typography.micro, fontWeight: "700" },
});
