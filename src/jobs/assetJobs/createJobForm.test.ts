/*
 * Pins down the pure functions behind the create-job form: initial state, validation, date checks,
 * request body, coordinate labels and picker filtering. The validation and body cases lay patches
 * over complete, a form that passes validation as it stands, so a failing case points to the
 * patched part.
 */
import {
  buildCreateJobBody,
  buildCreateState,
  filterPickerOptions,
  formatCoordinateLabel,
  isValidDateInput,
  toIsoDate,
  validateCreateState,
  type AssetJobCreateState,
} from "./createJobForm";

/**
 * The spread supplies the job name, the "ASAP" type and the empty day; the fields below fill in
 * the rest that validation asks for. Tests copy this object and leave it unchanged.
 */
const complete: AssetJobCreateState = {
  ...buildCreateState(1_766_000_000_123),
  jobCatId: "cat-1",
  jobCatName: "Delivery",
  assignee: "user-1",
  assigneeName: "Dana Driver",
  jobDescription: "Haul the pump",
  notes: "Call ahead",
  startLoc: { coordinates: [31.99735, -102.07791], address: "Midland" },
  endLoc: { coordinates: [31.84568, -102.36764], address: "Odessa" },
};

describe("buildCreateState", () => {
  // Of the 13 digits of 1766000000123 the first three are dropped, leaving 6000000123. The second
  // row shows that leading zeros survive, so the name has to be cut as text and not computed as a
  // number.
  it.each([
    [1_766_000_000_123, "6000000123"],
    [1_700_000_000_042, "0000000042"],
  ])("names the job after the last 10 of the epoch digits of %p", (now, name) => {
    expect(buildCreateState(now).jobName).toBe(name);
  });

  it("starts empty, ASAP, without places", () => {
    // The name depends on the clock value and has its own test, so it is taken out before the rest
    // is compared.
    const { jobName: _name, ...rest } = buildCreateState(1);
    expect(rest).toEqual({
      jobCatId: "",
      jobCatName: "",
      assignee: "",
      assigneeName: "",
      jobDescription: "",
      notes: "",
      plannedType: "ASAP",
      plannedDate: "",
      startLoc: { coordinates: [], address: "" },
      endLoc: { coordinates: [], address: "" },
    });
  });
});

describe("validateCreateState", () => {
  const noPlace = { coordinates: [], address: "" };
  // An empty message means the form is valid. The first row overwrites every field of complete
  // with the initial state, and although several fields are then missing, only the first failing
  // check is reported. Lengths count after trimming, so " ab  " has two letters and fails. NaN has
  // the type number, so only a check at run time can reject it.
  it.each<[string, Partial<AssetJobCreateState>, string]>([
    ["an empty form reports the job type only", buildCreateState(), "Choose a job type."],
    ["no assignee", { assignee: "" }, "Choose an assignee."],
    ["two letters and blanks", { jobDescription: " ab  " }, "Job description must be at least 3 characters."],
    ["short notes", { notes: "ok " }, "Notes must be at least 3 characters."],
    ["no pickup", { startLoc: noPlace }, "Choose a pickup location."],
    [
      "a pickup with a blank address",
      { startLoc: { coordinates: [1, 2], address: "  " } },
      "Choose a pickup location.",
    ],
    [
      "a drop-off with text coordinates",
      { endLoc: { coordinates: [1, Number.NaN], address: "x" } },
      "Choose a drop-off location.",
    ],
    ["Later without a day", { plannedType: "Later", plannedDate: "" }, "Planned date must use YYYY-MM-DD."],
    [
      "Later on a day the calendar lacks",
      { plannedType: "Later", plannedDate: "2023-02-29" },
      "Planned date must use YYYY-MM-DD.",
    ],
    ["Later on a real day", { plannedType: "Later", plannedDate: "2024-02-29" }, ""],
    ["ASAP", {}, ""],
  ])("%s", (_label, patch, message) => {
    expect(validateCreateState({ ...complete, ...patch })).toBe(message);
  });
});

describe("date checks", () => {
  // Both the shape and the calendar count. 2024 is a leap year, so 29 February exists in it but
  // not in 2023; "2024-1-01" fails for its one-digit month, and a day followed by a time is
  // refused.
  it.each([
    ["2024-02-29", true],
    ["2024-02-30", false],
    ["2023-02-29", false],
    ["2024-13-01", false],
    ["2024-1-01", false],
    ["2024-01-01T00:00", false],
    ["", false],
  ])("isValidDateInput(%p) is %p", (text, valid) => {
    expect(isValidDateInput(text)).toBe(valid);
  });

  it("sends a day as 00:00 UTC whatever the zone", () => {
    expect(toIsoDate("2027-03-04")).toBe("2027-03-04T00:00:00.000Z");
    // The same day goes through the body builder too, which has to send the instant that toIsoDate
    // gives.
    const body = buildCreateJobBody("asset-1", {
      ...complete,
      plannedType: "Later",
      plannedDate: "2027-03-04",
    });
    expect(body.plannedDate).toBe("2027-03-04T00:00:00.000Z");
  });
});

it("builds the create body in order with trimmed texts and an empty day for ASAP", () => {
  const body = buildCreateJobBody("asset-1", { ...complete, jobDescription: "  Haul  ", notes: " Go " });
  // Object.keys lists these keys in insertion order, so a field that is added, dropped or moved in
  // the body fails here.
  expect(Object.keys(body)).toEqual([
    "assetId",
    "companyId",
    "jobCatId",
    "jobName",
    "jobDescription",
    "assignee",
    "plannedType",
    "plannedDate",
    "notes",
    "startLoc",
    "endLoc",
  ]);
  // toMatchObject compares only the fields listed. locType is not part of the form's place, so the
  // builder must add it.
  expect(body).toMatchObject({
    assetId: "asset-1",
    companyId: "",
    jobDescription: "Haul",
    notes: "Go",
    plannedType: "ASAP",
    plannedDate: "",
    startLoc: { locType: "Point", coordinates: [31.99735, -102.07791], address: "Midland" },
  });
});

// A label needs exactly two numbers, each shown with five decimals: -97.123456 rounds to
// -97.12346. One number, three numbers or numeric text all give the fixed sentence.
it.each<[unknown[], string]>([
  [[31.5, -97.123456], "31.50000, -97.12346"],
  [[], "Map pin not set"],
  [[31.5], "Map pin not set"],
  [[31.5, -97, 4], "Map pin not set"],
  [["31.5", "-97"], "Map pin not set"],
])("formatCoordinateLabel(%p) is %p", (coordinates, text) => {
  expect(formatCoordinateLabel(coordinates)).toBe(text);
});

describe("filterPickerOptions", () => {
  // Thirty options exceed the limit of 12, so the cut becomes visible.
  const options = Array.from({ length: 30 }, (_, index) => ({ id: `u${index}`, label: `Driver ${index}` }));
  it("shows the first 12 matches in reply order and narrows case-insensitively by substring", () => {
    expect(filterPickerOptions(options, "").map((option) => option.id)).toEqual(
      options.slice(0, 12).map((option) => option.id),
    );
    // Trimmed and compared without case, the query matches "Driver 2" and "Driver 20" to "Driver
    // 29": 11 results, which stay under the limit of 12.
    expect(filterPickerOptions(options, "  DRIVER 2 ").map((option) => option.label)).toEqual([
      "Driver 2",
      ...Array.from({ length: 10 }, (_, index) => `Driver ${20 + index}`),
    ]);
    expect(filterPickerOptions(options, "nobody")).toEqual([]);
  });
});
