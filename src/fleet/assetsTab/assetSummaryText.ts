/*
 * Turns raw asset fields and errors into the short texts that the asset views display, and decides
 * whether an asset matches a search. Telemetry may arrive as numbers or text, so most readings go
 * through a shared parser whose null result becomes "N/A".
 */
import { errorMessageOf } from "@/core/apiClient";
import type { AssetSummary } from "@/fleet/assetList";
import { normalizeOperatingState } from "@/fleet/fleetStatus";
import { textOf } from "@/fleet/replyFields";
import { toFiniteRuntimeNumber } from "@/fleet/telemetryUnits";

import { assetsMessages } from "./assetsMessages";

/** Signal quality with the reading as sent; a value that is no number reading is "N/A". */
export function getSignalSummary(signal: unknown): string {
  const dbm = toFiniteRuntimeNumber(signal);
  if (dbm === null) return "N/A";
  const shown = textOf(signal);
  // The checks run from strongest to weakest, so the order matters: -86 fails the first, passes
  // the second and reads "OK (-86)".
  if (dbm >= -85) return `Good (${shown})`;
  if (dbm >= -100) return `OK (${shown})`;
  return `Poor (${shown})`;
}

function readingText(value: unknown, decimals: number): string {
  const number = toFiniteRuntimeNumber(value);
  return number === null ? "N/A" : number.toFixed(decimals);
}

export type QuickStatValue = { label: string; value: string };

/** The six quick stats of an asset card, in display order. */
export function getQuickStats(asset: AssetSummary): QuickStatValue[] {
  const ignition = normalizeOperatingState(asset.ignitionOn);
  // Compared with null and undefined rather than by truthiness, because 0 is a valid coordinate.
  const tracked =
    asset.latitude !== null &&
    asset.latitude !== undefined &&
    asset.longitude !== null &&
    asset.longitude !== undefined;
  // Ignition has three outcomes, so null is tested before truthiness; otherwise an unknown state
  // would read as "Off".
  return [
    { label: "Signal", value: getSignalSummary(asset.signal) },
    { label: "RPM", value: readingText(asset.rpm, 0) },
    { label: "Hours", value: asset.engineHours === null ? "N/A" : asset.engineHours.toFixed(2) },
    { label: "Mileage", value: readingText(asset.mileage, 2) },
    { label: "Ignition", value: ignition === null ? "N/A" : ignition ? "On" : "Off" },
    { label: "Location", value: tracked ? "Tracked" : "Unknown" },
  ];
}

/** Search-mode match on name, category and raw movement status; `text` is trimmed and lower-cased. */
export function matchesAssetSearch(asset: AssetSummary, text: string): boolean {
  if (text === "") return true;
  // Empty parts are dropped before joining, so words such as "undefined" do not become searchable.
  // The parts form one string, which lets a search run from the end of the name into the region.
  const haystack = [asset.name, asset.regionName, asset.movementStatus]
    .filter((part) => part !== undefined && part !== null && part !== false && part !== "")
    .map(textOf)
    .join(" ")
    .toLowerCase();
  return haystack.includes(text);
}

export function getErrorMessage(error: unknown): string {
  return errorMessageOf(error, assetsMessages.requestFailed);
}
