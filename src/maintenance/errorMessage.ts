import { isAxiosError } from "axios";

import { serverMessageOf } from "@/core/apiClient";

export const MAINTENANCE_FALLBACK_ERROR = "The maintenance request failed.";

/** The text shown for a failed maintenance request: the server's message, the error's own, or a fallback. */
export function getErrorMessage(error: unknown): string {
  if (isAxiosError(error)) {
    return serverMessageOf(error) ?? (error.message ? error.message : MAINTENANCE_FALLBACK_ERROR);
  }
  if (error instanceof Error) return error.message;
  return MAINTENANCE_FALLBACK_ERROR;
}
