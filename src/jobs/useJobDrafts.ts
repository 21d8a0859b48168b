import { useCallback, useMemo, useState } from "react";

import {
  completionDraftOf,
  EMPTY_COMPLETION_DRAFT,
  removeCompletionPhoto,
  type CompletionDraft,
  type CompletionPhoto,
} from "./completion";
import {
  CLOSED_LISTS,
  editDraftOf,
  EMPTY_DISPATCH_DRAFT,
  resetCreateDraft,
  type DispatchDraft,
  type OpenLists,
} from "./dispatch";
import type { JobRecord } from "./jobRecord";
import { useFormLinks } from "./useFormLinks";

/** The opened id and the record a draft was last set from. */
type Seed = { openId: string; record: string };

/** A draft is set anew for another opening, or for a changed record while the user has not edited it. */
function needsSeed(seed: Seed | null, openId: string, record: string, edited: boolean): boolean {
  return seed === null || seed.openId !== openId || (seed.record !== record && !edited);
}

/**
 * The drafts of the open job: the edit draft with the working form lists (one concern, as the edit view saves
 * them together) and the completion draft. Each is set from the job whenever a job is opened, and from a
 * refetched record that changed while the user had not edited it; closing the detail drops them.
 */
export function useDetailDrafts(openId: string | null, job: JobRecord | null | undefined) {
  const links = useFormLinks();
  const [editDraft, setEditDraft] = useState<DispatchDraft>(EMPTY_DISPATCH_DRAFT);
  const [completionDraft, setCompletionDraft] = useState<CompletionDraft>(EMPTY_COMPLETION_DRAFT);
  const [dispatchSeed, setDispatchSeed] = useState<Seed | null>(null);
  const [completionSeed, setCompletionSeed] = useState<Seed | null>(null);
  const [dispatchEdited, setDispatchEdited] = useState(false);
  const [completionEdited, setCompletionEdited] = useState(false);
  const record = useMemo(() => (job ? JSON.stringify(job) : null), [job]);

  if (openId === null) {
    if (dispatchSeed !== null || completionSeed !== null) {
      setDispatchSeed(null);
      setCompletionSeed(null);
      setEditDraft(EMPTY_DISPATCH_DRAFT);
      setCompletionDraft(EMPTY_COMPLETION_DRAFT);
      links.clear();
    }
  } else if (job && record !== null) {
    if (needsSeed(dispatchSeed, openId, record, dispatchEdited)) {
      setDispatchSeed({ openId, record });
      setDispatchEdited(false);
      setEditDraft(editDraftOf(job));
      links.seedFrom(job);
    }
    if (needsSeed(completionSeed, openId, record, completionEdited)) {
      setCompletionSeed({ openId, record });
      setCompletionEdited(false);
      setCompletionDraft(completionDraftOf(job));
    }
  }

  const { toggleRequired: toggleRequiredId, toggleLinked: toggleLinkedId } = links;
  const changeEdit = useCallback((patch: Partial<DispatchDraft>) => {
    setDispatchEdited(true);
    setEditDraft((draft) => ({ ...draft, ...patch }));
  }, []);
  const toggleRequired = useCallback(
    (templateId: string) => {
      setDispatchEdited(true);
      toggleRequiredId(templateId);
    },
    [toggleRequiredId],
  );
  const toggleLinked = useCallback(
    (formId: string) => {
      setDispatchEdited(true);
      toggleLinkedId(formId);
    },
    [toggleLinkedId],
  );
  /** After a save the next record of the job is taken in, edits included. */
  const markSaved = useCallback(() => setDispatchEdited(false), []);

  const changeCompletion = useCallback((patch: Partial<CompletionDraft>) => {
    setCompletionEdited(true);
    setCompletionDraft((draft) => ({ ...draft, ...patch }));
  }, []);
  const addPhoto = useCallback((photo: CompletionPhoto) => {
    setCompletionEdited(true);
    setCompletionDraft((draft) => ({ ...draft, completionPhotos: [...draft.completionPhotos, photo] }));
  }, []);
  const removePhoto = useCallback((path: string) => {
    setCompletionEdited(true);
    setCompletionDraft((draft) => removeCompletionPhoto(draft, path));
  }, []);

  return {
    editDraft,
    changeEdit,
    requiredIds: links.requiredIds,
    linkedIds: links.linkedIds,
    toggleRequired,
    toggleLinked,
    markSaved,
    completionDraft,
    changeCompletion,
    addPhoto,
    removePhoto,
  };
}

/** The create sheet's draft, picker state and form lists, its own and emptied together. */
export function useCreateDraft() {
  const [draft, setDraft] = useState<DispatchDraft>(resetCreateDraft);
  const [lists, setLists] = useState<OpenLists>(CLOSED_LISTS);
  const links = useFormLinks();
  const { clear } = links;
  const change = useCallback(
    (patch: Partial<DispatchDraft>) => setDraft((current) => ({ ...current, ...patch })),
    [],
  );
  const reset = useCallback(() => {
    setDraft(resetCreateDraft());
    setLists(CLOSED_LISTS);
    clear();
  }, [clear]);
  return { draft, change, reset, lists, setLists, links };
}
