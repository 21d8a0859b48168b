/*
 * Shows one job in a full-page sheet, with details, activity, optional dispatch editing and the
 * step that fits the job's progress. `JobDetailSheet` chooses between nothing, the job, an error
 * and a loading state from `jobId` and the query result, and mounts `DetailBody` once a record
 * exists. The body then offers starting, completing or a summary, depending on the job's status
 * and start time. Drafts, open lists and pending flags are owned by the parent and passed down,
 * and edits travel back up through callbacks.
 */
import type { UseQueryResult } from "@tanstack/react-query";
import { StyleSheet, View } from "react-native";

import { SurfaceCard } from "@/ui/SurfaceCard";
import { spacing } from "@/ui/theme";

import { Sheet } from "@/ui/Sheet";
import { CompletionBlock, CompletionSummary } from "./CompletionBlock";
import type { CompletionDraft } from "./completion";
import { DispatchFields, type DispatchDraftProps } from "./DispatchFields";
import type { RequiredFormSummary } from "./formLinking";
import { AssetJump, Timeline } from "./JobDetailParts";
import { InfoRow, JobButton, LoadingState, Notice, SectionCard, jobStyles } from "./jobControls";
import { shareJob } from "./jobDetail";
import { formatDateTime, formatRate, getDisplayLocation } from "./jobLabels";
import { CallButton, NavigateButton } from "./JobLinkButtons";
import type { JobRecord } from "./jobRecord";
import type { JobFormRecord } from "./jobsApi";
import { getJobState } from "./jobState";

/**
 * Everything the "Edit Dispatch" section needs beyond the shared form links. It must be supplied
 * even when that section is hidden, since `DetailProps` doesn't make it optional.
 */
export type EditViewProps = DispatchDraftProps & {
  candidates: readonly JobFormRecord[];
  currentForms: readonly JobFormRecord[];
  onSave: () => void;
  /**
   * Blocks just the save button; `deleting` blocks just the delete button, so neither action
   * disables the other.
   */
  saving: boolean;
  onDelete: () => void;
  deleting: boolean;
};

/**
 * Passed through to `CompletionBlock`, so it has an effect only for a job that has a start time
 * and isn't done.
 */
export type CompletionProps = {
  draft: CompletionDraft;
  /**
   * Receives the changed fields alone; the owner of the draft merges them.
   */
  onChange: (patch: Partial<CompletionDraft>) => void;
  onAddPhoto: () => void;
  onRemovePhoto: (path: string) => void;
  onComplete: () => void;
  completing: boolean;
};

export type DetailProps = {
  /**
   * Null closes the sheet and also empties its content, whatever the query still holds.
   */
  jobId: string | null;
  /**
   * `data` has three meanings here: undefined while nothing has loaded, null when the load
   * finished without a job, and otherwise the record. Narrowing the type to these two fields lets
   * a caller pass any object that has them.
   */
  query: Pick<UseQueryResult<JobRecord | null>, "data" | "isError">;
  onClose: () => void;
  /**
   * Needed but not sufficient for editing: the job's raw status must also be "New".
   */
  dispatchView: boolean;
  edit: EditViewProps;
  completion: CompletionProps;
  /**
   * The required and linked ids sit outside `edit` although the edit section displays them; a
   * change goes back one id at a time through the two toggle callbacks.
   */
  requiredIds: readonly string[];
  linkedIds: readonly string[];
  onToggleRequired: (templateId: string) => void;
  onToggleLinked: (formId: string) => void;
  summaries: readonly RequiredFormSummary[];
  onOpenForm: (formId: string) => void;
  onCreateForm: (templateId: string) => void;
  onOpenFormsTab: () => void;
  onOpenAsset: (assetId: string) => void;
  /**
   * Kept by the parent, so the expanded asset list isn't reset when the body unmounts during
   * loading or closing.
   */
  assetListOpen: boolean;
  onAssetListOpenChange: (open: boolean) => void;
  onStart: (job: JobRecord) => void;
  starting: boolean;
};
/**
 * Takes a `job` that is certain to exist, which spares each row a null check on the record. Single
 * fields may still be missing, and text rows then show "-".
 */
function DetailBody(props: DetailProps & { job: JobRecord }) {
  const { job, edit } = props;
  // Tested before `startTime` below, because a finished job usually has a start time too and would
  // otherwise get the completion form again.
  const done = job.status === "Done";
  // Two separate decisions shape the lower half. Editing depends on `dispatchView` and status
  // "New"; the last block depends on progress: "Done" gives the summary, a start time gives the
  // completion form, and neither gives the start button. They can overlap: a "New" job with a
  // start time shows both the edit section and the completion form to dispatch. The status row
  // uses `getJobState`, while these checks read `job.status` itself.
  return (
    <View style={styles.body}>
      <SurfaceCard style={jobStyles.card} testID="job-detail-info">
        <InfoRow label="Status" value={getJobState(job)} testID="job-detail-status" />
        <InfoRow label="Customer" value={job.customerName || "-"} />
        <InfoRow label="Rate" value={formatRate(job.customerRate)} />
        <InfoRow label="POC" value={job.customerPocName || "-"} />
        <InfoRow label="POC Phone" value={job.customerPocPhone || "-"} />
        <AssetJump
          job={job}
          open={props.assetListOpen}
          onOpenChange={props.onAssetListOpenChange}
          onOpenAsset={props.onOpenAsset}
        />
        <InfoRow label="Location" value={getDisplayLocation(job)} />
        <InfoRow label="Description" value={job.jobDescription || "-"} multiline />
        <InfoRow label="Notes" value={job.notes || "-"} multiline />
        <InfoRow label="Started" value={formatDateTime(job.startTime)} />
        <InfoRow label="Completed" value={formatDateTime(job.completeTime)} />
        <View style={jobStyles.row}>
          <JobButton
            label="Open Forms"
            icon="file-document-outline"
            onPress={props.onOpenFormsTab}
            testID="job-detail-open-forms"
          />
          <NavigateButton job={job} label="Navigate to Job" testID="job-detail-navigate" />
          <JobButton
            label="Share Job"
            icon="share-variant-outline"
            onPress={() => void shareJob(job)}
            testID="job-detail-share"
          />
          <CallButton job={job} label="Call POC" testID="job-detail-call" />
        </View>
      </SurfaceCard>
      <Timeline job={job} />
      {props.dispatchView && job.status === "New" ? (
        <SectionCard
          title="Edit Dispatch"
          hint="Adjust the assignment and core job details without leaving the jobs list."
          testID="job-edit"
        >
          <DispatchFields
            mode="edit"
            draft={edit.draft}
            onChange={edit.onChange}
            categories={edit.categories}
            users={edit.users}
            assets={edit.assets}
            currentAssignee={job.assignee}
            lists={edit.lists}
            onListsChange={edit.onListsChange}
            requiredIds={props.requiredIds}
            linkedIds={props.linkedIds}
            onToggleRequired={props.onToggleRequired}
            onToggleLinked={props.onToggleLinked}
            candidates={edit.candidates}
            currentForms={edit.currentForms}
            onOpenForm={props.onOpenForm}
          />
          <JobButton
            label={edit.saving ? "Saving..." : "Save Dispatch Changes"}
            tone="primary"
            disabled={edit.saving}
            onPress={edit.onSave}
            testID="job-edit-save"
          />
          <JobButton
            label={edit.deleting ? "Deleting..." : "Delete Job"}
            tone="danger"
            disabled={edit.deleting}
            onPress={edit.onDelete}
            testID="job-edit-delete"
          />
        </SectionCard>
      ) : null}
      {done ? (
        <CompletionSummary job={job} />
      ) : job.startTime ? (
        <CompletionBlock
          job={job}
          draft={props.completion.draft}
          onChange={props.completion.onChange}
          summaries={props.summaries}
          onOpenForm={props.onOpenForm}
          onCreateForm={props.onCreateForm}
          onAddPhoto={props.completion.onAddPhoto}
          onRemovePhoto={props.completion.onRemovePhoto}
          onComplete={props.completion.onComplete}
          completing={props.completion.completing}
        />
      ) : (
        <SectionCard
          title="Start Job"
          hint="Start this job when you are heading to the work or beginning the assignment."
          testID="job-start"
        >
          <JobButton
            label={props.starting ? "Starting..." : "Start Job"}
            tone="primary"
            icon="play"
            disabled={props.starting}
            onPress={() => props.onStart(job)}
            testID="job-start-button"
          />
        </SectionCard>
      )}
    </View>
  );
}

export function JobDetailSheet(props: DetailProps) {
  // Folds null into undefined so that one truthiness test is enough for the title and body. The
  // branch below still reads `query.data` for null, since that is what separates a missing job
  // from one still loading.
  const job = props.query.data ?? undefined;
  // The order of the branches matters. A record is tested before `isError`, so when a background
  // refetch fails and TanStack Query keeps the earlier data, the job stays on screen instead of
  // being replaced by the error. Loading is what remains: no data and no error. Until a record
  // arrives, the title is "Job" and there is no subtitle.
  return (
    <Sheet
      layout="page"
      closeStyle="text"
      visible={props.jobId !== null}
      title={job?.jobName || "Job"}
      subtitle={job?.uId || undefined}
      onClose={props.onClose}
      testID="job-detail-sheet"
      titleTestID="job-detail-sheet-title"
    >
      {props.jobId === null ? null : job ? (
        <DetailBody {...props} job={job} />
      ) : props.query.isError || props.query.data === null ? (
        <Notice
          title="Unable to load job"
          text="Try closing and reopening this job."
          testID="job-detail-error"
        />
      ) : (
        <LoadingState text="Loading job details..." testID="job-detail-loading" />
      )}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.md },
});
