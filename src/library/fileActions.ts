import { Linking, Share } from "react-native";

import { showAlert } from "@/platform/alert";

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

/** Shares the file's address through the text share sheet. */
export async function shareFile(path: string, fileName: string | undefined): Promise<void> {
  const url = normalizeLibraryUrl(path);
  try {
    await Share.share({ title: fileName || "Library file", message: url, url });
  } catch {
    // the sheet's outcome is not read
  }
}
