/*
 * Answers two requests about one asset: its location history within a time range, and a day-by-day
 * report of engine hours. Both look the asset up with requireAsset, shape its row with
 * historyAssetOf and have historyOfDay produce one Central day at a time. Those days are whole, so
 * the history handler filters their records back to the exact range. An asset that historyAssetOf
 * cannot shape still gets a normal reply, with empty history or report rows without hours.
 */
import type { FastifyPluginAsync } from "fastify";

import { authenticate } from "../auth";
import { addDays, centralDayKey, centralDayStart, daysBetween, parseDayKey } from "../centralTime";
import { HISTORY_DAYS, historyOfDay, type HistoryAsset, type SessionRecords } from "../demoHistory";
import { HttpError, ok } from "../http";
import { liveReportOf } from "../liveReport";
import { requireAsset } from "./assetRecords";
import { parseJsonObject, type AssetRow } from "./fleetRecords";

/**
 * The zone is mandatory, while seconds and up to three fraction digits are optional. Only the
 * shape is tested: 2026-02-30T10:00Z matches, so callers check the date part separately.
 */
const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;
/** Longest runtime report, in days. */
const MAX_REPORT_DAYS = 366;

/**
 * A range bound: a "YYYY-MM-DD" day (its Central start, or its end for the upper bound) or an ISO time; empty
 * text is no bound. Anything else, or a day that does not exist, is a 400.
 */
export function parseRangeBound(
  text: string | undefined,
  edge: "start" | "end",
  label: string,
): number | undefined {
  const value = (text ?? "").trim();
  if (value === "") return undefined;
  if (parseDayKey(value)) {
    // The upper bound is the last millisecond before the next Central day starts, which keeps the
    // whole named day in range. Stepping by calendar day rather than adding 24 hours stays right
    // when the clocks change.
    return edge === "start" ? centralDayStart(value) : centralDayStart(addDays(value, 1)) - 1;
  }
  // The date part goes through parseDayKey because Date.parse may roll a day such as February 30
  // into March instead of refusing it.
  if (ISO_TIME.test(value) && parseDayKey(value.slice(0, 10))) {
    const ms = Date.parse(value);
    // A time such as 99:00 fits the pattern but parses to NaN, and then falls through to the 400.
    if (Number.isFinite(ms)) return ms;
  }
  throw HttpError(400, `${label} must be a day (YYYY-MM-DD) or an ISO date and time.`);
}

/**
 * Accepts numbers and numeric text. Null, booleans and objects are not coerced; like NaN and
 * infinities they give undefined.
 */
function toNumber(value: unknown): number | undefined {
  const number = typeof value === "string" ? Number(value.trim()) : value;
  return typeof number === "number" && Number.isFinite(number) ? number : undefined;
}

/** How the history generator sees an asset; none for an asset without a device or a live report. */
export function historyAssetOf(row: AssetRow): HistoryAsset | undefined {
  const report = parseJsonObject(row.report);
  if (!report || row.esn === null) return undefined;
  const latitude = toNumber(report.position_latitude);
  const longitude = toNumber(report.position_longitude);
  // Both coordinates must be usable, or both are replaced by the same fixed point below, so a real
  // latitude is never paired with a fallback longitude.
  const valid =
    latitude !== undefined &&
    longitude !== undefined &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180;
  // The device model decides two things that must agree: the flag given to the generator and the
  // name of the hour meter read from the live report.
  const ignitionHourMeter = row.device_model === "ST6560";
  return {
    id: row.id,
    latitude: valid ? latitude : 31.9973,
    longitude: valid ? longitude : -102.0779,
    orlix:
      String(report.telemetry_source ?? "")
        .trim()
        .toLowerCase() === "orlix",
    j1939: report.is_j1939 === true,
    ignitionHourMeter,
    live: liveReportOf(report, ignitionHourMeter ? "suntech_st6560_ignition_hmeter" : "device_hmeter"),
  };
}

/**
 * Returns the source as stored, without the trimming and lowercasing historyAssetOf applies for
 * its comparison. A source that is not text becomes empty text.
 */
function telemetrySourceOf(row: AssetRow): string {
  const source = parseJsonObject(row.report)?.telemetry_source;
  return typeof source === "string" ? source : "";
}

/** Central days from the one holding `from` to the one holding `to`, inside the history window. */
export function windowDays(from: number, to: number, now: number): string[] {
  if (from > to) return [];
  const today = centralDayKey(now);
  // Today counts as one of the HISTORY_DAYS. With a window of 3 and today 2026-03-10, the earliest
  // day is 2026-03-08, which leaves the 8th, 9th and 10th.
  const first = centralDayKey(Math.max(from, centralDayStart(addDays(today, 1 - HISTORY_DAYS))));
  // A range reaching into the future ends today. If clipping puts the first day after the last
  // one, the loop below adds nothing.
  const last = centralDayKey(Math.min(to, now));
  const days: string[] = [];
  for (let day = first; daysBetween(day, last) >= 0; day = addDays(day, 1)) days.push(day);
  return days;
}

export function fuelReportOf(sessions: SessionRecords[], from: number, to: number, unit: string) {
  const seen = new Set<number>();
  const timeline = sessions.filter((session) => {
    // A session listed under more than one day is counted once, by its start. Touching the range
    // is enough to be kept, and its fuel then counts in full: for a range of 100 to 200, a session
    // from 50 to 120 is included whole.
    if (seen.has(session.startMs) || session.endMs < from || session.startMs > to) return false;
    seen.add(session.startMs);
    return true;
  });
  // Sums the timeline with null fuel as 0 and rounds only the final sum, so 0.1 + 0.2 gives 0.3.
  const total = (pick: (session: SessionRecords) => number | null) =>
    Math.round(timeline.reduce((sum, session) => sum + (pick(session) ?? 0), 0) * 100) / 100;
  return {
    timeline: timeline.map((session) => session.fuel),
    stateBreakdown:
      timeline.length === 0
        ? []
        : [
            { state: "Driving", fuelUsed: total((session) => session.driveFuel), unit },
            { state: "Idling", fuelUsed: total((session) => session.idleFuel), unit },
          ],
  };
}

const historySchema = {
  querystring: {
    type: "object",
    required: ["assetId"],
    properties: {
      assetId: { type: "string", maxLength: 64 },
      from: { type: "string", maxLength: 40 },
      to: { type: "string", maxLength: 40 },
      includeGaugeMetrics: { type: "string", maxLength: 10 },
    },
  },
} as const;

interface HistoryQuery {
  assetId: string;
  from?: string;
  to?: string;
  includeGaugeMetrics?: string;
}

const runtimeSchema = {
  body: {
    type: "object",
    required: ["deviceId"],
    properties: {
      deviceId: { type: "string", maxLength: 64 },
      runtimeSemantics: { type: "string", maxLength: 40 },
      startDate: { type: ["string", "null"], maxLength: 40 },
      endDate: { type: ["string", "null"], maxLength: 40 },
    },
  },
} as const;

interface RuntimeBody {
  deviceId: string;
  runtimeSemantics?: string;
  startDate?: string | null;
  endDate?: string | null;
}

/** The calendar day a runtime bound names: the date it begins with (its time of day is not read). */
function reportDay(value: string | null | undefined, label: string): string | undefined {
  const text = (value ?? "").trim();
  if (text === "") return undefined;
  // The date is taken as written and the offset is not applied: 2026-03-10T23:30:00-05:00 names
  // March 10, although it is already March 11 in UTC.
  const day = text.slice(0, 10);
  if (!parseDayKey(day) || (text.length > 10 && !ISO_TIME.test(text))) {
    throw HttpError(400, `${label} must be a day (YYYY-MM-DD) or an ISO date and time.`);
  }
  return day;
}

/** Location history and the daily runtime report of one asset; every signed-in user may read them. */
export const historyRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: HistoryQuery }>(
    "/devices/location-history",
    { schema: historySchema, onRequest: authenticate },
    async (request) => {
      const row = requireAsset(request, request.query.assetId);
      // One clock reading serves the whole request, so the default bounds, the day window and the
      // generated days agree.
      const now = Date.now();
      const to = parseRangeBound(request.query.to, "end", "to") ?? now;
      // Without a lower bound the range covers the 24 hours before the upper bound, whether that
      // was given or is now.
      const from = parseRangeBound(request.query.from, "start", "from") ?? to - 86_400_000;
      const includeGauges = request.query.includeGaugeMetrics === "true";
      const asset = historyAssetOf(row);
      const days = asset ? windowDays(from, to, now).map((day) => historyOfDay(asset, day, now)) : [];
      const inRange = (ms: number) => ms >= from && ms <= to;
      const recordInRange = (record: { timestamp?: unknown }) => {
        // Timestamps below 100 billion are taken as seconds, larger ones as milliseconds:
        // 1770000000 is multiplied by 1000, 1770000000000 is used as it is. A missing timestamp
        // becomes NaN, fails both comparisons and is dropped.
        const stamp = Number(record.timestamp);
        return inRange(stamp < 100_000_000_000 ? stamp * 1000 : stamp);
      };
      const gaugeInRange = (record: { createdAt?: unknown }) => inRange(Date.parse(String(record.createdAt)));
      // Gauges are also returned under the name `records`. Days left without an entry in range are
      // omitted.
      const toHistoryDays = (pick: "records" | "gauges") =>
        days
          .map((day) => ({
            date: new Date(day.start).toISOString(),
            records: day[pick].filter(pick === "records" ? recordInRange : gaugeInRange),
          }))
          .filter((day) => day.records.length > 0);
      return ok({
        asset: {
          _id: row.id,
          name: row.name,
          telemetrySource: telemetrySourceOf(row),
          model: row.device_model ?? "",
        },
        deviceLocationHistory: toHistoryDays("records"),
        ...(includeGauges ? { metricHistory: toHistoryDays("gauges") } : {}),
        fuelReport: fuelReportOf(
          days.flatMap((day) => day.sessions),
          from,
          to,
          asset?.j1939 ? "gal" : "%",
        ),
      });
    },
  );

  app.post<{ Body: RuntimeBody }>(
    "/devices/runtime-report",
    { schema: runtimeSchema, onRequest: authenticate },
    async (request) => {
      const row = requireAsset(request, request.body.deviceId);
      const now = Date.now();
      const today = centralDayKey(now);
      const lastDay = reportDay(request.body.endDate, "endDate") ?? today;
      // Both ends are included, so 29 days back makes 30: a report ending 2026-03-30 starts on
      // 2026-03-01.
      const firstDay = reportDay(request.body.startDate, "startDate") ?? addDays(lastDay, -29);
      const span = daysBetween(firstDay, lastDay);
      // The span is one less than the number of days covered: 365 means 366 days and passes, 366
      // is refused. A start after the end gives a negative span, which passes and yields an empty
      // report.
      if (span >= MAX_REPORT_DAYS) throw HttpError(400, `The report covers at most ${MAX_REPORT_DAYS} days.`);
      const asset = historyAssetOf(row);
      const rows = [];
      // Stops at today even when the end date is later, so future days get no row.
      for (
        let day = firstDay;
        daysBetween(day, lastDay) >= 0 && daysBetween(day, today) >= 0;
        day = addDays(day, 1)
      ) {
        const records = asset ? historyOfDay(asset, day, now).records : [];
        // The morning value comes from the first record with the ignition on. A day without one
        // keeps its row but carries no hours.
        const morning = records.find((record) => record.engine_ignition_status === true);
        // the meter stops with the ignition: the day's last reading is its evening value
        const evening = records.findLast((record) => typeof record.engine_motorhours === "number");
        rows.push({
          assetName: row.name,
          runtimeDate: day,
          ...(morning === undefined || evening === undefined
            ? {}
            : {
                morningEngineHours: morning.engine_motorhours,
                eveningEngineHours: evening.engine_motorhours,
              }),
        });
      }
      return ok(rows);
    },
  );
};
