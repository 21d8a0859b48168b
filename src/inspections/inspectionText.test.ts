/*
 * Pins the exact wording and edge cases of the inspection text helpers with tables of inputs and
 * expected results. Each row makes one call and compares the whole result, so a changed space,
 * capital or full stop in a message fails here. The rows lean towards unusual input: missing
 * names, statuses that are not text, negative or NaN seconds, and a reply that is still pending.
 */
import {
  capitalizeWords,
  formatElapsed,
  inspectorName,
  isPassedStatus,
  lastInspectionText,
  loadFailureMessage,
} from "./inspectionText";

describe("isPassedStatus", () => {
  // Case is folded but spaces are not trimmed, so "pass " fails; "passed" fails because the whole
  // text must match.
  it.each([
    ["PASS", true],
    ["Pass", true],
    ["pass", true],
    ["pass ", false],
    ["passed", false],
    ["fail", false],
    [undefined, false],
    [null, false],
    [1, false],
  ])("%j passes: %s", (status, expected) => {
    expect(isPassedStatus(status)).toBe(expected);
  });
});

describe("formatElapsed", () => {
  // 75 * 60 + 3 is 4503 seconds, which splits into 75 minutes and 3 seconds. -5 is clamped to 0,
  // NaN is replaced by 0, and 61.9 is floored to 61 before the split.
  it.each([
    [0, "00:00"],
    [59, "00:59"],
    [60, "01:00"],
    [75 * 60 + 3, "75:03"],
    [100 * 60, "100:00"],
    [-5, "00:00"],
    [Number.NaN, "00:00"],
    [61.9, "01:01"],
  ])("%s seconds read %s", (seconds, label) => {
    expect(formatElapsed(seconds)).toBe(label);
  });
});

describe("texts", () => {
  // The first name decides: a last name alone reads "--", while a first name alone is trimmed so
  // that no space trails it.
  it.each([
    [{ firstName: "Wade", lastName: "Pruett" }, "Wade Pruett"],
    [{ firstName: "Wade" }, "Wade"],
    [{ lastName: "Pruett" }, "--"],
    [null, "--"],
  ])("inspector %j reads %s", (user, name) => {
    expect(inspectorName(user)).toBe(name);
  });

  // A kind other than "history" falls back to the detail wording, as the "other" row shows.
  it.each([
    ["history", false, "Couldn't load inspection history."],
    ["history", true, "Couldn't refresh inspection history. Showing previously loaded information."],
    ["detail", false, "Couldn't load inspection details."],
    ["other", true, "Couldn't refresh inspection details. Showing previously loaded information."],
  ])("failure of %s (cached %s)", (kind, cached, message) => {
    expect(loadFailureMessage(kind, cached)).toBe(message);
  });

  // The category is checked before the reply, so the first row ignores its 2 defects. A missing
  // count reads as 0, and a count of 3 is ignored when inspectionsExists is false.
  it.each([
    [false, { inspectionsExists: true, lastDefects: 2 }, "Select a category"],
    [true, "pending" as const, "Loading..."],
    [true, { inspectionsExists: true, lastDefects: 2 }, "2 defect(s)"],
    [true, { inspectionsExists: true }, "0 defect(s)"],
    [true, { inspectionsExists: false, lastDefects: 3 }, "N/A"],
    [true, undefined, "N/A"],
  ])("last inspection with category %s and reply %j", (hasCategory, reply, text) => {
    expect(lastInspectionText({ hasCategory, reply })).toBe(text);
  });

  it("capitalises every word of a status", () => {
    expect(capitalizeWords("needs repair")).toBe("Needs Repair");
  });
});
