/*
 * Holds the fixed list of portal sections that the picker offers, and turns a stored path back
 * into its section. The list's order matters, since its first entry serves both as the default and
 * as the fallback.
 */
import type { ComponentProps } from "react";

import type { MaterialCommunityIcons } from "@expo/vector-icons";

type IconName = ComponentProps<typeof MaterialCommunityIcons>["name"];

/** One section of the camera portal: its label, the path posted to the portal, and its icon. */
export type CameraSection = { label: string; value: string; icon: IconName };

/** The portal's sections in picker order; the first is the default. */
export const CAMERA_SECTIONS: readonly CameraSection[] = [
  { label: "Live View", value: "live-view", icon: "video-outline" },
  { label: "Trips", value: "trips", icon: "map-marker-path" },
  { label: "Safety Events", value: "safety-events", icon: "shield-alert-outline" },
  { label: "Home", value: "home", icon: "home-outline" },
  { label: "Assets", value: "assets", icon: "truck-outline" },
  { label: "Drivers", value: "drivers", icon: "account-group-outline" },
  { label: "Reports", value: "reports", icon: "chart-box-outline" },
  { label: "Video Requests", value: "video-requests", icon: "filmstrip-box-multiple" },
  { label: "Coaching", value: "coaching", icon: "school-outline" },
  { label: "Challenges", value: "challenges", icon: "flag-checkered" },
  { label: "User Management", value: "user-management", icon: "account-cog-outline" },
  { label: "Configurations", value: "configurations", icon: "tune-variant" },
];

/**
 * This is "live-view" now. The portal page starts from its own literal of the same path, so a new
 * first entry here would not change the page.
 */
export const DEFAULT_CAMERA_SECTION = CAMERA_SECTIONS[0].value;

/**
 * The match is exact: "trips" finds Trips, while "Trips" or an empty string gives Live View.
 */
export function cameraSectionOf(value: string): CameraSection {
  return CAMERA_SECTIONS.find((section) => section.value === value) ?? CAMERA_SECTIONS[0];
}
