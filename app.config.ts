import type { ConfigContext, ExpoConfig } from "expo/config";

// Build-time settings. Every value comes from the build environment; none is a secret baked into the source.
function envText(name: string): string | undefined {
  const value = process.env[name];
  return value === undefined ? undefined : value;
}

function envBoolean(name: string): boolean | undefined {
  const value = process.env[name];
  if (value === undefined) return undefined;
  return value === "true";
}

// Test credentials and the sign-in shortcut serve only development builds that are not installable; other
// builds never carry them, so no installable app holds them in its embedded configuration.
function developmentOnly(name: string): string | undefined {
  const installable = envBoolean("INSTALLABLE_BUILD") === true;
  const development = (envText("APP_ENV") ?? "development") === "development";
  return installable || !development ? undefined : envText(name);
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
    config: { googleMaps: { apiKey: envText("GOOGLE_MAPS_API_KEY") ?? "" } },
  },
  web: { bundler: "metro", output: "single" },
  plugins: [
    ["expo-router", { root: "./src/routes", asyncRoutes: { web: "production", default: false } }],
    "expo-secure-store",
  ],
  extra: {
    apiBaseUrl: envText("API_BASE_URL"),
    androidUpdateManifestUrl: envText("ANDROID_UPDATE_MANIFEST_URL"),
    appEnvironment: envText("APP_ENV"),
    installableBuild: envBoolean("INSTALLABLE_BUILD"),
    localBypassEmail: developmentOnly("LOCAL_BYPASS_EMAIL"),
    testLoginEmail: developmentOnly("TEST_LOGIN_EMAIL"),
    testLoginPassword: developmentOnly("TEST_LOGIN_PASSWORD"),
    devDefaultPassword: developmentOnly("DEV_DEFAULT_PASSWORD"),
    autoLoginEnabled: envBoolean("AUTO_LOGIN_ENABLED"),
    googleMapsApiKey: envText("GOOGLE_MAPS_API_KEY") ?? "",
    // web map tiles, e.g. https://tile.example.org/{z}/{x}/{y}.png; none draws a plain background
    mapTileUrl: envText("MAP_TILE_URL"),
  },
});
