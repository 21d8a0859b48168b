import Constants from "expo-constants";

import { httpOriginOf } from "@/core/absoluteUrl";

/** The built-in camera portal origin, used when the build sets none (CAMERA_PORTAL_URL). */
export const DEFAULT_CAMERA_PORTAL_ORIGIN = "https://camera.maribex.example";

/** The http(s) origin of a setting, or the default when it is missing or not an http(s) address. */
export function cameraPortalOriginOf(setting: unknown): string {
  return (typeof setting === "string" ? httpOriginOf(setting) : undefined) ?? DEFAULT_CAMERA_PORTAL_ORIGIN;
}

export const CAMERA_PORTAL_ORIGIN = cameraPortalOriginOf(Constants.expoConfig?.extra?.cameraPortalUrl);

export type PortalNavigation = "load" | "open-outside" | "block";

/**
 * What the web view does with an address: frames inside the page load as the portal wants; the window itself
 * follows only the portal's origin, and opens other http(s) links outside the app.
 */
export function portalNavigation(url: string, isTopFrame: boolean, portalOrigin: string): PortalNavigation {
  if (!isTopFrame) return "load";
  const origin = httpOriginOf(url);
  if (origin === undefined) return "block";
  return origin === portalOrigin ? "load" : "open-outside";
}
