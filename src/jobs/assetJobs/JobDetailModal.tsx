/*
 * Shows one job in a sheet, together with either the controls to mark it done or the record of the
 * finished work. JobDetailModal chooses between a loading, a missing and a loaded body, and
 * DetailCards then picks the second card by the job's status. The start and completion times being
 * entered belong to the caller: they arrive in markDone, and changes go back through onUseNow and
 * onMarkDone.
 */
import { StyleSheet, Text, View } from "react-native";

import { Sheet } from "@/ui/Sheet";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, spacing } from "@/ui/theme";

import type { JobRecord } from "../jobRecord";
import { LoadingState } from "../jobControls";
import { ActionButton, assetJobStyles, DetailRow, JobTitleRow } from "./assetJobControls";
import { formatDateTime, formatPerson, formatPlanned } from "./assetJobTexts";
import type { MarkDoneState } from "./markDone";

/** A mark-done time: its value and "Use now", which sets the current instant. */
export function TimeField({
  label,
  value,
  onUseNow,
  testID,
}: {
  label: string;
  value: string;
  onUseNow: () => void;
  /**
   * A base for two ids: "asset-job-start-time" yields "asset-job-start-time-value" for the text
   * and "asset-job-start-time-now" for the button.
   */
  testID: string;
}) {
  return (
    <View style={styles.timeField}>
      <View style={styles.timeText}>
        <Text style={assetJobStyles.hint}>{label}</Text>
        <Text style={styles.timeValue} testID={`${testID}-value`}>
          {value ? formatDateTime(value) : "Not set"}
        </Text>
      </View>
      <ActionButton label="Use now" onPress={onUseNow} testID={`${testID}-now`} />
    </View>
  );
}

/**
 * The || in these three helpers gives an empty name the same fallback as a missing one.
 */
export const typeOf = (job: JobRecord) => job.category?.name || "Uncategorized";
export const targetOf = (job: JobRecord) => job.asset?.name || "Unknown asset";
/**
 * formatPerson returns an empty string for a missing person and for one without names, so both
 * read "Unassigned".
 */
export const assigneeOf = (job: JobRecord) => formatPerson(job.assignee) || "Unassigned";

/**
 * The cards of a loaded job. Status "New" brings the mark-done card with the times held in
 * markDone; every other status brings the completed-work card, which reads the times stored on the
 * job itself.
 */
function DetailCards({
  job,
  markDone,
  onUseNow,
  onMarkDone,
  marking,
}: {
  job: JobRecord;
  markDone: MarkDoneState;
  /**
   * The field name tells the caller which of the two times to set.
   */
  onUseNow: (field: keyof MarkDoneState) => void;
  onMarkDone: () => void;
  marking: boolean;
}) {
  // Notes and description are trimmed before the fallback is chosen, so text made of blanks counts
  // as none. In the completed card "Work Done Time" is taken from updatedAt, separately from the
  // completion time above it.
  return (
    <>
      <SurfaceCard style={styles.card} testID="asset-job-detail">
        <JobTitleRow job={job} />
        <DetailRow label="Type" value={typeOf(job)} />
        <DetailRow label="Target" value={targetOf(job)} />
        <DetailRow label="Assignee" value={assigneeOf(job)} testID="asset-job-detail-assignee" />
        <DetailRow label="Planned Date" value={formatPlanned(job.plannedType, job.plannedDate)} />
        <DetailRow label="Created By" value={formatPerson(job.createdBy) || "Unknown"} />
        <DetailRow label="Created" value={formatDateTime(job.createdAt)} />
        <DetailRow label="Notes" value={job.notes?.trim() || "No notes provided."} multiline />
        <DetailRow
          label="Description"
          value={job.jobDescription?.trim() || "No description provided."}
          multiline
        />
      </SurfaceCard>
      {job.status === "New" ? (
        <SurfaceCard style={styles.card} testID="asset-job-mark-done">
          <Text style={assetJobStyles.cardTitle}>Mark Job Done</Text>
          <TimeField
            label="Start Time"
            value={markDone.startTime}
            onUseNow={() => onUseNow("startTime")}
            testID="asset-job-start-time"
          />
          <TimeField
            label="Completion Time"
            value={markDone.completeTime}
            onUseNow={() => onUseNow("completeTime")}
            testID="asset-job-complete-time"
          />
          <Text style={assetJobStyles.hint}>
            Use the current device time for start and completion, then mark the job done.
          </Text>
          <ActionButton
            label={marking ? "Saving..." : "Save & Mark Done"}
            tone="primary"
            disabled={marking}
            onPress={onMarkDone}
            testID="asset-job-mark-done-submit"
          />
        </SurfaceCard>
      ) : (
        <SurfaceCard style={styles.card} testID="asset-job-completed-work">
          <Text style={assetJobStyles.cardTitle}>Completed Work</Text>
          <DetailRow label="Start Time" value={formatDateTime(job.startTime)} />
          <DetailRow label="Completion Time" value={formatDateTime(job.completeTime)} />
          <DetailRow label="Completed By" value={formatPerson(job.completedBy) || "Unknown"} />
          <DetailRow label="Work Done Time" value={formatDateTime(job.updatedAt)} />
        </SurfaceCard>
      )}
    </>
  );
}

/**
 * The job detail sheet. It keeps no state of its own, so visibility, loading and the entered times
 * all follow the props.
 */
export function JobDetailModal({
  visible,
  job,
  loading,
  onClose,
  markDone,
  onUseNow,
  onMarkDone,
  marking,
}: {
  visible: boolean;
  /**
   * Null and undefined are treated alike: once loading is over, either one shows the missing text.
   */
  job: JobRecord | null | undefined;
  loading: boolean;
  onClose: () => void;
  markDone: MarkDoneState;
  onUseNow: (field: keyof MarkDoneState) => void;
  onMarkDone: () => void;
  marking: boolean;
}) {
  let body;
  // Loading is tested first, so a job passed in while loading is true stays hidden until the load
  // ends.
  if (loading) {
    body = <LoadingState compact text="Loading job details..." />;
  } else if (!job) {
    body = (
      <Text style={assetJobStyles.muted} testID="asset-job-detail-missing">
        No job detail available
      </Text>
    );
  } else {
    body = (
      <DetailCards
        job={job}
        markDone={markDone}
        onUseNow={onUseNow}
        onMarkDone={onMarkDone}
        marking={marking}
      />
    );
  }
  // The title and the close control surround all three bodies, so the sheet can also be closed
  // while loading or when no job was found.
  return (
    <Sheet
      layout="page"
      visible={visible}
      title="Job Detail"
      onClose={onClose}
      testID="asset-job-detail-modal"
      closeTestID="asset-job-detail-close"
    >
      {body}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.xs },
  timeField: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  timeText: { flex: 1, gap: 2 },
  timeValue: { color: colors.text, fontWeight: "700" },
});
