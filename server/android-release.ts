/** The Android build offered by GET /android/latest.json. Set `apkFile` once a package is published. */
export const androidRelease = {
  version: "1.4.0",
  versionCode: 14,
  apkFile: null as string | null,
};

export interface AndroidReleaseManifest {
  platform: "android";
  version: string;
  versionCode: number;
  apkUrl: string;
  pageUrl: string;
}

export function androidManifest(origin: string): AndroidReleaseManifest {
  return {
    platform: "android",
    version: androidRelease.version,
    versionCode: androidRelease.versionCode,
    apkUrl: androidRelease.apkFile ? `${origin}/android/${androidRelease.apkFile}` : "",
    pageUrl: `${origin}/android`,
  };
}
