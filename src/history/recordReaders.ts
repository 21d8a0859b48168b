import type { DeviceReport } from "@/fleet/deviceReport";
import { getHistorySpeedMph } from "@/fleet/telemetryUnits";

/** Moving only for the boolean true or exactly the text "true". */
export function isMovingRecord(record: DeviceReport | null | undefined): boolean {
  const status = record?.movement_status;
  return status === true || status === "true";
}

/** Ignition counts as on only for the boolean true. */
export function isIgnitionOnRecord(record: DeviceReport | null | undefined): boolean {
  return record?.engine_ignition_status === true;
}

/** The record's speed in mph, or null. */
export function getSpeedMph(record: DeviceReport | null | undefined): number | null {
  return getHistorySpeedMph(record);
}

/** The record's `address.fullAddress` when it is non-blank text; anything else (a parsed object) is missing. */
export function fullAddressOf(record: DeviceReport | null | undefined): string | undefined {
  const address = record?.address;
  if (address === null || typeof address !== "object") return undefined;
  const full = (address as { fullAddress?: unknown }).fullAddress;
  return typeof full === "string" && full.trim() !== "" ? full : undefined;
}
