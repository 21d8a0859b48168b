/*
 * Builds the day table of a location history: each server day's records become timeline sections
 * of driving, idling or standing. Records are made distinct, sorted newest first, cut into runs by
 * movement, and each remaining run is turned into one section with ready-made labels. Days that
 * share a header are merged into one entry. The newest-first order carries through the whole path,
 * since the first record of a run is read as its end and the last as its start. The stats function
 * works separately, on any list of sections.
 */
import { isRecord } from "@/core/replyText";
import type { DeviceReport } from "@/fleet/deviceReport";
import { toFiniteRuntimeNumber } from "@/fleet/telemetryUnits";

import { formatDateHeaderInCentral, formatTimeLabel } from "./centralTime";
import { getDistinctTimedRecords, sortTimedRecords, type TimedRecords } from "./distinctRecords";
import { formatDuration } from "./durationText";
import { getBearingDegrees, toCardinalHeading } from "./geo";
import { dayRecordsOf, historyDaysOf } from "./historyInput";
import { toFixedString } from "./numberText";
import { getSegmentDistanceMiles } from "./pathThinning";
import { getDurationMs, getRecordTime, normalizeToEpochMs } from "./recordTime";
import { fullAddressOf, getSpeedMph, isIgnitionOnRecord, isMovingRecord } from "./recordReaders";
import { getSignalLabel } from "./signalLabel";
import { splitMovementRuns } from "./tripSummary";
import {
  BRIEF_STOP_MAX_DURATION_MS,
  BRIEF_STOP_MIN_DURATION_MS,
  KM_TO_MILES,
  STOP_MIN_DURATION_MS,
} from "./tripConstants";

export type LocationSectionType = "moving" | "brief_stop" | "idle_ignition_on" | "stopped";

/**
 * Times are epoch milliseconds. The address, position and signal come from the run's newest
 * record, so they describe where the section ended; the coordinates are passed on as received.
 */
export type LocationSection = {
  sectionType: LocationSectionType;
  movementStatus: string;
  segmentSummary: string;
  startTime: number;
  endTime: number;
  durationMs: number;
  durationLabel: string;
  date: string;
  address: string;
  position_latitude: unknown;
  position_longitude: unknown;
  distanceMiles: number;
  keyName: string;
  keyValue: string;
  avgSpeedLabel: string;
  topSpeedLabel: string;
  ignitionLabel: string;
  headingDegrees: number | null;
  headingCardinal: string;
  signalLabel: string;
};

export type LocationDay = { Date: string; children: LocationSection[] };

export type DateSectionStats = {
  sectionCount: number;
  stopCount: number;
  driveDurationMs: number;
  stopDurationMs: number;
};

/** The model whose key figure of a drive is the odometer rather than the engine hours. */
export const ODOMETER_MODEL = "ST6560";

const SECTION_TITLES: Record<LocationSectionType, string> = {
  moving: "Moving",
  brief_stop: "Brief Stop",
  idle_ignition_on: "Idle (Ignition ON)",
  stopped: "Stopped",
};

const SUMMARY_LEADS: Record<Exclude<LocationSectionType, "moving">, string> = {
  brief_stop: "Brief stop for",
  idle_ignition_on: "Idle with ignition ON for",
  stopped: "Stopped for",
};

/** The odometer in miles for the odometer model, else the engine hours; null when missing. */
export function getMetricValue(record: DeviceReport, odometerModel: boolean): number | null {
  if (odometerModel) {
    const kilometres = toFiniteRuntimeNumber(record.can_oem_vehicle_mileage);
    return kilometres === null ? null : kilometres * KM_TO_MILES;
  }
  return toFiniteRuntimeNumber(record.engine_motorhours);
}

/**
 * The first record alone decides movement, so a run must not mix moving and standing records.
 * Ignition is tested before duration: a run with no ignition record is "stopped" at any length,
 * and only one with ignition on can be a brief stop, both limits included. Shorter or longer ones
 * are idle.
 */
function sectionTypeOf(run: readonly DeviceReport[], durationMs: number): LocationSectionType {
  if (isMovingRecord(run[0])) return "moving";
  if (!run.some(isIgnitionOnRecord)) return "stopped";
  return durationMs >= BRIEF_STOP_MIN_DURATION_MS && durationMs <= BRIEF_STOP_MAX_DURATION_MS
    ? "brief_stop"
    : "idle_ignition_on";
}

/**
 * The absolute difference makes the order of the two readings irrelevant: engine hours of 1200.5
 * and 1198 give 2.5. One missing reading gives "-", because treating it as 0 would show the whole
 * meter reading as the drive's figure.
 */
function keyFigure(
  type: LocationSectionType,
  newest: DeviceReport,
  oldest: DeviceReport,
  odometerModel: boolean,
  durationLabel: string,
): Pick<LocationSection, "keyName" | "keyValue"> {
  if (type !== "moving") return { keyName: "Stopped For", keyValue: durationLabel };
  const newer = getMetricValue(newest, odometerModel);
  const older = getMetricValue(oldest, odometerModel);
  const delta = newer === null || older === null ? null : Math.abs(newer - older);
  if (odometerModel) return { keyName: "Miles", keyValue: delta === null ? "-" : toFixedString(delta) };
  return { keyName: "Runtime Delta", keyValue: delta === null ? "-" : `${toFixedString(delta)} Hrs` };
}

/**
 * The average is a plain mean of the readings, not weighted by the time between them: 30, 60 and
 * 60 mph average 50. Records without a usable speed are left out of the count too.
 */
function speedLabels(run: readonly DeviceReport[], moving: boolean) {
  const speeds = moving
    ? run.map(getSpeedMph).filter((speed): speed is number => speed !== null && Number.isFinite(speed))
    : [];
  // This return must stay ahead of the top speed, whose reduce has no start value and would throw
  // on an empty list.
  if (speeds.length === 0) return { avgSpeedLabel: "Avg Speed: -", topSpeedLabel: "Top Speed: -" };
  const average = speeds.reduce((sum, speed) => sum + speed, 0) / speeds.length;
  return {
    avgSpeedLabel: `Avg Speed: ${toFixedString(average)} mph`,
    topSpeedLabel: `Top Speed: ${toFixedString(speeds.reduce((top, speed) => Math.max(top, speed)))} mph`,
  };
}

/**
 * The newest record's reported direction wins, including a 0. Otherwise the bearing runs from the
 * oldest point to the newest, which is null when both are equal, as in a run of one record.
 */
function headingOf(newest: DeviceReport, oldest: DeviceReport): number | null {
  const direction = toFiniteRuntimeNumber(newest.position_direction);
  if (direction !== null) return direction;
  return getBearingDegrees(
    oldest.position_latitude,
    oldest.position_longitude,
    newest.position_latitude,
    newest.position_longitude,
  );
}

/** One timeline section of a run given newest first; `movementFollows` when the next section in time moves. */
function buildSection(
  run: readonly DeviceReport[],
  odometerModel: boolean,
  movementFollows: boolean,
): LocationSection {
  const newest = run[0];
  const oldest = run[run.length - 1];
  const startTime = getRecordTime(oldest);
  const endTime = getRecordTime(newest);
  // Measured between the run's first and last records, so a run of a single record spans no time.
  const durationMs = getDurationMs(startTime, endTime);
  const durationLabel = formatDuration(durationMs);
  const sectionType = sectionTypeOf(run, durationMs);
  const moving = sectionType === "moving";
  const headingDegrees = headingOf(newest, oldest);
  const segmentSummary = moving
    ? "Movement section"
    : `${SUMMARY_LEADS[sectionType]} ${durationLabel}${movementFollows ? " before moving again" : ""}`;
  return {
    sectionType,
    movementStatus: SECTION_TITLES[sectionType],
    segmentSummary,
    startTime,
    endTime,
    durationMs,
    durationLabel,
    date: `${formatTimeLabel(startTime)} -> ${formatTimeLabel(endTime)}`,
    address: fullAddressOf(newest) ?? "-",
    position_latitude: newest.position_latitude,
    position_longitude: newest.position_longitude,
    distanceMiles: moving ? getSegmentDistanceMiles(run) : 0,
    ...keyFigure(sectionType, newest, oldest, odometerModel, durationLabel),
    ...speedLabels(run, moving),
    ignitionLabel: run.some(isIgnitionOnRecord) ? "Ignition: ON" : "Ignition: OFF",
    headingDegrees,
    headingCardinal: headingDegrees === null ? "-" : toCardinalHeading(headingDegrees),
    signalLabel: getSignalLabel(newest.gsm_signal_dbm),
  };
}

/** A day's sections, newest first; non-moving runs shorter than a stop are left out. */
function sectionsOfDay(records: readonly DeviceReport[], odometerModel: boolean): LocationSection[] {
  // Moving runs stay whatever their length; the duration limit applies to standing ones. Filtering
  // comes before the sections are built because each section looks at its neighbour in the
  // filtered list.
  const runs = splitMovementRuns(records).filter((run) => {
    if (isMovingRecord(run[0])) return true;
    const duration = getDurationMs(getRecordTime(run[run.length - 1]), getRecordTime(run[0]));
    return duration >= STOP_MIN_DURATION_MS;
  });
  // The run at index - 1 is later in time, as runs are newest first. With [moving, stopped], the
  // stop at index 1 gets "before moving again"; index 0 has nothing after it that day.
  return runs.map((run, index) =>
    buildSection(run, odometerModel, index > 0 && isMovingRecord(runs[index - 1][0])),
  );
}

/**
 * The day's own date names it when usable; otherwise the newest record's time does. With neither,
 * the formatter receives the unusable day time.
 */
function headerOf(date: unknown, newest: DeviceReport | undefined): string {
  const dayTime = normalizeToEpochMs(date);
  if (dayTime > 0 || newest === undefined) return formatDateHeaderInCentral(dayTime);
  return formatDateHeaderInCentral(getRecordTime(newest));
}

/** The day table: one entry per Central day header, in the server's order of days. */
export function formatLocationTable(history: unknown): LocationDay[] {
  // The same reader selects the days here and in buildLocationTable, which keeps index i pointing
  // at the same day in both. A caller passing its own lists must skip non-record days likewise, or
  // records land under the wrong date.
  const days = historyDaysOf(isRecord(history) ? history.deviceLocationHistory : undefined);
  return buildLocationTable(
    history,
    days.map((day) => getDistinctTimedRecords(dayRecordsOf(day))),
  );
}

/** The day table from each server day's distinct records (`distinctByDay[i]` of the i-th day). */
export function buildLocationTable(history: unknown, distinctByDay: readonly TimedRecords[]): LocationDay[] {
  const model = isRecord(history) && isRecord(history.asset) ? history.asset.model : undefined;
  const odometerModel = model === ODOMETER_MODEL;
  const days = historyDaysOf(isRecord(history) ? history.deviceLocationHistory : undefined);
  const table: LocationDay[] = [];
  const byHeader = new Map<string, LocationDay>();
  days.forEach((day, index) => {
    // Sorting returns new arrays, so the caller's lists keep their order. A day without a list
    // counts as empty.
    const { records } = sortTimedRecords(distinctByDay[index] ?? { records: [], times: [] }, true);
    const header = headerOf(day.date, records[0]);
    const sections = records.length === 0 ? [] : sectionsOfDay(records, odometerModel);
    const existing = byHeader.get(header);
    if (existing) {
      // Sections of a later server day with the same header are appended without sorting again, so
      // their order follows the server's days.
      existing.children.push(...sections);
      return;
    }
    // A day without records still gets an entry, with no children. The map only finds entries; the
    // table array holds the order of first appearance.
    const entry: LocationDay = { Date: header, children: sections };
    byHeader.set(header, entry);
    table.push(entry);
  });
  return table;
}

/**
 * Sections may be partial, and one missing or NaN duration would otherwise spoil the whole sum.
 */
function durationOf(section: Partial<LocationSection>): number {
  const duration = section.durationMs;
  return typeof duration === "number" && Number.isFinite(duration) ? duration : 0;
}

/** Counts and times of a list of sections (a day's, after the filters). */
export function getDateSectionStats(sections: readonly Partial<LocationSection>[]): DateSectionStats {
  const stats: DateSectionStats = { sectionCount: 0, stopCount: 0, driveDurationMs: 0, stopDurationMs: 0 };
  for (const section of sections) {
    stats.sectionCount += 1;
    if (section.sectionType === "moving") stats.driveDurationMs += durationOf(section);
    else {
      // Whatever is not "moving" counts as a stop, idling and brief stops included, so the stops
      // and drives add up to the section count.
      stats.stopCount += 1;
      stats.stopDurationMs += durationOf(section);
    }
  }
  return stats;
}
