import type { QueryKey } from "@tanstack/react-query";

import { confirmDelete } from "./adminActions";
import { deleteOutcomeTexts, saveOutcomeTexts } from "./entryTexts";
import { useAdminAction } from "./useAdminAction";

type EntryTexts = {
  /** The entry's kind in the confirmations, such as "user". */
  noun: string;
  errorFallback: string;
};

/**
 * Saving and deleting the entries of an administration list: one save and one delete at a time, each
 * invalidating `invalidate` on success and confirming with the texts of `noun`.
 */
export function useEntryActions({ noun, errorFallback }: EntryTexts, invalidate: readonly QueryKey[]) {
  const saving = useAdminAction();
  const deleting = useAdminAction();

  /** Creates (`stored` false) or updates the entry; `onSaved` runs on success, before the confirmation. */
  const save = <R>(stored: boolean, request: () => Promise<R>, onSaved: (reply: R) => void) => {
    void saving.run({
      request,
      invalidate,
      onSuccess: onSaved,
      ...saveOutcomeTexts(noun, stored),
      errorFallback,
    });
  };

  /** Asks under `title` whether to delete; only "Delete" sends the request. */
  const askDelete = (title: string, body: string, request: () => Promise<unknown>) =>
    confirmDelete(title, body, () => {
      void deleting.run({ request, invalidate, ...deleteOutcomeTexts(noun), errorFallback });
    });

  return { saving, deleting, save, askDelete };
}
