/*
 * Checks the texts made from job records and the handling of job days in the device's zone. The
 * first group covers fallbacks for names, assets, places, rates and errors. The second runs date
 * texts through the label formatter and the date-input helpers of `./dispatch`, building expected
 * days from local date parts so the checks do not depend on one locale's date format.
 */
import { toDateInputValue, parseDateInputValue } from "./dispatch";
import {
  formatDate,
  formatHours,
  formatPerson,
  formatRate,
  getAssetSummary,
  getAssigneeLabel,
  getDisplayLocation,
  getErrorMessage,
  getJobAssets,
} from "./jobLabels";
import type { JobRecord } from "./jobRecord";

/**
 * Supplies the required `_id`, so each case names only the fields it is about.
 */
const job = (fields: Partial<JobRecord>): JobRecord => ({ _id: "j", ...fields });

describe("job labels", () => {
  // System assets come before outside ones, and empty names vanish without leaving a stray comma.
  it.each<[string, Partial<JobRecord>, string]>([
    [
      "system and outside assets",
      {
        assets: [
          { _id: "a", name: "Pickup 101" },
          { _id: "b", name: "Tank 7" },
          { _id: "c", name: "" },
        ],
        externalAssetNames: ["Crane", ""],
      },
      "Pickup 101, Tank 7, Crane",
    ],
    ["the single asset when the lists are empty", { assets: [], asset: { _id: "a", name: "Rig" } }, "Rig"],
    ["nothing at all", {}, "-"],
  ])("asset summary of %s", (_name, fields, summary) => {
    expect(getAssetSummary(job(fields))).toBe(summary);
  });

  it("lists job assets with ids, falling back to the single asset", () => {
    expect(getJobAssets(job({ assets: [{ _id: "a" }, { name: "no id" }] }))).toEqual([
      { _id: "a", name: "Unnamed asset" },
    ]);
    expect(getJobAssets(job({ assets: [], asset: { _id: "b", name: "B" } }))).toEqual([
      { _id: "b", name: "B" },
    ]);
    // The single asset needs an id as well, so the fallback can also end in an empty list.
    expect(getJobAssets(job({ asset: { name: "no id" } }))).toEqual([]);
  });

  // Numeric text such as "3.5" is not converted; it gives a dash just as NaN does.
  it.each<[unknown, string, string]>([
    [7, "$7.00/hr", "7.00 hrs"],
    [3.5, "$3.50/hr", "3.50 hrs"],
    ["3.5", "-", "-"],
    [Number.NaN, "-", "-"],
    [undefined, "-", "-"],
  ])("formats %p as rate %s and hours %s", (value, rate, hours) => {
    expect([formatRate(value), formatHours(value)]).toEqual([rate, hours]);
  });

  it("writes people and places", () => {
    // The parts join as " Wade " and are trimmed only afterwards, so blanks from either part
    // disappear.
    expect(formatPerson({ _id: "u", firstName: " Wade", lastName: "" })).toBe("Wade");
    expect(formatPerson({ _id: "u" })).toBe("Unassigned");
    expect(formatPerson(null)).toBe("Unassigned");
    // Empty texts count as missing: the display location and drop-off address are both passed over
    // before "Yard" is reached.
    expect(
      getDisplayLocation(
        job({
          displayLocation: "",
          endLoc: { coordinates: [], address: "" },
          startLoc: { coordinates: [], address: "Yard" },
        }),
      ),
    ).toBe("Yard");
    expect(getDisplayLocation(job({}))).toBe("No location set");
  });

  // The second user has no name, which forces the label to fall back to the email.
  const users = [
    { _id: "u1", firstName: "Wade", lastName: "Pruett", email: "w@x" },
    { _id: "u2", firstName: "", lastName: "", email: "nameless@x" },
  ];
  // "u3" and "u4" are not in the user list. The current assignee's name may stand in only when its
  // id equals the chosen one, so "u4" must not show "Old".
  it.each<[string, { _id?: string; firstName?: string } | null, string]>([
    ["", null, "Select a driver"],
    ["u1", null, "Wade Pruett"],
    ["u2", null, "nameless@x"],
    ["u3", { _id: "u3", firstName: "Old" }, "Old"],
    ["u3", { _id: "u3" }, "Assigned driver"],
    ["u4", { _id: "u3", firstName: "Old" }, "Assigned driver"],
  ])("assignee label for %p", (chosen, current, label) => {
    expect(getAssigneeLabel(users, current, chosen)).toBe(label);
  });

  it("shows an error's own message, else a fixed sentence", () => {
    expect(getErrorMessage(new Error("Request failed with status code 400"))).toBe(
      "Request failed with status code 400",
    );
    // A thrown string carries no message of its own, hence the fixed sentence.
    expect(getErrorMessage("nope")).toBe("The request failed.");
  });
});

describe("job days in the device's zone", () => {
  it("shows and edits a 00:00 UTC whole day as the day it names", () => {
    expect(toDateInputValue("2027-01-12T00:00:00.000Z")).toBe("2027-01-12");
    // Six hours west of UTC this instant falls at 18:00 on 11 January, so plain local formatting
    // would show the wrong day.
    expect(formatDate("2027-01-12T00:00:00.000Z")).toBe(new Date(2027, 0, 12, 12).toLocaleDateString());
  });

  it("reads any other instant in the local zone", () => {
    const noon = new Date(2027, 0, 12, 12);
    expect(toDateInputValue(noon.toISOString())).toBe("2027-01-12");
    expect(toDateInputValue("later")).toBe("");
    expect(formatDate(undefined)).toBe("-");
  });

  it("picks local noon of a chosen day and refuses days the calendar lacks", () => {
    // The month is zero-based in the expected parts, so 2 stands for March.
    const day = parseDateInputValue("2027-03-09");
    expect(day && [day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([
      2027, 2, 9, 12,
    ]);
    expect(day && toDateInputValue(day.toISOString())).toBe("2027-03-09");
    // `Date` would roll 30 February over to 2 March; the parser has to refuse it instead.
    expect(parseDateInputValue("2027-02-30")).toBeUndefined();
    expect(parseDateInputValue("")).toBeUndefined();
  });
});
