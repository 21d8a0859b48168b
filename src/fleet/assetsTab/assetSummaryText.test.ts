/*
 * Checks the texts shown for an asset, the search match and the error message fallback. Most cases
 * are table rows that override a field or two of one complete sample asset, so a row names just
 * the value that matters. The real status and error helpers run here; expo-router is the one
 * module replaced.
 */
import { AxiosError, AxiosHeaders } from "axios";

import type { AssetSummary } from "@/fleet/assetList";
import { getFleetStatus } from "@/fleet/fleetStatus";

import { getErrorMessage, getQuickStats, getSignalSummary, matchesAssetSearch } from "./assetSummaryText";

// Jest hoists this call above the imports, so a module that pulls in expo-router while loading
// gets the stub instead of the real router.
jest.mock("expo-router", () => ({ router: { push: jest.fn(), replace: jest.fn() } }));

/**
 * Overrides are spread last, so an explicit null or undefined replaces the sample value too; the
 * missing-value rows rely on that.
 */
function summary(overrides: Partial<AssetSummary> = {}): AssetSummary {
  return {
    _id: "a1",
    name: "Water Pump 112",
    regionName: "Rental Units",
    movementStatus: "stationary",
    hasTelemetry: true,
    operatingStatus: getFleetStatus({}),
    latitude: 31.9,
    longitude: -102.1,
    signal: -70,
    rpm: 800,
    engineHours: 1234.5,
    mileage: 1000,
    ignitionOn: true,
    ...overrides,
  };
}

/**
 * Turns the stat list into a label-to-value record, so a case can look up one stat whatever its
 * position.
 */
function statsOf(overrides: Partial<AssetSummary>): Record<string, string> {
  return Object.fromEntries(getQuickStats(summary(overrides)).map((stat) => [stat.label, stat.value]));
}

describe("getSignalSummary", () => {
  // Both limits are inclusive: -85 is still Good and -86 is OK, -100 is still OK and -101 is Poor.
  // The " -90 " row shows that the number is parsed for grading while the text keeps its blanks.
  it.each([
    [-85, "Good (-85)"],
    [-50, "Good (-50)"],
    [-86, "OK (-86)"],
    [-100, "OK (-100)"],
    [-101, "Poor (-101)"],
    [" -90 ", "OK ( -90 )"],
    [null, "N/A"],
    [undefined, "N/A"],
    ["", "N/A"],
    ["weak", "N/A"],
  ])("%j reads %s", (signal, text) => {
    expect(getSignalSummary(signal)).toBe(text);
  });
});

describe("getQuickStats", () => {
  it("lists the six stats in order", () => {
    expect(getQuickStats(summary()).map((stat) => stat.label)).toEqual([
      "Signal",
      "RPM",
      "Hours",
      "Mileage",
      "Ignition",
      "Location",
    ]);
  });

  // Numeric text is parsed before formatting: " 12345.678 " becomes "12345.68", and 799.6 with no
  // decimals rounds to "800". Text that cannot be read gives "N/A", and one missing coordinate is
  // enough for "Unknown".
  it.each<[string, Partial<AssetSummary>, string, string]>([
    ["rpm text", { rpm: "800" }, "RPM", "800"],
    ["rpm fraction", { rpm: 799.6 }, "RPM", "800"],
    ["rpm not a number", { rpm: "fast" }, "RPM", "N/A"],
    ["rpm blank", { rpm: " " }, "RPM", "N/A"],
    ["rpm missing", { rpm: null }, "RPM", "N/A"],
    ["hours", { engineHours: 12 }, "Hours", "12.00"],
    ["hours missing", { engineHours: null }, "Hours", "N/A"],
    ["mileage text as reported", { mileage: " 12345.678 " }, "Mileage", "12345.68"],
    ["mileage missing", { mileage: null }, "Mileage", "N/A"],
    ["ignition word", { ignitionOn: "ON" }, "Ignition", "On"],
    ["ignition zero", { ignitionOn: 0 }, "Ignition", "Off"],
    ["ignition unreadable", { ignitionOn: "unverified" }, "Ignition", "N/A"],
    ["ignition missing", { ignitionOn: null }, "Ignition", "N/A"],
    ["position text", { latitude: "31.9" }, "Location", "Tracked"],
    ["latitude missing", { latitude: null }, "Location", "Unknown"],
    ["longitude missing", { longitude: null }, "Location", "Unknown"],
  ])("%s", (_name, overrides, label, value) => {
    expect(statsOf(overrides)[label]).toBe(value);
  });
});

describe("matchesAssetSearch", () => {
  // The sample asset is searched as "water pump 112 rental units stationary", which is why "112
  // rental" matches across the name and the region. A movement status of false and undefined
  // fields are left out, so searching for those words finds nothing.
  it.each<[string, Partial<AssetSummary>, boolean]>([
    ["", {}, true],
    ["pump 112", {}, true],
    ["rental", {}, true],
    ["stationary", {}, true],
    ["112 rental", {}, true],
    ["rental units stationary", {}, true],
    ["true", { movementStatus: true }, true],
    ["false", { movementStatus: false }, false],
    ["undefined", { regionName: undefined, movementStatus: undefined }, false],
    ["excavator", {}, false],
  ])("%j against %j gives %s", (text, overrides, expected) => {
    expect(matchesAssetSearch(summary(overrides), text)).toBe(expected);
  });
});

describe("getErrorMessage", () => {
  // Builds an axios error with a response body, to show that a message in the body wins over the
  // error's own message.
  const serverError = (data: unknown) =>
    new AxiosError("Request failed with status code 500", "ERR_BAD_RESPONSE", undefined, undefined, {
      data,
      status: 500,
      statusText: "",
      headers: {},
      config: { headers: new AxiosHeaders() },
    });

  // An error with an empty message and a thrown plain string both end in the general text. The
  // "%#" title numbers the rows instead of printing error objects.
  it.each([
    [serverError({ message: "Tree offline" }), "Tree offline"],
    [serverError({}), "Request failed with status code 500"],
    [new Error("socket hang up"), "socket hang up"],
    [new Error(""), "The asset request failed."],
    ["boom", "The asset request failed."],
  ])("%#", (error, message) => {
    expect(getErrorMessage(error)).toBe(message);
  });
});
