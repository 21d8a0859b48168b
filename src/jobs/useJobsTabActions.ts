/*
 * Builds the five job actions of the tab from one shared hook, each as a request step, a failure
 * title and a follow-up. The request step checks its input before sending anything, and what it
 * throws ends the action before the request. The follow-ups close or settle the sheet concerned
 * first, then wait for the lists to be invalidated, and creating and updating finish with a
 * confirmation alert.
 */
import type { Dispatch, SetStateAction } from "react";

import { showAlert } from "@/platform/alert";

import { buildMarkDoneBody, validateCompletion, type CompletionDraft } from "./completion";
import {
  buildCreateBody,
  buildUpdateBody,
  checkCreateDraft,
  checkEditDraft,
  type DispatchDraft,
  type FormLinks,
  type OpenLists,
} from "./dispatch";
import type { RequiredFormSummary } from "./formLinking";
import { completionErrorMessage } from "./jobLabels";
import { createJob, deleteJob, markJobDone, startJob, updateJob, useJobAction } from "./jobQueries";
import type { JobRecord } from "./jobRecord";

type ActionInputs = {
  invalidate: () => Promise<void>;
  closeDetail: () => void;
  closeCreate: () => void;
  setEditLists: Dispatch<SetStateAction<OpenLists>>;
  markSaved: () => void;
};

/** Start, complete, delete, create and update, each with its failure alert and follow-up. */
export function useJobsTabActions({
  invalidate,
  closeDetail,
  closeCreate,
  setEditLists,
  markSaved,
}: ActionInputs) {
  const start = useJobAction((job: JobRecord) => startJob(job._id), "Unable to start job", invalidate);
  const complete = useJobAction(
    async (input: {
      job: JobRecord | undefined;
      draft: CompletionDraft;
      summaries: RequiredFormSummary[];
    }) => {
      // The job may be undefined because the detail can be open before its record has loaded. The
      // check comes first since validation and the request body both need a record.
      if (!input.job) throw new Error("No job selected.");
      validateCompletion(input.job, input.draft, input.summaries);
      await markJobDone(buildMarkDoneBody(input.job, input.draft, new Date()));
    },
    "Unable to complete job",
    async () => {
      // Closing comes before the awaited refresh, so the sheet does not stay open on a completed
      // job while the lists reload.
      closeDetail();
      await invalidate();
    },
    // the server's reason for refusing a completion (say, a required form) is what the user needs to see
    completionErrorMessage,
  );
  const remove = useJobAction(
    async (job: JobRecord | undefined) => {
      if (!job) throw new Error("No job selected.");
      await deleteJob(job._id);
    },
    "Unable to delete job",
    async () => {
      closeDetail();
      await invalidate();
    },
  );
  const createAction = useJobAction(
    async (input: { draft: DispatchDraft; links: FormLinks }) => {
      // The check returns the day that the body builder needs, so the two calls cannot be swapped.
      const day = checkCreateDraft(input.draft);
      await createJob(buildCreateBody(input.draft, day, input.links));
    },
    "Unable to create job",
    async () => {
      closeCreate();
      await invalidate();
      showAlert("Job created", "The new job was saved successfully.");
    },
  );
  const update = useJobAction(
    async (input: { job: JobRecord | undefined; draft: DispatchDraft; links: FormLinks }) => {
      const day = checkEditDraft(input.job, input.draft);
      // The check above accepts an undefined job; this guard narrows the type, and no update is
      // sent without a job.
      if (!input.job) return;
      await updateJob(buildUpdateBody(input.job, input.draft, day, input.links));
    },
    "Unable to update job",
    async () => {
      // Only the driver list is folded; the updater form keeps the other lists as they are at that
      // moment.
      setEditLists((lists) => ({ ...lists, driver: false }));
      // The drafts are marked as saved before the lists are refreshed, and the confirmation waits
      // for that refresh.
      markSaved();
      await invalidate();
      showAlert("Dispatch updated", "The job changes were saved successfully.");
    },
  );
  return { start, complete, remove, createAction, update };
}
