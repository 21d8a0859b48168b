/*
 * Checks the colours chosen for marker types and whole markers, the set of site layer types, and
 * the wording for signal strengths, with rows placed on the boundaries where the result changes.
 */
import { colors } from "@/ui/theme";

import { getFleetStatus } from "./fleetStatus";
import { getEnverusColor, getMarkerColor, isEnverusType } from "./markerStyle";
import { getSignalLabel } from "./signalLabel";

describe("marker colours", () => {
  // "permits" has no case of its own and shares the default colour with unknown types.
  it.each([
    ["asset", colors.accentStrong],
    ["custom-landmark", colors.accentStrong],
    ["rigs", "#1f4fbf"],
    ["wells", "#0f8a4d"],
    ["frac-crews", "#c06a00"],
    ["permits", "#813ca7"],
    ["anything", "#813ca7"],
  ])("type %p is %p", (type, color) => {
    expect(getEnverusColor(type)).toBe(color);
  });

  // The first marker is both a site and a landmark, which shows that the site type is tested
  // first.
  it.each([
    ["an Enverus site", { markerType: "wells", isLandmark: true }, "#0f8a4d"],
    ["a landmark", { markerType: "custom-landmark", isLandmark: true }, colors.warning],
    [
      "a moving asset",
      {
        markerType: "asset",
        isLandmark: false,
        operatingStatus: getFleetStatus({ movementStatus: 1, ignitionStatus: 1 }),
      },
      "#22c55e",
    ],
    ["an asset without status", { markerType: "asset", isLandmark: false }, "#94a3b8"],
  ])("%s", (_label, marker, color) => {
    expect(getMarkerColor(marker)).toBe(color);
  });

  it("knows the four site layers", () => {
    expect(["rigs", "wells", "frac-crews", "permits", "asset", undefined].map(isEnverusType)).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
    ]);
  });
});

describe("getSignalLabel", () => {
  // -85 and -100 still belong to the better label. Numeric text is accepted, while blank text and
  // NaN give no label.
  it.each([
    [-85, "Good signal"],
    [-60, "Good signal"],
    [-86, "OK signal"],
    [-100, "OK signal"],
    [-101, "Poor signal"],
    ["-90", "OK signal"],
    [null, undefined],
    [undefined, undefined],
    ["", undefined],
    [NaN, undefined],
  ])("%p reads %p", (signal, label) => {
    expect(getSignalLabel(signal)).toBe(label);
  });
});
