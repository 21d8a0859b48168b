/*
 * Checks how a camera portal setting becomes an origin, with the built-in one as fallback, and
 * what the web view does with an address.
 */
import { cameraPortalOriginOf, DEFAULT_CAMERA_PORTAL_ORIGIN, portalNavigation } from "./cameraPortalOrigin";

it.each([
  ["http://127.0.0.1:4001/", "http://127.0.0.1:4001"],
  ["https://cam.example/path", "https://cam.example"],
  ["javascript:alert(1)", DEFAULT_CAMERA_PORTAL_ORIGIN],
  ["", DEFAULT_CAMERA_PORTAL_ORIGIN],
  [undefined, DEFAULT_CAMERA_PORTAL_ORIGIN],
])("the setting %p gives the origin %p", (setting, origin) => {
  expect(cameraPortalOriginOf(setting)).toBe(origin);
});

// The last row is a foreign origin that still loads, because it is not the top frame.
it.each([
  ["https://cam.example/trips", true, "load"],
  ["https://elsewhere.example/help", true, "open-outside"],
  ["intent://x", true, "block"],
  ["https://video.cdn.example/player", false, "load"],
] as const)("%p (top frame %p) is %p", (url, top, decision) => {
  expect(portalNavigation(url, top, "https://cam.example")).toBe(decision);
});
