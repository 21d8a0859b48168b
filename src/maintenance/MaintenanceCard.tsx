/*
 * Renders one maintenance job as a card with its status, attributes, optional completion details,
 * meter figures, notes and action buttons. It holds no state: the parent says whether the job is
 * busy and may be marked done, and gets the presses through callbacks. Optional parts are left out
 * when their data is missing, while the main fields fall back to fixed text.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import { StyleSheet, Text, View } from "react-native";

import { StatusPill } from "@/ui/StatusPill";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, spacing, typography } from "@/ui/theme";

import { ActionButton, InfoChip, MetricChip } from "./controls";
import { formatMetric } from "./formatMetric";
import type { MaintenanceItem } from "./types";

type Props = {
  item: MaintenanceItem;
  /**
   * Disables all the card's buttons at once, so no second action can start on this job from here.
   * The "Saving..." text appears on the done button whichever action caused it.
   */
  busy: boolean;
  /**
   * When false the done button is left out altogether, not just disabled.
   */
  canMarkDone: boolean;
  onMarkDone: () => void;
  onDelete: () => void;
  onEdit: () => void;
};

/**
 * Tests for null and undefined instead of truthiness, because 0 is a real reading. As a type guard
 * it also narrows the value to number for the caller.
 */
function isSet(value: number | null | undefined): value is number {
  return value !== null && value !== undefined;
}

/**
 * Fallbacks written with ?? replace only null or undefined, so an empty description stays empty,
 * while the status test is on truthiness, so an empty status reads "Open". The completion reading
 * is labelled "Miles" for the "Odometer" parameter and "Hours" for every other value, a missing
 * one included; a reading of 0 is still shown.
 */
export function MaintenanceCard({ item, busy, canMarkDone, onMarkDone, onDelete, onEdit }: Props) {
  // One known figure is enough to show the whole row. With a current value of 0 and no due or diff
  // value this is true, and all three chips appear, the missing ones going through formatMetric as
  // well.
  const showMetrics = isSet(item.currentValue) || isSet(item.scheduleValue) || isSet(item.differenceValue);
  // Built from the job's id so that each card in a list, and each button in it, can be found
  // separately, as in the id followed by "-edit".
  const testID = `maintenance-card-${item._id}`;
  return (
    <SurfaceCard style={styles.card} testID={testID}>
      <View style={styles.header}>
        <View style={styles.heading}>
          <Text style={styles.title}>{item.jobName ?? ""}</Text>
          <Text style={styles.asset}>{item.assetName ?? "Unknown asset"}</Text>
        </View>
        <StatusPill label={item.status ? item.status : "Open"} />
      </View>
      <View style={styles.row}>
        <InfoChip label="Type" value={item.categoryName ?? "Uncategorized"} />
        <InfoChip label="Plan" value={item.plannedType ?? "ASAP"} />
        <InfoChip label="Param" value={item.scheduleParam ?? "None"} />
      </View>
      <Text style={styles.body}>{item.jobDescription ?? "No description provided."}</Text>
      {item.completeTime ? (
        <Text style={styles.body}>{`Completed: ${new Date(item.completeTime).toLocaleString()}`}</Text>
      ) : null}
      {isSet(item.completionMetricValue) ? (
        <Text style={styles.body}>
          {`${item.scheduleParam === "Odometer" ? "Miles" : "Hours"} at completion: ${item.completionMetricValue}`}
        </Text>
      ) : null}
      {item.completionNotes ? (
        <Text style={styles.body}>{`Completion notes: ${item.completionNotes}`}</Text>
      ) : null}
      {showMetrics ? (
        <View style={styles.row}>
          <MetricChip label="Current" value={formatMetric(item.currentValue)} />
          <MetricChip label="Due" value={formatMetric(item.scheduleValue)} />
          <MetricChip label="Diff" value={formatMetric(item.differenceValue)} />
        </View>
      ) : null}
      {item.notes ? (
        <View style={styles.notes}>
          <MaterialCommunityIcons name="note-text-outline" size={16} color={colors.muted} />
          <Text style={styles.notesText}>{item.notes}</Text>
        </View>
      ) : null}
      <View style={styles.row}>
        <ActionButton
          icon="pencil-outline"
          label="Edit"
          onPress={onEdit}
          disabled={busy}
          testID={`${testID}-edit`}
        />
        <ActionButton
          icon="delete-outline"
          label="Delete"
          onPress={onDelete}
          disabled={busy}
          testID={`${testID}-delete`}
        />
        {canMarkDone ? (
          <ActionButton
            icon="check-circle-outline"
            label={busy ? "Saving..." : "Mark Done"}
            tone="success"
            onPress={onMarkDone}
            disabled={busy}
            testID={`${testID}-done`}
          />
        ) : null}
      </View>
    </SurfaceCard>
  );
}

/**
 * The row style serves the info chips, the metric chips and the buttons; flexWrap moves items to a
 * further line when the card is too narrow. The flex on heading and notesText makes long text wrap
 * beside the status pill and the icon.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  header: { flexDirection: "row", gap: spacing.sm, alignItems: "flex-start" },
  heading: { flex: 1, gap: spacing.xxs },
  title: { color: colors.text, fontSize: typography.body, fontWeight: "800" },
  asset: { color: colors.muted, fontSize: typography.caption },
  row: { flexDirection: "row", flexWrap: "wrap", gap: spacing.xs },
  body: { color: colors.textMuted, fontSize: typography.label },
  notes: { flexDirection: "row", gap: spacing.xs, alignItems: "flex-start" },
  notesText: { flex: 1, color: colors.textMuted, fontSize: typography.caption },
});
