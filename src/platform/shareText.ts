import { Share } from "react-native";

/** How a text share ended: handed to a share sheet, copied to the clipboard, or not possible. */
export type ShareTextOutcome = "shared" | "copied" | "failed";

/** Hands a text, with an optional title for the sheet, to the system share sheet. */
export async function shareText(message: string, title?: string): Promise<ShareTextOutcome> {
  try {
    await Share.share(title === undefined ? { message } : { title, message });
    return "shared";
  } catch {
    return "failed";
  }
}
