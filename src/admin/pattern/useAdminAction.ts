import { useQueryClient, type QueryKey } from "@tanstack/react-query";
import { useCallback, useRef, useState } from "react";

import { showAlert } from "@/platform/alert";

import { getErrorMessage, replyMessageOf } from "./adminActions";

type ActionTexts = {
  /** "Saved" or "Deleted". */
  successTitle: string;
  /** Shown when the reply carries no message. */
  successSentence: string;
  failureTitle: string;
  errorFallback: string;
};

type RunOptions<R> = ActionTexts & {
  request: () => Promise<R>;
  invalidate: readonly QueryKey[];
  /** Runs after success, before the confirmation. */
  onSuccess?: (reply: R) => void;
  /** Shown when the call is refused because an earlier one still runs; without it the call is dropped. */
  busyNotice?: { title: string; message: string };
};

/** The refusal of a second delete while one runs. */
export const DELETE_BUSY_NOTICE = {
  title: "Delete in progress",
  message: "Another delete is still running. Try again when it has finished.",
};

/**
 * One create, update or delete at a time: while it runs `busy` is set and further calls send nothing. On
 * success the keys are invalidated and the confirmation names the reply's message or the fixed sentence.
 */
export function useAdminAction() {
  const queryClient = useQueryClient();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const run = useCallback(
    async <R>(options: RunOptions<R>): Promise<boolean> => {
      if (running.current) {
        if (options.busyNotice) showAlert(options.busyNotice.title, options.busyNotice.message);
        return false;
      }
      running.current = true;
      setBusy(true);
      try {
        const reply = await options.request();
        for (const queryKey of options.invalidate) void queryClient.invalidateQueries({ queryKey });
        options.onSuccess?.(reply);
        showAlert(options.successTitle, replyMessageOf(reply) ?? options.successSentence);
        return true;
      } catch (error) {
        showAlert(options.failureTitle, getErrorMessage(error, options.errorFallback));
        return false;
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [queryClient],
  );

  return { run, busy };
}
