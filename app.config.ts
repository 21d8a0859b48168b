import type { ConfigContext, ExpoConfig } from "expo/config";

/** Build-time settings read from the build environment into the app's `extra`. */
type BuildEnvironment = Record<string, string | undefined>;

function envText(env: BuildEnvironment, name: string): string | undefined {
  return env[name];
}

function envBoolean(env: BuildEnvironment, name: string): boolean | undefined {
  const value = env[name];
  return value === undefined ? undefined : value === "true";
}

/**
 * The `extra` of the app config. Test credentials and the sign-in shortcut address go only into development
 * builds that are not installable builds; any other build never carries them.
 */
export function buildConfigExtra(env: BuildEnvironment): Record<string, unknown> {
  const appEnvironment = envText(env, "APP_ENV");
  const installableBuild = envBoolean(env, "INSTALLABLE_BUILD");
  const developmentOnly = (appEnvironment ?? "development") === "development" && installableBuild !== true;
  return {
    apiBaseUrl: envText(env, "API_BASE_URL"),
    androidUpdateManifestUrl: envText(env, "ANDROID_UPDATE_MANIFEST_URL"),
    appEnvironment,
    installableBuild,
    ...(developmentOnly
      ? {
          localBypassEmail: envText(env, "LOCAL_BYPASS_EMAIL"),
          testLoginEmail: envText(env, "TEST_LOGIN_EMAIL"),
          testLoginPassword: envText(env, "TEST_LOGIN_PASSWORD"),
          devDefaultPassword: envText(env, "DEV_DEFAULT_PASSWORD"),
        }
      : {}),
    autoLoginEnabled: envBoolean(env, "AUTO_LOGIN_ENABLED"),
    googleMapsApiKey: envText(env, "GOOGLE_MAPS_API_KEY") ?? "",
    // the two address lookup hosts; none set means the public services
    googleGeocodingBaseUrl: envText(env, "GOOGLE_GEOCODING_BASE_URL"),
    nominatimBaseUrl: envText(env, "NOMINATIM_BASE_URL"),
    // web map tiles, e.g. https://tile.example.org/{z}/{x}/{y}.png; none draws a plain background
    mapTileUrl: envText(env, "MAP_TILE_URL"),
    // milliseconds after which a stalled request, or a stalled upload, fails
    requestTimeoutMs: envText(env, "REQUEST_TIMEOUT_MS"),
    uploadTimeoutMs: envText(env, "UPLOAD_TIMEOUT_MS"),
    // origin of the camera web portal
    cameraPortalUrl: envText(env, "CAMERA_PORTAL_URL"),
  };
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: "Maribex",
  slug: "maribex-mobile",
  scheme: "maribex",
  version: "1.3.0",
  orientation: "portrait",
  userInterfaceStyle: "light",
  android: {
    package: "com.maribex.mobile",
    versionCode: 13,
    config: { googleMaps: { apiKey: process.env.GOOGLE_MAPS_API_KEY ?? "" } },
  },
  web: { bundler: "metro", output: "single" },
  plugins: [
    [
      "expo-router",
      { root: "./src/routes", asyncRoutes: { web: "production", default: false }, sitemap: false },
    ],
    "expo-secure-store",
  ],
  extra: buildConfigExtra(process.env),
});
