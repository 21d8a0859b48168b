import { useCallback, useState } from "react";

import { appendUnique, getCreateSuggestions, toggleSelection } from "./formLinking";
import type { JobRecord } from "./jobRecord";
import type { JobFormRecord } from "./jobsApi";

/**
 * The working lists of required template ids and linked form ids of one form (the create sheet or the open
 * job's detail). Ids the user unlinked are remembered so a suggestion never links them again.
 */
export function useFormLinks() {
  const [requiredIds, setRequiredIds] = useState<string[]>([]);
  const [linkedIds, setLinkedIds] = useState<string[]>([]);
  const [unlinkedIds, setUnlinkedIds] = useState<string[]>([]);

  const clear = useCallback(() => {
    setRequiredIds([]);
    setLinkedIds([]);
    setUnlinkedIds([]);
  }, []);

  const seedFrom = useCallback((job: JobRecord) => {
    setRequiredIds(job.requiredFormTemplateIds ?? []);
    setLinkedIds(job.linkedFormIds ?? []);
    setUnlinkedIds([]);
  }, []);

  const toggleRequired = useCallback(
    (templateId: string) => setRequiredIds((ids) => toggleSelection(ids, templateId)),
    [],
  );

  const toggleLinked = useCallback(
    (formId: string) => {
      if (linkedIds.includes(formId)) setUnlinkedIds((ids) => appendUnique(ids, [formId]));
      setLinkedIds((ids) => toggleSelection(ids, formId));
    },
    [linkedIds],
  );

  /** Appends the suggestions for the customer, leaving out what is linked or was unlinked by the user. */
  const applySuggestions = useCallback(
    (forms: readonly JobFormRecord[], customerName: string, knownJobs: readonly JobRecord[]) => {
      const suggested = getCreateSuggestions(
        forms,
        customerName,
        requiredIds,
        linkedIds,
        unlinkedIds,
        knownJobs,
      );
      if (suggested.length > 0) setLinkedIds((ids) => appendUnique(ids, suggested));
    },
    [linkedIds, unlinkedIds, requiredIds],
  );

  return { requiredIds, linkedIds, clear, seedFrom, toggleRequired, toggleLinked, applySuggestions };
}

export type FormLinksState = ReturnType<typeof useFormLinks>;
