import type { QueryClient } from "@tanstack/react-query";

import { replyTextOf } from "@/core/replyText";
import { showAlert } from "@/platform/alert";

import { buildCreateRequest, validateInspection, type QuestionsState } from "./composerModel";
import { assetInspectionsKey, inspectionDetailPrefix } from "./inspectionData";
import type { InspectionAnswer, InspectionCategory, InspectionCreateRequest } from "./inspectionTypes";

type SaveReply = { message?: unknown } | undefined;

/** The mutation's `mutate`: sends one create request and reports back through the callbacks. */
export type SendInspection = (
  request: InspectionCreateRequest,
  callbacks: {
    onSuccess: (reply: SaveReply) => void;
    onError: (error: unknown) => void;
    onSettled: () => void;
  },
) => void;

export type ComposerCloseInput = {
  resetPick: () => void;
  resetDraft: () => void;
  onClose: () => void;
};

/** "Close", "Cancel", back and a finished save: nothing entered survives to the next opening. */
export function handleClose({ resetPick, resetDraft, onClose }: ComposerCloseInput): void {
  resetPick();
  resetDraft();
  onClose();
}

export type ComposerSaveInput = {
  saving: { current: boolean };
  assetId: string;
  category: InspectionCategory | undefined;
  questionsState: QuestionsState;
  answers: InspectionAnswer[];
  /** An attachment upload is still running. */
  uploading: boolean;
  /** Whether the composer is still in the opening this save was made in. */
  isCurrentOpening: () => boolean;
  timeSpent: string;
  send: SendInspection;
  queryClient: Pick<QueryClient, "invalidateQueries">;
  close: () => void;
};

/** "Save Inspection": reports the first failing rule, else sends the inspection once at a time. */
export function validateAndSave({
  saving,
  assetId,
  category,
  questionsState,
  answers,
  uploading,
  isCurrentOpening,
  timeSpent,
  send,
  queryClient,
  close,
}: ComposerSaveInput): void {
  if (saving.current) return;
  if (uploading) {
    showAlert("Upload in progress", "Wait until the attachments have finished uploading, then save again.");
    return;
  }
  const problem = validateInspection({ hasCategory: Boolean(category), questionsState, answers });
  if (problem) {
    showAlert(problem.title, problem.message);
    return;
  }
  if (!category) return;
  saving.current = true;
  send(buildCreateRequest({ assetId, categoryId: category._id, timeSpent, answers }), {
    onSuccess: (reply) => {
      void queryClient.invalidateQueries({ queryKey: assetInspectionsKey(assetId) });
      void queryClient.invalidateQueries({ queryKey: inspectionDetailPrefix });
      // a composer opened again meanwhile holds a new draft: leave it alone
      if (!isCurrentOpening()) return;
      showAlert(
        "Inspection saved",
        replyTextOf(reply?.message) || "The inspection was created successfully.",
      );
      close();
    },
    onError: (error) => {
      const message = error instanceof Error && error.message ? error.message : "Unable to save inspection.";
      showAlert("Unable to save inspection", message);
    },
    onSettled: () => {
      saving.current = false;
    },
  });
}
