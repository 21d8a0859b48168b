/*
 * Checks the job timeline and the shared job text, mostly with sparse records, so that the
 * fallbacks for missing values are pinned down.
 */
import { buildJobShareMessage, buildJobTimeline } from "./jobDetail";

describe("buildJobTimeline", () => {
  it("gives two entries for a new job and four for a finished one", () => {
    expect(buildJobTimeline({ _id: "j" }).map((entry) => [entry.label, entry.value])).toEqual([
      ["Created", "-"],
      ["Last Updated", "-"],
    ]);
    // The unreadable `updatedAt` must keep its entry and show a dash, whereas a missing start or
    // completion time drops its entry altogether.
    const done = buildJobTimeline({
      _id: "j",
      createdAt: "2026-12-01T10:00:00Z",
      updatedAt: "bad",
      startTime: "2026-12-02T10:00:00Z",
      completeTime: "2026-12-02T12:00:00Z",
    });
    expect(done.map((entry) => entry.label)).toEqual(["Created", "Last Updated", "Started", "Completed"]);
    expect(done[1].value).toBe("-");
  });
});

describe("buildJobShareMessage", () => {
  it("writes eleven lines with dashes for missing values", () => {
    // The stored status "New" must not appear: the line carries the derived state, "Unassigned".
    // Without a job name the title is built from `uId`.
    const lines = buildJobShareMessage({
      _id: "j",
      uId: "JOB-1004",
      status: "New",
      externalAssetNames: ["Trailer"],
    }).split("\n");
    expect(lines).toEqual([
      "Job JOB-1004",
      "Job ID: JOB-1004",
      "Status: Unassigned",
      "Customer: -",
      "Date: -",
      "Assets: Trailer",
      "Location: No location set",
      "POC: -",
      "Phone: -",
      "Description: -",
      "Notes: -",
    ]);
  });
});
