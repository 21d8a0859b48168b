import { useCallback, useState } from "react";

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
import type { FormLinksState } from "./useFormLinks";

/** What makes a detail reply a new version of the open job: a refetch with the same stamp changes nothing. */
function seedKeyOf(openId: string | null, job: JobRecord | null | undefined): string | null {
  return openId !== null && job ? `${openId}|${job._id}|${job.updatedAt ?? ""}` : null;
}

/**
 * The edit and completion drafts of the open job and the working form lists, set from the job when another job
 * opens or the job itself changed on the server; a refetch of an unchanged job leaves typed edits alone.
 */
export function useDetailDrafts(
  openId: string | null,
  job: JobRecord | null | undefined,
  links: FormLinksState,
) {
  const [editDraft, setEditDraft] = useState<DispatchDraft>(EMPTY_DISPATCH_DRAFT);
  const [completionDraft, setCompletionDraft] = useState<CompletionDraft>(EMPTY_COMPLETION_DRAFT);
  const [seededKey, setSeededKey] = useState<string | null>(null);
  const key = seedKeyOf(openId, job);
  if (key !== null && key !== seededKey && job) {
    setSeededKey(key);
    setEditDraft(editDraftOf(job));
    setCompletionDraft(completionDraftOf(job));
    links.seedFrom(job);
  }

  const changeEdit = useCallback(
    (patch: Partial<DispatchDraft>) => setEditDraft((draft) => ({ ...draft, ...patch })),
    [],
  );
  const changeCompletion = useCallback(
    (patch: Partial<CompletionDraft>) => setCompletionDraft((draft) => ({ ...draft, ...patch })),
    [],
  );
  const addPhoto = useCallback(
    (photo: CompletionPhoto) =>
      setCompletionDraft((draft) => ({ ...draft, completionPhotos: [...draft.completionPhotos, photo] })),
    [],
  );
  const removePhoto = useCallback(
    (path: string) => setCompletionDraft((draft) => removeCompletionPhoto(draft, path)),
    [],
  );
  return { editDraft, changeEdit, completionDraft, changeCompletion, addPhoto, removePhoto };
}

export function useCreateDraft() {
  const [draft, setDraft] = useState<DispatchDraft>(resetCreateDraft);
  const [lists, setLists] = useState<OpenLists>(CLOSED_LISTS);
  const change = useCallback(
    (patch: Partial<DispatchDraft>) => setDraft((current) => ({ ...current, ...patch })),
    [],
  );
  const reset = useCallback(() => setDraft(resetCreateDraft()), []);
  return { draft, change, reset, lists, setLists };
}
