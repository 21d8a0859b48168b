// The camera portal origin a web build carries, kept beside the Expo project state so that a later run that
// reuses the build (SKIP_WEB_BUILD=1) starts the stand-in portal to match it.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";

export const DEFAULT_CAMERA_PORTAL_URL = "http://127.0.0.1:4001";

const RECORD = ".expo/web-builds.json";

function readRecord() {
  try {
    return JSON.parse(readFileSync(RECORD, "utf8"));
  } catch {
    return {};
  }
}

export function recordWebBuild(outputDir, cameraPortalUrl) {
  mkdirSync(".expo", { recursive: true });
  writeFileSync(
    RECORD,
    JSON.stringify({ ...readRecord(), [resolve(outputDir)]: { cameraPortalUrl } }, null, 2),
  );
}

/** The camera portal origin of the last build into `outputDir`, when known. */
export function builtCameraPortalUrl(outputDir) {
  return readRecord()[resolve(outputDir)]?.cameraPortalUrl;
}
