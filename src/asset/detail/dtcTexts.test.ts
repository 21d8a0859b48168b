/*
 * Pins the wording of the diagnostics texts for complete, partial and empty records. Most cases
 * are input and text pairs; the summary block has its own group because its heading, alert flag
 * and note depend on several inputs at once.
 */
import {
  buildDiagnosticsSummary,
  DETAILS_UNAVAILABLE_NOTE,
  formatHistoryTime,
  formatPrimaryCode,
  formatSecondaryDetails,
  hasUsefulDescription,
  noCodesText,
} from "./dtcTexts";

// An FMI of 0 is a real value and is printed, while null counts as absent. The OBD2 case shows
// that spn is ignored outside J1939.
it.each([
  [{ standard: "J1939", spn: 100, fmi: 3 }, "SPN 100 / FMI 3"],
  [{ standard: "J1939", spn: 100 }, "SPN 100"],
  [{ standard: "J1939", fmi: 0 }, "FMI 0"],
  [{ standard: "J1939", spn: null }, "J1939 DTC"],
  [{ standard: "OBD2", code: "P0420", spn: 1 }, "P0420"],
  [{ code: "" }, "DTC"],
])("formatPrimaryCode(%p) is %p", (dtc, text) => {
  expect(formatPrimaryCode(dtc)).toBe(text);
});

// Zero is kept here too, as in "SA 0". A code of another standard gives empty text even when it
// carries an oc.
it.each([
  [{ standard: "J1939", oc: 2, sa: 0 }, "OC 2 | SA 0"],
  [{ standard: "J1939", oc: 1, sa: 3, cm: 0 }, "OC 1 | SA 3 | CM 0"],
  [{ standard: "J1939" }, ""],
  [{ standard: "OBD2", oc: 2 }, ""],
])("formatSecondaryDetails(%p) is %p", (dtc, text) => {
  expect(formatSecondaryDetails(dtc)).toBe(text);
});

// The word "unknown" is matched after trimming and lowercasing, so "  UnKnown " does not count as
// a description.
it.each([
  ["Low oil pressure", true],
  ["  UnKnown ", false],
  ["", false],
  [undefined, false],
])("description %p is useful: %p", (description, expected) => {
  expect(hasUsefulDescription({ description })).toBe(expected);
});

// The timestamp is in seconds, hence the thousandfold value in the expected date. A timestamp of 0
// means none and falls back to recordedAt. Expected texts are built with toLocaleString, so the
// cases hold in any locale and time zone.
it.each([
  [{ timestamp: 1_700_000_000 }, new Date(1_700_000_000_000).toLocaleString()],
  [
    { timestamp: 0, recordedAt: "2024-05-01T10:00:00.000Z" },
    new Date("2024-05-01T10:00:00.000Z").toLocaleString(),
  ],
  [{ recordedAt: "" }, "-"],
  [{}, "-"],
])("formatHistoryTime(%p)", (entry, text) => {
  expect(formatHistoryTime(entry)).toBe(text);
});

describe("buildDiagnosticsSummary", () => {
  // toMatchObject compares just the listed fields, so each case names those it is about. The note
  // appears when the flag is true, or when the flag is absent and there are no codes; a count of 0
  // suppresses it either way.
  it.each([
    [
      "two faults without codes or a flag",
      { reportedDtcCount: 2, diagnosticObservation: {}, codeCount: 0 },
      { heading: "2 DTC faults reported", isAlert: true, showsUnavailableNote: true },
    ],
    [
      "two faults with codes, flag false",
      { reportedDtcCount: 2, diagnosticObservation: { detailsUnavailable: false }, codeCount: 2 },
      { heading: "2 DTC faults reported", showsUnavailableNote: false },
    ],
    [
      "flag true wins over codes",
      { reportedDtcCount: 1, diagnosticObservation: { detailsUnavailable: true }, codeCount: 1 },
      { showsUnavailableNote: true },
    ],
    [
      "zero faults",
      { reportedDtcCount: 0, diagnosticObservation: { detailsUnavailable: true }, codeCount: 0 },
      {
        heading: "Last diagnostic report: 0 faults",
        isAlert: false,
        showsUnavailableNote: false,
        reportedLine: "Observation time unavailable",
      },
    ],
  ])("%s", (_name, input, expected) => {
    expect(buildDiagnosticsSummary(input)).toMatchObject(expected);
  });

  // Three known codes do not make up for a missing count.
  it("has no block without a count", () => {
    expect(
      buildDiagnosticsSummary({ reportedDtcCount: undefined, diagnosticObservation: {}, codeCount: 3 }),
    ).toBeUndefined();
    expect(
      buildDiagnosticsSummary({ reportedDtcCount: null, diagnosticObservation: {}, codeCount: 0 }),
    ).toBeUndefined();
  });

  it("dates the report", () => {
    const at = "2024-05-01T10:00:00.000Z";
    expect(
      buildDiagnosticsSummary({
        reportedDtcCount: 1,
        diagnosticObservation: { reportedAt: at },
        codeCount: 1,
      })?.reportedLine,
    ).toBe(`Reported ${new Date(at).toLocaleString()}`);
    expect(DETAILS_UNAVAILABLE_NOTE).toMatch(/^Code details unavailable\./);
  });
});

// A missing count reads the same as a count of 0.
it.each([
  [2, "No code identifiers available."],
  [0, "No diagnostic code identifiers reported."],
  [undefined, "No diagnostic code identifiers reported."],
])("without codes a count of %p says %p", (count, text) => {
  expect(noCodesText(count)).toBe(text);
});
