import { Linking, Share } from "react-native";

import { isHttpUrl } from "@/core/absoluteUrl";
import type { MapCoordinate } from "@/platform/mapTypes";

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

/** Opens the text share sheet; where sharing is unsupported (some browsers) nothing happens. */
export async function shareLocation(name: string, point: MapCoordinate): Promise<void> {
  try {
    await Share.share({ message: buildShareLocationMessage(name, point) });
  } catch {
    // nothing to report
  }
}
