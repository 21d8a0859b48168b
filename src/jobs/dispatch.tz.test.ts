/*
 * Covers the route from form draft to request body for creating and updating jobs, along with the
 * labels and comma lists. Bodies are built from the day that the matching check returns, as the
 * builders expect. Expected dates are computed in the local time zone of the run, so the
 * assertions do not depend on one fixed offset.
 */
import {
  buildCreateBody,
  buildUpdateBody,
  checkCreateDraft,
  checkEditDraft,
  editDraftOf,
  getCategoryLabel,
  getSelectedAssetLabel,
  parseCommaValues,
  resetCreateDraft,
  type DispatchDraft,
} from "./dispatch";
import type { JobRecord } from "./jobRecord";

/**
 * Starts from an empty draft, so a case shows just the fields that matter to it.
 */
const draft = (fields: Partial<DispatchDraft> = {}): DispatchDraft => ({ ...resetCreateDraft(), ...fields });
const links = { requiredFormTemplateIds: ["delivery-ticket"], linkedFormIds: ["f1"] };
/**
 * A date and time without an offset is read as local time, whereas a date alone would be read as
 * UTC midnight.
 */
const noon = (text: string) => new Date(`${text}T12:00:00`);

describe("dispatch helpers", () => {
  it("parses comma lists", () => {
    expect(parseCommaValues("Crane 7, , Trailer")).toEqual(["Crane 7", "Trailer"]);
    expect(parseCommaValues("Yard A ,Yard B")).toEqual(["Yard A", "Yard B"]);
    expect(parseCommaValues("")).toEqual([]);
  });

  it("labels job types and assets", () => {
    const types = [{ _id: "t1", name: "Delivery" }];
    // An empty id asks for a choice; an id missing from the list gets the neutral label.
    expect([getCategoryLabel(types, ""), getCategoryLabel(types, "t1"), getCategoryLabel([], "t1")]).toEqual([
      "Select a job type",
      "Delivery",
      "Selected job type",
    ]);
    // The second asset has no name, which leads to the "1 asset selected" fallback.
    const assets = [{ _id: "a1", name: "Pickup" }, { _id: "a2" }];
    expect([
      getSelectedAssetLabel(assets, []),
      getSelectedAssetLabel(assets, ["a1"]),
      getSelectedAssetLabel(assets, ["a2"]),
      getSelectedAssetLabel([], ["a1", "a2"]),
    ]).toEqual(["Select one or more system assets", "Pickup", "1 asset selected", "2 assets selected"]);
  });

  // Each row satisfies the checks that run before the one it targets, because the first failure
  // decides the message. February 30 has the right shape and fails on the calendar comparison.
  it.each<[string, Partial<DispatchDraft>, string]>([
    ["no job type", { plannedDate: "2027-01-05", selectedAssetIds: ["a"] }, "Job type is required."],
    ["no day", { jobCatId: "t", selectedAssetIds: ["a"] }, "Job date is required."],
    [
      "no asset",
      { jobCatId: "t", plannedDate: "2027-01-05", externalAssetNamesText: " , " },
      "Add at least one system or manual asset.",
    ],
    [
      "a day the calendar lacks",
      { jobCatId: "t", plannedDate: "2027-02-30", selectedAssetIds: ["a"] },
      "Enter a valid job date.",
    ],
  ])("refuses to create with %s", (_name, fields, message) => {
    expect(() => checkCreateDraft(draft(fields))).toThrow(message);
  });
});

describe("create body", () => {
  it("sends outside assets alone, leaves out empty optional fields and plans local noon", () => {
    const value = draft({
      jobCatId: "t",
      plannedDate: "2027-01-05",
      externalAssetNamesText: "Crane 7, , Trailer",
    });
    const day = checkCreateDraft(value);
    const body = buildCreateBody(value, day, links);
    // The whole body is compared, so an `assetId`, `assignee`, `jobName` or `customerRate`
    // carrying a value would fail the test.
    expect(body).toEqual({
      jobCatId: "t",
      assetIds: [],
      externalAssetNames: ["Crane 7", "Trailer"],
      customerName: "",
      customerPocName: "",
      customerPocPhone: "",
      locationName: "",
      locationNames: [],
      plannedType: "Later",
      plannedDate: noon("2027-01-05").toISOString(),
      jobDescription: "",
      notes: "",
      formLinks: links,
    });
  });

  // A comma works as the decimal mark, and outer spaces and a missing leading zero are accepted: "
  // .75 " becomes 0.75.
  it.each<[string, object]>([
    ["85", { customerRate: 85 }],
    ["8,5", { customerRate: 8.5 }],
    [" .75 ", { customerRate: 0.75 }],
  ])("sends the rate %p", (rate, expected) => {
    const value = draft({
      jobCatId: "t",
      plannedDate: "2027-01-05",
      selectedAssetIds: ["a1", "a2"],
      customerRate: rate,
      assignee: "u1",
      jobName: "N",
      locationNamesText: "Yard A ,Yard B",
    });
    // A partial match is enough here; it shows the first asset and the first location repeated in
    // their single fields.
    expect(buildCreateBody(value, checkCreateDraft(value), links)).toMatchObject({
      ...expected,
      assetId: "a1",
      assetIds: ["a1", "a2"],
      assignee: "u1",
      jobName: "N",
      locationName: "Yard A",
      locationNames: ["Yard A", "Yard B"],
    });
  });
});

describe("edit draft and update body", () => {
  // Holds both an empty `assets` list and an older single `asset`, and a single location without a
  // list, so one job covers both fallbacks.
  const job: JobRecord = {
    _id: "j1",
    category: { _id: "t1", name: "Delivery" },
    assignee: { _id: "u1" },
    plannedDate: "2027-01-12T00:00:00.000Z",
    customerRate: 95,
    locationName: "Only",
    assets: [],
    asset: { _id: "old" },
    externalAssetNames: ["Crane"],
    completionRequirements: { requireTotalHours: true },
    endLoc: { coordinates: [31.7, -103.6] },
  };

  // West of UTC this instant still falls on January 11 local time, but the draft must show January
  // 12. The empty `assets` list wins over the single asset.
  it("seeds from the job and keeps a 00:00 UTC day on the day it names", () => {
    expect(editDraftOf(job)).toMatchObject({
      jobCatId: "t1",
      assignee: "u1",
      plannedDate: "2027-01-12",
      customerRate: "95",
      locationNamesText: "Only",
      externalAssetNamesText: "Crane",
      selectedAssetIds: [],
    });
    // Without an `assets` list, the single asset becomes the selection.
    expect(editDraftOf({ _id: "j", asset: { _id: "a" } }).selectedAssetIds).toEqual(["a"]);
  });

  it("saves the same day at local noon, an unassigned driver as null and the job's own flags", () => {
    // Clearing both fields separates their handling: the driver is sent as null, while the job
    // type falls back to the job's "t1".
    const value = { ...editDraftOf(job), assignee: "", jobCatId: "" };
    const body = buildUpdateBody(job, value, checkEditDraft(job, value), links);
    expect(body).toMatchObject({
      id: "j1",
      jobCatId: "t1",
      assignee: null,
      plannedDate: noon("2027-01-12").toISOString(),
      jobName: "",
      completionRequirements: {
        requirePhotos: false,
        requireCompletionNotes: false,
        requireTotalHours: true,
      },
      endLoc: { locType: "Point", coordinates: [31.7, -103.6], address: "" },
    });
    // The job has no start place and the draft no selected asset, so neither key may appear in the
    // body.
    expect(body).not.toHaveProperty("startLoc");
    expect(body).not.toHaveProperty("assetId");
  });

  it("refuses an ASAP job without a day and a missing job", () => {
    // With no planned date on the job, the seeded draft has an empty day, and the planned type
    // does not excuse it.
    expect(() =>
      checkEditDraft({ _id: "j", plannedType: "ASAP" }, editDraftOf({ _id: "j", plannedType: "ASAP" })),
    ).toThrow("Job date is required.");
    expect(() => checkEditDraft(null, draft())).toThrow("No job selected.");
  });

  // The last value is one above `RATE_MAX`; the others have a sign, a second decimal mark or a
  // currency symbol.
  it.each(["-3", "8.5.0", "$85", "1000001"])("refuses the rate %p in both forms before sending", (rate) => {
    const message = "Rate must be a number from 0 to 1000000, such as 85.50.";
    const value = { ...editDraftOf(job), customerRate: rate };
    expect(() => checkEditDraft(job, value)).toThrow(message);
    // The type and the outside asset are supplied so that the create check gets as far as the
    // rate.
    expect(() => checkCreateDraft({ ...value, jobCatId: "t1", externalAssetNamesText: "Crane" })).toThrow(
      message,
    );
  });
});
