// The environment variables that app.config.ts reads into the app's `extra`. Expo inlines that config into a
// module whose transform Metro caches (in a cache shared by every checkout on the machine) without regard to
// the environment, so metro.config.js adds their digest to the cache version: a build with other settings
// never reuses a transform made with different ones.
const { createHash } = require("node:crypto");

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
  "GOOGLE_GEOCODING_BASE_URL",
  "NOMINATIM_BASE_URL",
  "CAMERA_PORTAL_URL",
];

/** A digest of the build settings (credentials among them never appear as they are). */
function buildSettingsDigest(env = process.env) {
  const values = BUILD_SETTINGS.map((name) => [name, env[name] ?? null]);
  return createHash("sha256").update(JSON.stringify(values)).digest("hex").slice(0, 16);
}

module.exports = { BUILD_SETTINGS, buildSettingsDigest };
