// Settings a web build was made with, kept beside the Expo project state so that a later run that reuses the
// build (SKIP_WEB_BUILD=1) can start the server to match it.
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

export function recordWebBuild(outputDir, settings) {
  mkdirSync(".expo", { recursive: true });
  writeFileSync(RECORD, JSON.stringify({ ...readRecord(), [resolve(outputDir)]: settings }, null, 2));
}

/** The camera portal origin baked into the build in `outputDir` (the default when unknown). */
export function builtCameraPortalUrl(outputDir) {
  return readRecord()[resolve(outputDir)]?.cameraPortalUrl ?? DEFAULT_CAMERA_PORTAL_URL;
}
