/*
 * Loads the forms needed by the open detail and the create sheet with a single query, then derives
 * the required form summaries and the detail job's linked forms from the result. The links sent to
 * the query come from the sheet in front. When the create sheet opens, or its customer or required
 * forms change, a suggestion step is marked as pending and runs once real form data is there.
 */
import { useCallback, useMemo, useState } from "react";

import { getLinkedForms, requiredFormSummaries, type RequiredFormSummary } from "./formLinking";
import { useJobForms } from "./jobQueries";
import type { JobRecord } from "./jobRecord";
import type { JobFormRecord } from "./jobsApi";
import type { useCreateDraft, useDetailDrafts } from "./useJobDrafts";

/**
 * One shared array keeps the reference stable while no data exists, so the memos below do not
 * recompute on each render.
 */
const NO_FORMS: JobFormRecord[] = [];

/** Runs the suggestion step once the form list for the current sheet state has arrived. */
function useCreateSuggestions(visible: boolean, trigger: string, formsReady: boolean, apply: () => void) {
  const [pending, setPending] = useState(false);
  const [seen, setSeen] = useState<string | null>(null);
  // A hidden sheet has the key null, so reopening it with the same customer counts as a change and
  // suggests again.
  const current = visible ? trigger : null;
  // State is set during rendering, which makes React render again at once. The comparison ends the
  // loop: customer "A" with required ids x and y gives "A|x,y", which is stored and then matches.
  if (current !== seen) {
    setSeen(current);
    setPending(current !== null);
  }
  // The pending mark is cleared before applying, so one key leads to one suggestion step even if
  // applying changes the draft and renders again.
  if (pending && formsReady) {
    setPending(false);
    apply();
  }
}

type FormsInputs = {
  detailJobId: string | null;
  detailJob: JobRecord | undefined;
  drafts: ReturnType<typeof useDetailDrafts>;
  create: ReturnType<typeof useCreateDraft>;
  createVisible: boolean;
  knownJobs: JobRecord[];
};

/** The forms of the open detail and the create sheet, and the suggestions for a new job's links. */
export function useJobsTabForms(inputs: FormsInputs) {
  const { detailJobId, detailJob, drafts, create, createVisible, knownJobs } = inputs;
  const createLinks = create.links;
  // the lists of whichever form shows: the create sheet lies over the detail
  const shownLinks = createVisible ? createLinks : drafts;

  const formsQuery = useJobForms({
    openJobId: detailJobId,
    createCustomer: create.draft.customerName,
    editCustomer: drafts.editDraft.customerName,
    linkedFormIds: shownLinks.linkedIds,
    requiredFormTemplateIds: shownLinks.requiredIds,
  });
  const forms = formsQuery.data ?? NO_FORMS;
  const summaries: RequiredFormSummary[] = useMemo(
    () => requiredFormSummaries(forms, detailJob, drafts.requiredIds, drafts.linkedIds),
    [forms, detailJob, drafts.requiredIds, drafts.linkedIds],
  );
  const jobForms = useMemo(
    () => (detailJob ? getLinkedForms(forms, [detailJob._id, detailJob.uId], drafts.linkedIds) : []),
    [forms, detailJob, drafts.linkedIds],
  );

  const createCustomer = create.draft.customerName;
  const { applySuggestions: suggest } = createLinks;
  const applySuggestions = useCallback(
    () => suggest(forms, createCustomer, knownJobs),
    [suggest, forms, createCustomer, knownJobs],
  );
  // A query showing placeholder data also reports success, so both flags are needed; otherwise
  // suggestions could be based on the forms of the previous customer.
  useCreateSuggestions(
    createVisible,
    `${createCustomer}|${createLinks.requiredIds.join(",")}`,
    formsQuery.isSuccess && !formsQuery.isPlaceholderData,
    applySuggestions,
  );

  return { forms, summaries, jobForms };
}
