/*
 * Renders diagnostic codes as bordered cards, one for a single code and one for a history event
 * that nests the first for its own codes. Both take raw records, let the helpers of `dtcTexts`
 * turn them into display text, and leave out optional rows whose value is missing. Neither holds
 * state. Clearing is only reported upward through `onClear`, and the nested cards never offer it.
 */
import { StyleSheet, Text, View } from "react-native";

import { PressableButton } from "@/ui/PressableButton";
import { colors, spacing, typography } from "@/ui/theme";

import { detailStyles } from "./controls";
import { DetailRow } from "./DetailRow";
import {
  formatHistoryTime,
  formatLocalDateTime,
  formatPrimaryCode,
  formatSecondaryDetails,
  hasUsefulDescription,
  historyCodesOf,
  isJ1939Code,
  type DtcHistoryLike,
  type DtcLike,
} from "./dtcTexts";

type DtcCodeCardProps = {
  dtc: DtcLike;
  /**
   * Off by default, which is what keeps the button away from codes nested in a history card.
   */
  canClear?: boolean;
  /**
   * Disables the button and changes its text to "Clearing...", but does not hide it.
   */
  isClearing?: boolean;
  onClear?: () => void;
  testID?: string;
};

/**
 * Narrows a loosely typed field to a string. Null, undefined or a number such as 5 becomes "",
 * which the cards below compare against to drop a row.
 */
function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

export function DtcCodeCard({
  dtc,
  canClear = false,
  isClearing = false,
  onClear,
  testID,
}: DtcCodeCardProps) {
  const firstSeen = text(dtc.firstSeenAt);
  // Codes of other standards get "" here and therefore no Details row.
  const details = isJ1939Code(dtc) ? formatSecondaryDetails(dtc) : "";
  return (
    <View style={styles.code} testID={testID}>
      <View style={styles.codeHeader}>
        <View style={styles.grow}>
          <DetailRow label="DTC" value={formatPrimaryCode(dtc)} />
        </View>
        {canClear ? (
          <PressableButton
            disabled={isClearing}
            onPress={onClear}
            disabledStyle={detailStyles.dimmed}
            testID={testID ? `${testID}-clear` : undefined}
          >
            <Text style={styles.clear}>{isClearing ? "Clearing..." : "Clear"}</Text>
          </PressableButton>
        ) : null}
      </View>
      {firstSeen !== "" ? <DetailRow label="First reported" value={formatLocalDateTime(firstSeen)} /> : null}
      {hasUsefulDescription(dtc) ? (
        <DetailRow label="Description" value={text(dtc.description)} multiline />
      ) : null}
      {details !== "" ? <DetailRow label="Details" value={details} multiline /> : null}
    </View>
  );
}

/**
 * Shows the event's own rows first, then its codes. An event without codes keeps those rows and
 * adds a hint instead of a list. The nested cards get only `dtc`, so they have neither a Clear
 * button nor a test id.
 */
export function DtcHistoryCard({ entry, testID }: { entry: DtcHistoryLike; testID?: string }) {
  const codes = historyCodesOf(entry);
  // Compared with null and undefined below rather than tested for truth, so a count of 0 is still
  // shown as "0".
  const count = entry.canDtcNumber;
  const source = text(entry.eventCode);
  return (
    <View style={styles.history} testID={testID}>
      <DetailRow label="Recorded" value={formatHistoryTime(entry)} />
      {count !== null && count !== undefined ? (
        <DetailRow label="Reported fault count" value={String(count)} />
      ) : null}
      {source !== "" ? <DetailRow label="Source" value={source} /> : null}
      {codes.length === 0 ? <Text style={detailStyles.hint}>No DTC details on this event.</Text> : null}
      {codes.map((code, index) => (
        <View key={index} style={styles.rule}>
          <DtcCodeCard dtc={code} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  code: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    padding: spacing.sm,
    gap: 2,
    backgroundColor: colors.surface,
  },
  codeHeader: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  grow: { flex: 1 },
  clear: { color: colors.danger, fontSize: typography.label, fontWeight: "800" },
  history: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    padding: spacing.sm,
    gap: spacing.xxs,
    backgroundColor: colors.surfaceMuted,
  },
  rule: { borderTopWidth: 1, borderTopColor: colors.border, paddingTop: spacing.xs },
});
