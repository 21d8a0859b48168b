import { errorMessageOf } from "@/core/apiClient";

export const MAINTENANCE_FALLBACK_ERROR = "The maintenance request failed.";

/** The text shown for a failed maintenance request: the server's message, the error's own, or a fallback. */
export function getErrorMessage(error: unknown): string {
  return errorMessageOf(error, MAINTENANCE_FALLBACK_ERROR);
}
