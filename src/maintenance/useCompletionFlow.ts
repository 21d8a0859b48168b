/*
 * Holds the state of the dialog that marks a job done and sends the completion. Opening builds the
 * state from a job, the caller edits it through setState, and submitCompletion validates and sends
 * it, then closes the dialog and invalidates the job list. A failed send leaves the dialog open
 * with its input.
 */
import { useMutation, useQueryClient } from "@tanstack/react-query";
import { useRef, useState } from "react";

import { showAlert } from "@/platform/alert";

import { markMaintenanceDone } from "./api";
import {
  buildCompletionRequest,
  openCompletionState,
  validateCompletion,
  type MaintenanceCompletion,
} from "./completion";
import { getErrorMessage } from "./errorMessage";
import { maintenanceListKey } from "./queries";
import type { MaintenanceItem } from "./types";

export function useCompletionFlow() {
  const queryClient = useQueryClient();
  const [state, setState] = useState<MaintenanceCompletion | null>(null);
  const generation = useRef(0);
  // A ref changes at once, while markDone.isPending only shows after a render, so a second tap in
  // between is stopped too.
  const sending = useRef(false);
  const markDone = useMutation({ mutationFn: markMaintenanceDone });

  const openCompletionModal = (item: MaintenanceItem) => {
    generation.current += 1;
    setState(openCompletionState(item));
  };

  const close = () => {
    generation.current += 1;
    setState(null);
  };

  const submitCompletion = async () => {
    if (!state || sending.current) return;
    const problem = validateCompletion(state);
    if (problem) {
      showAlert(problem.title, problem.message);
      return;
    }
    const mine = generation.current;
    sending.current = true;
    try {
      await markDone.mutateAsync(buildCompletionRequest(state));
      // If the user closed this dialog and opened another job during the send, the counter has
      // moved from, say, 1 to 3, and the newer dialog stays open.
      if (mine === generation.current) close();
      void queryClient.invalidateQueries({ queryKey: maintenanceListKey });
    } catch (error) {
      showAlert("Unable to mark maintenance done", getErrorMessage(error));
    } finally {
      sending.current = false;
    }
  };

  return { state, setState, saving: markDone.isPending, openCompletionModal, close, submitCompletion };
}
