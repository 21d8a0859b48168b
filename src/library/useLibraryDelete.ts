/*
 * Asks for confirmation and then deletes a file from an asset's library, one at a time. A
 * confirmed delete sets a flag, runs the mutation and, on success, invalidates that asset's list
 * so it is fetched again; a failure shows an alert. The flag is released once the mutation settles
 * either way.
 */
import { useMutation, useQueryClient } from "@tanstack/react-query";
import { useRef } from "react";

import { replyTextOf } from "@/core/replyText";
import { showAlert } from "@/platform/alert";

import { getErrorMessage } from "./fileHelpers";
import { assetLibraryKey, deleteLibraryFile, type LibraryFile } from "./libraryData";

/** The confirmation text: the file's name in quotes, or "this file". */
export function deleteConfirmationMessage(fileName: unknown): string {
  const name = replyTextOf(fileName);
  return `Delete ${name ? `"${name}"` : "this file"}?`;
}

/** Deletes one library file at a time after the user confirmed it. */
export function useLibraryDelete(assetId: string) {
  const queryClient = useQueryClient();
  // A ref changes at once, whereas the mutation's pending state is seen only after a render, too
  // late to stop a second quick press.
  const running = useRef(false);
  const remove = useMutation({
    mutationFn: deleteLibraryFile,
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: assetLibraryKey(assetId) }),
    onError: (error) => showAlert("Unable to delete file", getErrorMessage(error)),
    // Runs after success and failure alike; without it one failed delete would block all later
    // ones.
    onSettled: () => {
      running.current = false;
    },
  });

  const confirmDelete = (item: LibraryFile) => {
    const id = replyTextOf(item._id) ?? "";
    // A record without a readable id can't be deleted, so no dialog appears for it.
    if (id === "" || running.current) return;
    showAlert("Delete library file", deleteConfirmationMessage(item.fileName), [
      { text: "Cancel", style: "cancel" },
      {
        text: "Delete",
        style: "destructive",
        onPress: () => {
          // Checked again because two dialogs may have been opened before either was confirmed,
          // when the flag was still unset.
          if (running.current) return;
          running.current = true;
          remove.mutate(id);
        },
      },
    ]);
  };

  return { deleting: remove.isPending, confirmDelete };
}
