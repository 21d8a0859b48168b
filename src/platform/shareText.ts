import { Share } from "react-native";

/** How a text share ended: handed to a share sheet, copied to the clipboard, or not possible. */
export type ShareTextOutcome = "shared" | "copied" | "failed";

/** Optional parts of a shared text: the sheet's title and the address the text stands for. */
export type ShareTextOptions = { title?: string; url?: string };

/** Hands a text to the system share sheet. */
export async function shareText(message: string, options: ShareTextOptions = {}): Promise<ShareTextOutcome> {
  try {
    await Share.share({ message, ...options });
    return "shared";
  } catch {
    return "failed";
  }
}
