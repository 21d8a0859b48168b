import { createHash } from "node:crypto";

import { CAMERA_PORTAL_SCRIPT } from "../src/asset/camera/cameraPortalPage";
import { SIGNATURE_PAD_SCRIPT } from "../src/forms/signaturePad";
import { WEB_VIEW_BRIDGE_SCRIPT } from "../src/platform/webViewBridge";

/**
 * The fixed scripts of the pages the web app shows in its web views. Those pages inherit the app's content
 * policy, which allows these scripts, and only these, by their hashes.
 */
const WEB_VIEW_SCRIPTS: readonly string[] = [
  WEB_VIEW_BRIDGE_SCRIPT,
  SIGNATURE_PAD_SCRIPT,
  CAMERA_PORTAL_SCRIPT,
];

export const WEB_VIEW_SCRIPT_SOURCES: readonly string[] = WEB_VIEW_SCRIPTS.map(
  (script) => `'sha256-${createHash("sha256").update(script, "utf8").digest("base64")}'`,
);
