/*
 * Runs shareReportFile against fake hosts that record their calls instead of touching files. The
 * cache host logs one line per operation into an array, so a test can compare both the operations
 * and their order. Fixed values for the clock and the random source make folder names and ages
 * predictable. The tests cover the sweep of old exports, rejected input, failures that must reach
 * the caller, and the download path that uses no cache folder.
 */
import type { CacheEntry, ReportFileHost } from "@/platform/reportFileTypes";

import {
  INVALID_REPORT_FILE_MESSAGE,
  REPORT_SHARE_FOLDER,
  SHARING_UNAVAILABLE_MESSAGE,
  exportFolderName,
  shareReportFile,
} from "./shareReportFile";

const NOW = 1_800_000_000_000;
/**
 * Equals the age at which an export folder expires, so a stamp of NOW - DAY sits exactly on the
 * limit.
 */
const DAY = 86_400_000;

function cacheHost(entries: CacheEntry[], options: { available?: boolean; failOn?: string } = {}) {
  const calls: string[] = [];
  const host: ReportFileHost = {
    kind: "cache",
    isSharingAvailable: async () => options.available ?? true,
    ensureFolder: (folder) => void calls.push(`ensure ${folder}`),
    list: () => entries,
    // Throws before recording, so a failed removal leaves no line in the log.
    removeFolder: (_folder, name) => {
      if (name === options.failOn) throw new Error("busy");
      calls.push(`remove ${name}`);
    },
    createFolder: (_folder, name) => void calls.push(`create ${name}`),
    // JSON.stringify turns the line ends into visible \r\n escapes, which lets an assertion tell
    // CR LF from a bare LF.
    writeText: (_folder, subfolder, fileName, text) =>
      void calls.push(`write ${subfolder}/${fileName} ${JSON.stringify(text)}`),
    share: async (_folder, subfolder, fileName, sheet) =>
      void calls.push(`share ${subfolder}/${fileName} ${sheet.mimeType} ${sheet.UTI} ${sheet.dialogTitle}`),
  };
  return { host, calls };
}

/**
 * The default suffix has nine characters, inside the 6 to 12 that the sweep accepts.
 */
const folder = (stamp: number, suffix = "abc123def") => ({
  name: `report-${stamp}-${suffix}`,
  isDirectory: true,
});
const deps = (host: ReportFileHost) => ({ host, now: () => NOW, random: () => 0.5 });

describe("shareReportFile", () => {
  it("sweeps day-old export folders, then writes and shares the new file", async () => {
    // Two entries qualify: the one aged exactly a day and the three-day-old one, whose
    // six-character suffix is the shortest accepted. The others stay: one is a millisecond too
    // young, one is stamped in the future, one has a three-character suffix, one is a file, and
    // "notes" doesn't match the name pattern.
    const { host, calls } = cacheHost([
      folder(NOW - DAY),
      folder(NOW - DAY + 1),
      folder(NOW + 5000),
      { name: `report-${NOW - 2 * DAY}-abc`, isDirectory: true },
      { name: `report-${NOW - 2 * DAY}-abc123.csv`, isDirectory: false },
      { name: "notes", isDirectory: true },
      folder(NOW - 3 * DAY, "zz9999"),
    ]);
    await shareReportFile("a,b\n1,2", "dtc-Truck.csv", deps(host));
    // 0.5 in base 36 is "0.i", so the suffix is "i" padded with zeros to "i00000000".
    const created = exportFolderName(NOW, () => 0.5);
    expect(created).toMatch(/^report-1800000000000-[a-z0-9]{9}$/);
    expect(calls).toEqual([
      `ensure ${REPORT_SHARE_FOLDER}`,
      `remove report-${NOW - DAY}-abc123def`,
      `remove report-${NOW - 3 * DAY}-zz9999`,
      `create ${created}`,
      `write ${created}/dtc-Truck.csv "\uFEFFa,b\\r\\n1,2"`,
      `share ${created}/dtc-Truck.csv text/csv public.comma-separated-values-text Export Maribex report`,
    ]);
  });

  it("stops the sweep at its first failure and still exports", async () => {
    // All three folders are expired, so the third is missing from the log because the loop ended
    // at the second.
    const { host, calls } = cacheHost(
      [folder(NOW - 2 * DAY, "first1"), folder(NOW - 2 * DAY, "second"), folder(NOW - 2 * DAY, "third3")],
      {
        failOn: `report-${NOW - 2 * DAY}-second`,
      },
    );
    await shareReportFile("a", "x.csv", deps(host));
    expect(calls.filter((call) => call.startsWith("remove"))).toEqual([
      `remove report-${NOW - 2 * DAY}-first1`,
    ]);
    expect(calls.some((call) => call.startsWith("share"))).toBe(true);
  });

  it.each([
    ["", "x.csv", INVALID_REPORT_FILE_MESSAGE, true],
    [" \n ", "x.csv", INVALID_REPORT_FILE_MESSAGE, true],
    ["a", "../x.csv", INVALID_REPORT_FILE_MESSAGE, true],
    ["a", "x.csv", SHARING_UNAVAILABLE_MESSAGE, false],
  ])("fails before touching the cache for %p / %p", async (csv, name, message, available) => {
    // The expired folder is there so that a sweep started too early would show up as a remove
    // line.
    const { host, calls } = cacheHost([folder(NOW - 2 * DAY)], { available });
    await expect(shareReportFile(csv, name, deps(host))).rejects.toThrow(message);
    expect(calls).toEqual([]);
  });

  it("passes file-system and share failures through", async () => {
    const { host } = cacheHost([]);
    // Sharing is the last step, so the folder and file have already been written when this
    // rejection occurs.
    const failing = {
      ...host,
      share: async () => Promise.reject(new Error("share sheet gone")),
    } as ReportFileHost;
    await expect(shareReportFile("a", "x.csv", deps(failing))).rejects.toThrow("share sheet gone");
  });

  it("downloads the same bytes under the same name where there is no cache", async () => {
    const downloads: unknown[] = [];
    const host: ReportFileHost = {
      kind: "download",
      isSharingAvailable: async () => true,
      download: async (...args) => void downloads.push(args),
    };
    await shareReportFile("a\nb", "fuel-Truck.csv", deps(host));
    // One call with exactly these arguments: the text carries the byte-order mark and CR LF, as in
    // the cache path.
    expect(downloads).toEqual([["fuel-Truck.csv", "\uFEFFa\r\nb", "text/csv"]]);
  });
});
