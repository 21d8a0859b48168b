import { errorMessageOf } from "@/core/apiClient";
import { replyDataListOf } from "@/core/replyData";
import { replyMessageOf } from "@/core/replyText";
import { showAlert } from "@/platform/alert";

/**
 * The error text of the administration screens: the server's message, else the request error's own, else
 * `fallback` ("The group request failed." and the like).
 */
export function getErrorMessage(error: unknown, fallback: string): string {
  return errorMessageOf(error, fallback);
}

/** The reply's `message` when it is a non-empty text. */
export { replyMessageOf };

/** The reply's `data` list; anything else counts as empty. */
export function replyListOf(reply: unknown): unknown[] {
  return replyDataListOf(reply);
}

/** Asks first; only "Delete" runs the action. */
export function confirmDelete(title: string, body: string, onDelete: () => void): void {
  showAlert(title, body, [
    { text: "Cancel", style: "cancel" },
    { text: "Delete", style: "destructive", onPress: onDelete },
  ]);
}

/** Lower-cased search text after trimming; empty means "keep all". */
export function searchNeedle(search: string): string {
  return search.trim().toLowerCase();
}

/** Whether any of the texts, lower-cased, contains the needle (a missing text matches nothing). */
export function anyTextContains(needle: string, texts: readonly (string | undefined)[]): boolean {
  return texts.some((text) => text !== undefined && text.toLowerCase().includes(needle));
}

/** Shows "Missing information" with the problem a validation found; true when there was one. */
export function warnMissing(problem: string | null): boolean {
  if (problem) showAlert("Missing information", problem);
  return Boolean(problem);
}
