import { Linking } from "react-native";

import { showAlert } from "@/platform/alert";
import { shareText } from "@/platform/shareText";

import { isOpenableFileUrl, normalizeLibraryUrl } from "./fileHelpers";

function refuseOpen(): void {
  showAlert("Unable to open file", "This file URL cannot be opened on the device.");
}

/** Opens a library file's web address; other addresses are refused with an alert. */
export async function openFile(path: string): Promise<void> {
  const url = normalizeLibraryUrl(path);
  if (!isOpenableFileUrl(url)) {
    refuseOpen();
    return;
  }
  try {
    if (!(await Linking.canOpenURL(url))) {
      refuseOpen();
      return;
    }
    await Linking.openURL(url);
  } catch {
    // the opener's own failures are not reported
  }
}

/** Shares the file's address through the text share sheet; a browser without one copies it and says so. */
export async function shareFile(path: string, fileName: string | undefined): Promise<void> {
  const url = normalizeLibraryUrl(path);
  const outcome = await shareText(url, { title: fileName || "Library file", url });
  if (outcome === "copied") showAlert("Link copied", "The file address was copied to the clipboard.");
}
