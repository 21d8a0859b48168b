import type { ShareTextOptions, ShareTextOutcome } from "./shareText";

export type { ShareTextOptions, ShareTextOutcome } from "./shareText";

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === "AbortError";
}

/** The browser's share sheet where there is one, else the clipboard. */
export async function shareText(message: string, options: ShareTextOptions = {}): Promise<ShareTextOutcome> {
  const nav: Partial<Navigator> = typeof navigator === "undefined" ? {} : navigator;
  if (typeof nav.share === "function") {
    try {
      await nav.share({ title: options.title, text: message });
      return "shared";
    } catch (error) {
      // the user closed the sheet: nothing to fall back to
      if (isAbort(error)) return "shared";
    }
  }
  try {
    if (!nav.clipboard) return "failed";
    await nav.clipboard.writeText(message);
    return "copied";
  } catch {
    return "failed";
  }
}
