/*
 * Tests the plain functions behind the More tab, without rendering it: which menu entries a
 * permission list reveals, the initials on the badge, and the steps of the Android update check
 * from manifest validation to the address that is opened. One valid manifest serves as the base,
 * and cases spread it and change a single member, so a failing row points at that member.
 */
import {
  hasAndroidUpdate,
  isAndroidReleaseManifest,
  resolveDownloadUrl,
  resolveInstalledAndroidVersion,
  type AndroidReleaseManifest,
} from "./androidRelease";
import { getInitials, visibleMenuEntries } from "./managementMenu";

/**
 * Its empty APK address makes the page address the expected download, and its build code 14 is the
 * number installed builds are compared with.
 */
const manifest: AndroidReleaseManifest = {
  platform: "android",
  version: "1.4.0",
  versionCode: 14,
  apkUrl: "",
  pageUrl: "https://example.com/android",
};

describe("management menu", () => {
  const labels = (permissions: string[]) => visibleMenuEntries(permissions).map((entry) => entry.label);
  // The expected labels follow the menu's order, whatever the order of the permissions. Create
  // Category appears with either add-assets or view-assets, Create Asset in these rows with
  // add-assets alone.
  it.each([
    [[], ["Global Search"]],
    [["add-assets"], ["Global Search", "Create Asset", "Create Category"]],
    [
      ["equipment-report", "view-assets"],
      ["Global Search", "Reports", "Create Category"],
    ],
    [
      ["list-users", "list-group", "list-roles", "list-tags"],
      ["Global Search", "Manage Users", "Groups", "Roles", "Tags"],
    ],
  ])("permissions %j show %j", (permissions, expected) => {
    expect(labels(permissions)).toEqual(expected);
  });
});

describe("getInitials", () => {
  // Shows that a third word is dropped, runs of blanks don't count as words, and a missing name
  // differs from an empty one: "M" against "".
  it.each([
    ["ada mae lovelace", "AM"],
    ["Cher", "C"],
    [undefined, "M"],
    ["", ""],
    ["  two  spaces ", "TS"],
  ])("%j gives %j", (name, expected) => {
    expect(getInitials(name)).toBe(expected);
  });
});

describe("android update check", () => {
  // A manifest may lack an APK address but not a page address, and the build code must be a
  // number: the text "14" is refused.
  it.each([
    [{ ...manifest }, true],
    [{ ...manifest, apkUrl: "" }, true],
    [{ ...manifest, versionCode: "14" }, false],
    [{ ...manifest, platform: "ios" }, false],
    [{ ...manifest, pageUrl: undefined }, false],
    [null, false],
  ])("validates %j as %s", (value, expected) => {
    expect(isAndroidReleaseManifest(value)).toBe(expected);
  });

  // The installed version text is deliberately higher than the manifest's 1.4.0, which proves that
  // it has no say: build 13 still gets an update.
  it.each([
    [13, true],
    [14, false],
    [0, true],
  ])("installed build %i has an update: %s", (versionCode, expected) => {
    expect(hasAndroidUpdate(manifest, { version: "9.9.9", versionCode })).toBe(expected);
  });

  it("reads the installed build from native constants, then the config", () => {
    const base = { nativeApplicationVersion: null, configVersion: "1.3.0" };
    expect(
      resolveInstalledAndroidVersion({ ...base, nativeBuildVersion: "21", configVersionCode: 13 }),
    ).toEqual({
      version: "1.3.0",
      versionCode: 21,
    });
    // A native build text that isn't a number gives way to the config's code.
    expect(
      resolveInstalledAndroidVersion({ ...base, nativeBuildVersion: "x", configVersionCode: 13 }).versionCode,
    ).toBe(13);
    // Here the result is 0, not 13: the config's code is a text this time and isn't used.
    expect(
      resolveInstalledAndroidVersion({ ...base, nativeBuildVersion: "0", configVersionCode: "13" })
        .versionCode,
    ).toBe(0);
  });

  it("opens only http(s) download addresses", () => {
    expect(resolveDownloadUrl({ ...manifest, apkUrl: "https://x.io/a.apk" }, "https://fallback")).toBe(
      "https://x.io/a.apk",
    );
    expect(resolveDownloadUrl(manifest, "https://fallback")).toBe("https://example.com/android");
    // An APK address of another scheme goes straight to the fallback, even though the manifest's
    // page address is a usable one.
    expect(resolveDownloadUrl({ ...manifest, apkUrl: "javascript:alert(1)" }, "https://fallback")).toBe(
      "https://fallback",
    );
  });
});
