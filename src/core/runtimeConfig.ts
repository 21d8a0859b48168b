import Constants from "expo-constants";

import { getPageOrigin } from "@/platform/pageOrigin";

export type RuntimeConfig = {
  appEnvironment: string;
  apiBaseUrl: string;
  androidUpdateManifestUrl: string;
  testLoginEmail: string;
  testLoginPassword: string;
  autoLoginEnabled: boolean;
  localBypassEnabled: boolean;
  localBypassEmail: string;
  /** Hosts of the two address lookup services (scheme, host and port, no trailing slash). */
  googleGeocodingBaseUrl: string;
  nominatimBaseUrl: string;
  /** Milliseconds after which a stalled request fails; uploads get the longer `uploadTimeoutMs`. */
  requestTimeoutMs: number;
  uploadTimeoutMs: number;
};

export type AppConfigExtra = Record<string, unknown>;
export type EnvironmentSource = Record<string, string | undefined>;

export const DEFAULT_API_BASE_URL = "https://api.maribex.example/api";
export const DEFAULT_ANDROID_UPDATE_MANIFEST_URL = "https://www.maribex.example/android/latest.json";
export const DEFAULT_GOOGLE_GEOCODING_BASE_URL = "https://maps.googleapis.com";
export const DEFAULT_NOMINATIM_BASE_URL = "https://nominatim.openstreetmap.org";
/** The download page opened when the manifest's own links are unusable. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
export const DEFAULT_UPLOAD_TIMEOUT_MS = 180_000;

export const ANDROID_DOWNLOAD_PAGE_URL = "https://www.maribex.example/android";

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A positive whole number of milliseconds from a number or its text, else the default. */
function timeoutSetting(value: unknown, fallback: number): number {
  const ms = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof ms === "number" && Number.isInteger(ms) && ms > 0 ? ms : fallback;
}

function firstText(...candidates: unknown[]): string | undefined {
  for (const candidate of candidates) {
    if (isPresent(candidate)) return String(candidate);
  }
  return undefined;
}

/** A set service host without trailing slashes, else the default. */
function serviceHost(value: unknown, fallback: string): string {
  const text = firstText(value)?.trim() ?? "";
  return (text === "" ? fallback : text).replace(/\/+$/, "");
}

/** A relative base (web builds served by the API host) is resolved against the page origin. */
function resolveBaseUrl(base: string, pageOrigin: string | undefined): string {
  if (pageOrigin && base.startsWith("/") && !base.startsWith("//")) return pageOrigin + base;
  return base;
}

export function resolveRuntimeConfig(
  extra: AppConfigExtra,
  env: EnvironmentSource,
  pageOrigin?: string,
): RuntimeConfig {
  const appEnvironment = firstText(extra.appEnvironment, env.APP_ENV) ?? "development";
  const localBypassEmail = firstText(extra.localBypassEmail, env.LOCAL_BYPASS_EMAIL) ?? "";
  // Test credentials and the shortcut only ever apply to development builds that are not installable.
  const developmentOnly = extra.installableBuild !== true && appEnvironment === "development";
  const localBypassEnabled = developmentOnly && localBypassEmail !== "";
  const devDefaultPassword = firstText(extra.devDefaultPassword, env.DEV_DEFAULT_PASSWORD) ?? "";

  const testLoginEmail = developmentOnly
    ? (firstText(extra.testLoginEmail, env.TEST_LOGIN_EMAIL) ?? localBypassEmail)
    : "";
  const testLoginPassword = developmentOnly
    ? (firstText(extra.testLoginPassword, env.TEST_LOGIN_PASSWORD) ??
      (localBypassEnabled ? devDefaultPassword : ""))
    : "";
  const autoLoginSetting =
    typeof extra.autoLoginEnabled === "boolean" ? extra.autoLoginEnabled : env.AUTO_LOGIN_ENABLED === "true";

  return {
    appEnvironment,
    apiBaseUrl: resolveBaseUrl(firstText(extra.apiBaseUrl) ?? DEFAULT_API_BASE_URL, pageOrigin),
    androidUpdateManifestUrl:
      firstText(extra.androidUpdateManifestUrl) ?? DEFAULT_ANDROID_UPDATE_MANIFEST_URL,
    testLoginEmail,
    testLoginPassword,
    autoLoginEnabled: developmentOnly && autoLoginSetting,
    localBypassEnabled,
    localBypassEmail,
    googleGeocodingBaseUrl: serviceHost(extra.googleGeocodingBaseUrl, DEFAULT_GOOGLE_GEOCODING_BASE_URL),
    nominatimBaseUrl: serviceHost(extra.nominatimBaseUrl, DEFAULT_NOMINATIM_BASE_URL),
    requestTimeoutMs: timeoutSetting(extra.requestTimeoutMs, DEFAULT_REQUEST_TIMEOUT_MS),
    uploadTimeoutMs: timeoutSetting(extra.uploadTimeoutMs, DEFAULT_UPLOAD_TIMEOUT_MS),
  };
}

export const runtimeConfig: RuntimeConfig = resolveRuntimeConfig(
  (Constants.expoConfig?.extra ?? {}) as AppConfigExtra,
  typeof process === "undefined" ? {} : process.env,
  getPageOrigin(),
);

/** Token of the development local session; the backend never issues it. */
export const LOCAL_SESSION_MARKER = "local-development-session";
