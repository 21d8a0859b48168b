// The build settings a web build was made with, kept beside the Expo project state. Expo inlines the app
// config into a module whose transform Metro caches without regard to the environment, so a build whose
// settings changed must clear that cache; a later run that reuses the build (SKIP_WEB_BUILD=1) also reads
// the camera portal origin the build carries from here.
import { createHash } from "node:crypto";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";

export const DEFAULT_CAMERA_PORTAL_URL = "http://127.0.0.1:4001";

/** The environment variables app.config.ts reads. */
const BUILD_SETTINGS = [
  "API_BASE_URL",
  "ANDROID_UPDATE_MANIFEST_URL",
  "APP_ENV",
  "INSTALLABLE_BUILD",
  "LOCAL_BYPASS_EMAIL",
  "TEST_LOGIN_EMAIL",
  "TEST_LOGIN_PASSWORD",
  "DEV_DEFAULT_PASSWORD",
  "AUTO_LOGIN_ENABLED",
  "GOOGLE_MAPS_API_KEY",
  "MAP_TILE_URL",
  "CAMERA_PORTAL_URL",
];

const RECORD = ".expo/web-builds.json";

function readRecord() {
  try {
    return JSON.parse(readFileSync(RECORD, "utf8"));
  } catch {
    return {};
  }
}

/** A digest of the build settings (credentials among them are never written down as they are). */
export function buildSettingsDigest(env) {
  const values = BUILD_SETTINGS.map((name) => [name, env[name] ?? null]);
  return createHash("sha256").update(JSON.stringify(values)).digest("hex");
}

export function lastBuildDigest(outputDir) {
  return readRecord()[resolve(outputDir)]?.digest;
}

export function recordWebBuild(outputDir, env) {
  mkdirSync(".expo", { recursive: true });
  const entry = { digest: buildSettingsDigest(env), cameraPortalUrl: env.CAMERA_PORTAL_URL };
  writeFileSync(RECORD, JSON.stringify({ ...readRecord(), [resolve(outputDir)]: entry }, null, 2));
}

/** The camera portal origin of the last build into `outputDir`, when known. */
export function builtCameraPortalUrl(outputDir) {
  return readRecord()[resolve(outputDir)]?.cameraPortalUrl;
}
