import { Linking } from "react-native";

import { isHttpUrl } from "@/core/absoluteUrl";
import { showAlert } from "@/platform/alert";
import type { MapCoordinate } from "@/platform/mapTypes";
import { shareText } from "@/platform/shareText";

import { buildDirectionsUrl, buildShareLocationMessage } from "./mapLinks";

/** Opens the directions link; a failure to open it is not reported. */
export async function openDirections(point: MapCoordinate): Promise<void> {
  const url = buildDirectionsUrl(point);
  if (!isHttpUrl(url)) return;
  try {
    await Linking.openURL(url);
  } catch {
    // nothing to report
  }
}

/** Opens the text share sheet; a browser without one copies the text and says so. */
export async function shareLocation(name: string, point: MapCoordinate): Promise<void> {
  const outcome = await shareText(buildShareLocationMessage(name, point));
  if (outcome === "copied") showAlert("Location copied", "The location was copied to the clipboard.");
  if (outcome === "failed") showAlert("Unable to share location", "This device cannot share or copy text.");
}
