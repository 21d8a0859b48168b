/*
 * Loads the Android release manifest, checks its shape and works out whether the installed build
 * is behind it. The query hook runs the fetch, which throws on a failed status or on a body the
 * type guard refuses, so a manifest it yields has the required fields. The installed version comes
 * from the native build, with the Expo config as fallback. The update check and the choice of
 * download address both work from that manifest.
 */
import { useQuery } from "@tanstack/react-query";
import * as Application from "expo-application";
import Constants from "expo-constants";

import { runtimeConfig } from "./runtimeConfig";

export type AndroidReleaseManifest = {
  platform: "android";
  version: string;
  versionCode: number;
  apkUrl: string;
  pageUrl: string;
  [extra: string]: unknown;
};

export type InstalledAndroidVersion = { version: string; versionCode: number };

export const MANIFEST_FIELDS_MISSING = "Release manifest is missing required Android update fields.";

/**
 * Compares the value of platform and the types of the other four fields. Unknown keys pass, and
 * the format of the addresses is left to resolveDownloadUrl.
 */
export function isAndroidReleaseManifest(value: unknown): value is AndroidReleaseManifest {
  if (!value || typeof value !== "object") return false;
  const m = value as Record<string, unknown>;
  return (
    m.platform === "android" &&
    typeof m.version === "string" &&
    typeof m.versionCode === "number" &&
    typeof m.apkUrl === "string" &&
    typeof m.pageUrl === "string"
  );
}

export async function fetchAndroidReleaseManifest(
  url: string,
  fetcher: typeof fetch = fetch,
): Promise<AndroidReleaseManifest> {
  const response = await fetcher(url, { headers: { Accept: "application/json" } });
  if (!response.ok) throw new Error(`Release check failed with status ${response.status}`);
  const body: unknown = JSON.parse(await response.text());
  if (!isAndroidReleaseManifest(body)) throw new Error(MANIFEST_FIELDS_MISSING);
  return body;
}

export function useAndroidReleaseManifest() {
  const url = runtimeConfig.androidUpdateManifestUrl;
  // The query stays idle outside production. A fetched manifest counts as fresh for 300,000 ms, or
  // five minutes, and a failed check is tried once more before it becomes an error.
  return useQuery({
    queryKey: ["android-release-manifest", url],
    queryFn: () => fetchAndroidReleaseManifest(url),
    enabled: runtimeConfig.appEnvironment === "production",
    staleTime: 300_000,
    retry: 1,
  });
}

type AppConstants = {
  nativeApplicationVersion: string | null;
  nativeBuildVersion: string | null;
  configVersion?: string;
  configVersionCode?: unknown;
};

export function resolveInstalledAndroidVersion(constants: AppConstants): InstalledAndroidVersion {
  // Number(null) is 0 and a non-numeric text gives NaN, so only a positive finite build counts:
  // "42" gives 42, while null or "0" leaves nativeCode undefined and the config code is used.
  const build = Number(constants.nativeBuildVersion);
  const nativeCode =
    constants.nativeBuildVersion !== null && Number.isFinite(build) && build > 0 ? build : undefined;
  // With neither source usable the code is 0, so a manifest with a positive versionCode reads as
  // an update.
  const configCode = typeof constants.configVersionCode === "number" ? constants.configVersionCode : 0;
  return {
    version: constants.nativeApplicationVersion || constants.configVersion || "unknown",
    versionCode: nativeCode ?? configCode,
  };
}

export function getInstalledAndroidVersion(): InstalledAndroidVersion {
  return resolveInstalledAndroidVersion({
    nativeApplicationVersion: Application.nativeApplicationVersion,
    nativeBuildVersion: Application.nativeBuildVersion,
    configVersion: Constants.expoConfig?.version,
    configVersionCode: Constants.expoConfig?.android?.versionCode,
  });
}

export function hasAndroidUpdate(
  manifest: AndroidReleaseManifest | null | undefined,
  installed: InstalledAndroidVersion = getInstalledAndroidVersion(),
): boolean {
  // Only versionCode decides, not the version text: a manifest at 12 is an update for an installed
  // 11 but not for 12.
  return Boolean(manifest) && (manifest as AndroidReleaseManifest).versionCode > installed.versionCode;
}

/** The address the download button opens: http(s) only, else the built-in download page. */
export function resolveDownloadUrl(manifest: AndroidReleaseManifest, fallbackPage: string): string {
  const candidate = manifest.apkUrl !== "" ? manifest.apkUrl : manifest.pageUrl;
  // Surrounding spaces are trimmed, whereas a space inside the address or another scheme such as
  // ftp leads to fallbackPage.
  return /^https?:\/\/[^\s]+$/i.test(candidate.trim()) ? candidate.trim() : fallbackPage;
}
