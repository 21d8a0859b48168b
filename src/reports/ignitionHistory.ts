/*
 * Turns a device's day-by-day location history into a list of ignition state changes with totals.
 * Records of the days are flattened, reduced to distinct timed ones, given a readable ignition
 * state and sorted by time; a reading is then kept only where its state differs from the one
 * before. The totals, first and last times and current status are derived from that event list, so
 * they describe changes and not raw records.
 */
import type { HistoryDay } from "@/asset/historyTypes";
import { formatFixed } from "@/core/rounding";
import type { DeviceReport } from "@/fleet/deviceReport";
import { getFleetStatus, normalizeOperatingState } from "@/fleet/fleetStatus";
import { getHistorySpeedMph } from "@/fleet/telemetryUnits";
import { formatDateTimeInCentral } from "@/history/centralTime";
import { getDistinctTimedRecords } from "@/history/distinctRecords";
import { formatDuration as formatWholeMinutes } from "@/history/durationText";

export type IgnitionEvent = {
  timestamp: number;
  formattedTimestamp: string;
  status: "ON" | "OFF";
  eventType: "Initial State" | "Changed";
  /**
   * Null for the last event, since no later change bounds it.
   */
  durationUntilNextMs: number | null;
  durationUntilNextLabel: string;
  movementLabel: string;
  /**
   * Null when the record gives no speed; `speedLabel` then reads "-".
   */
  speedMph: number | null;
  speedLabel: string;
  address: string;
};

export type IgnitionHistoryReport = {
  assetName: string;
  totalEvents: number;
  /**
   * One less than `totalEvents`, because the initial state is not a change; 0 when there are no
   * events.
   */
  totalChanges: number;
  ignitionOnCount: number;
  ignitionOffCount: number;
  currentStatus: string;
  firstSeenAt: string;
  lastSeenAt: string;
  /** Oldest first. */
  events: IgnitionEvent[];
};

/** Such as 1h 30m or 1d 5m; "-" for no duration, a duration that is not finite, or none above 0. */
export function formatDuration(ms: unknown): string {
  return typeof ms === "number" && Number.isFinite(ms) && ms > 0 ? formatWholeMinutes(ms) : "-";
}

/**
 * A blank or non-string full address becomes "-", so the report has text to show.
 */
function addressOf(record: DeviceReport): string {
  const address = record.address;
  const full =
    address !== null && typeof address === "object"
      ? (address as { fullAddress?: unknown }).fullAddress
      : undefined;
  return typeof full === "string" && full.trim() !== "" ? full : "-";
}

export type IgnitionHistoryInput = {
  assetName?: unknown;
  deviceLocationHistory?: readonly HistoryDay[] | null;
};

/** The ignition's first state and each later change, from the distinct timed records of every day. */
export function buildIgnitionHistoryReport({
  assetName,
  deviceLocationHistory,
}: IgnitionHistoryInput): IgnitionHistoryReport {
  // Days that are null or have no record array add nothing instead of throwing.
  const records = (Array.isArray(deviceLocationHistory) ? deviceLocationHistory : []).flatMap((day) =>
    day !== null && typeof day === "object" && Array.isArray(day.records) ? day.records : [],
  );
  const timed = getDistinctTimedRecords(records);
  // `timed.times` runs parallel to `timed.records`, so times must be attached by index before
  // anything is filtered or sorted. Unreadable ignition is removed here too; otherwise on,
  // unknown, on would count as changes.
  const readings = timed.records
    .map((record, index) => ({
      record,
      time: timed.times[index],
      ignition: normalizeOperatingState(record.engine_ignition_status),
    }))
    .filter((reading) => reading.time > 0 && reading.ignition !== null)
    .sort((a, b) => a.time - b.time);

  // Needs the ascending order from above. On at minutes 0 and 20, off at 25 and 30, and on at 45
  // leaves the readings at 0, 25 and 45.
  const changes = readings.filter(
    (reading, index) => index === 0 || reading.ignition !== readings[index - 1].ignition,
  );
  const events: IgnitionEvent[] = changes.map(({ record, time, ignition }, index) => {
    const next = changes[index + 1];
    // Measured to the next change, not the next record: with changes at minutes 0, 25 and 45, the
    // durations are 25 minutes, 20 minutes and null.
    const durationUntilNextMs = next ? next.time - time : null;
    const speedMph = getHistorySpeedMph(record);
    return {
      timestamp: time,
      formattedTimestamp: formatDateTimeInCentral(time),
      status: ignition ? "ON" : "OFF",
      eventType: index === 0 ? "Initial State" : "Changed",
      durationUntilNextMs,
      durationUntilNextLabel: formatDuration(durationUntilNextMs),
      movementLabel: getFleetStatus({ movementStatus: record.movement_status }).movementLabel,
      speedMph,
      speedLabel: speedMph === null ? "-" : `${formatFixed(speedMph, 1)} mph`,
      address: addressOf(record),
    };
  });
  const name = typeof assetName === "string" && assetName !== "" ? assetName : "-";
  const first = events[0];
  const last = events[events.length - 1];
  return {
    assetName: name,
    totalEvents: events.length,
    totalChanges: Math.max(0, events.length - 1),
    ignitionOnCount: events.filter((event) => event.status === "ON").length,
    ignitionOffCount: events.filter((event) => event.status === "OFF").length,
    currentStatus: last ? last.status : "-",
    firstSeenAt: first ? first.formattedTimestamp : "-",
    lastSeenAt: last ? last.formattedTimestamp : "-",
    events,
  };
}
