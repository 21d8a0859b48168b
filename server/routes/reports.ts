/*
 * Reports on a single asset and stores its ignition alert settings. The two report routes share
 * one path: the asset is resolved for the request, the query becomes a millisecond range, and the
 * history of each day in that window is loaded and then cut to the exact range. Fuel usage works
 * on the sessions of those days and gauge history on their single records. The alert route checks
 * the combination of settings before it writes one row for the asset, then replies with what it
 * reads back.
 */
import type { FastifyPluginAsync } from "fastify";

import { authenticate, requirePermission } from "../auth";
import { centralDayKey } from "../centralTime";
import { historyOfDay, type SessionRecords } from "../demoHistory";
import { HttpError, ok } from "../http";
import { readIgnitionAlerts, requireAsset } from "./assetRecords";
import type { JsonObject } from "./fleetRecords";
import { fuelReportOf, historyAssetOf, parseRangeBound, windowDays } from "./history";

const KM_TO_MILES = 0.621371;
const KPA_PER_PSI = 6.894757;

interface GaugeMetricRow {
  key: string;
  label: string;
  unit?: string;
  /**
   * Sent to the client along with the samples; the readings themselves are rounded to two decimals
   * whatever is given here.
   */
  decimals: number;
  /** The reading of one history record, in the metric's unit; undefined when the record has none. */
  read: (record: JsonObject, orlix: boolean) => number | undefined;
}

/**
 * Accepts numbers and numeric text: "12.5" gives 12.5, while "abc", NaN and null give undefined.
 * Blank text is kept away from Number(), which would turn it into 0 and make a missing reading
 * look like a real one.
 */
function numberOf(value: unknown): number | undefined {
  const number = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof number === "number" && Number.isFinite(number) ? number : undefined;
}

/**
 * Builds the reader for one record field. Conversion comes before rounding to two decimals, so 90
 * °C becomes 194 °F and 300 kPa becomes 43.51 PSI. A missing field stays undefined and does not
 * become a converted zero, which for a temperature would read as 32.
 */
function field(name: string, convert: (value: number) => number = (value) => value) {
  return (record: JsonObject) => {
    const value = numberOf(record[name]);
    return value === undefined ? undefined : Math.round(convert(value) * 100) / 100;
  };
}

/** The gauges the history can describe, keyed as the app asks for them. */
const GAUGE_METRICS: readonly GaugeMetricRow[] = [
  { key: "engine_rpm", label: "Engine RPM", unit: "RPM", decimals: 0, read: field("can_engine_rpm") },
  {
    key: "battery_voltage",
    label: "Battery Voltage",
    unit: "V",
    decimals: 1,
    read: field("external_powersource_voltage"),
  },
  { key: "engine_load", label: "Engine Load", unit: "%", decimals: 0, read: field("can_engine_load_level") },
  {
    key: "coolant_temp",
    label: "Coolant Temp",
    unit: "F",
    decimals: 1,
    read: field("can_engine_coolant_temperature", (celsius) => (celsius * 9) / 5 + 32),
  },
  {
    key: "oil_pressure",
    label: "Oil Pressure",
    unit: "PSI",
    decimals: 1,
    read: field("can_engine_oil_pressure", (kpa) => kpa / KPA_PER_PSI),
  },
  { key: "fuel_level", label: "Fuel Level", unit: "%", decimals: 0, read: field("can_fuel_level") },
  {
    key: "def_level",
    label: "DEF Level",
    unit: "%",
    decimals: 0,
    read: field("can_diesel_exhaust_fluid_level"),
  },
  { key: "coolant_level", label: "Coolant Level", decimals: 0, read: field("can_engine_coolant_level") },
  {
    key: "speed",
    label: "Speed",
    unit: "mph",
    decimals: 1,
    // The only metric whose conversion depends on the asset. With the flag set the stored speed is
    // passed on as it is; without it, 100 km/h becomes 62.14 mph.
    read: (record, orlix) =>
      field("position_speed", (speed) => (orlix ? speed : speed * KM_TO_MILES))(record),
  },
  {
    key: "odometer",
    label: "Odometer",
    unit: "mi",
    decimals: 1,
    read: field("can_oem_vehicle_mileage", (km) => km * KM_TO_MILES),
  },
  { key: "engine_hours", label: "Engine Hours", unit: "hrs", decimals: 2, read: field("engine_motorhours") },
];

/**
 * Shared by both report schemas, which only limit the length of the bounds; their content is
 * parsed later in rangeOf.
 */
const rangeQuery = {
  assetId: { type: "string", maxLength: 64 },
  from: { type: "string", maxLength: 40 },
  to: { type: "string", maxLength: 40 },
} as const;

const fuelSchema = {
  querystring: { type: "object", required: ["assetId"], properties: rangeQuery },
} as const;

const gaugeSchema = {
  querystring: {
    type: "object",
    required: ["assetId", "metricKey"],
    properties: { ...rangeQuery, metricKey: { type: "string", maxLength: 40 } },
  },
} as const;

interface RangeQuery {
  assetId: string;
  from?: string;
  to?: string;
}

/**
 * Counted on the list as sent, before blank entries are dropped.
 */
const MAX_EMAILS = 20;

const ignitionSchema = {
  body: {
    type: "object",
    required: ["id", "ignitionOnEnabled", "ignitionOffEnabled", "textAlertsEnabled", "emailAlertsEnabled"],
    properties: {
      id: { type: "string", maxLength: 64 },
      ignitionOnEnabled: { type: "boolean" },
      ignitionOffEnabled: { type: "boolean" },
      textAlertsEnabled: { type: "boolean" },
      emailAlertsEnabled: { type: "boolean" },
      phoneNumber: { type: ["string", "null"], maxLength: 40 },
      emailAddresses: { type: "array", maxItems: MAX_EMAILS, items: { type: "string", maxLength: 254 } },
    },
  },
} as const;

interface IgnitionBody {
  id: string;
  ignitionOnEnabled: boolean;
  ignitionOffEnabled: boolean;
  textAlertsEnabled: boolean;
  emailAlertsEnabled: boolean;
  phoneNumber?: string | null;
  emailAddresses?: string[];
}

/** Permissions that allow changing an asset's settings. */
const ASSET_WRITE_PERMISSIONS = ["assets", "update-assets"] as const;

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * Accepts stamps in seconds or milliseconds. Values below 100,000,000,000 are taken as seconds, so
 * 1,700,000,000 becomes 1,700,000,000,000, while a stamp already in milliseconds passes unchanged.
 */
function recordMs(record: JsonObject): number {
  const stamp = Number(record.timestamp);
  return stamp < 100_000_000_000 ? stamp * 1000 : stamp;
}

/** The range of a report query: `to` defaults to now, `from` to thirty days before it. */
function rangeOf(query: RangeQuery, now: number) {
  const to = parseRangeBound(query.to, "end", "to") ?? now;
  const from = parseRangeBound(query.from, "start", "from") ?? to - 30 * 86_400_000;
  // Runs after the defaults are filled in, so a lone `from` that lies after now is refused as
  // well. Equal bounds pass.
  if (from > to) throw HttpError(400, "from must be on or before to.");
  return { from, to };
}

/** Fuel totals of sessions; null when no session has a figure. */
function fuelSum(sessions: SessionRecords[]): number | null {
  // Sessions without a figure are left out of the list, so they do not count as zero use. Figures
  // of 3.2, none and 1.15 add up to 4.35.
  const figures = sessions.flatMap((session) => {
    const used = numberOf(session.fuel.fuelUsed);
    return used === undefined ? [] : [used];
  });
  return figures.length === 0 ? null : round2(figures.reduce((sum, value) => sum + value, 0));
}

/**
 * A missing distance counts as 0 here, so an empty list gives 0 where fuelSum gives null.
 */
function milesOf(sessions: SessionRecords[]): number {
  return round2(sessions.reduce((sum, session) => sum + (numberOf(session.fuel.distanceMiles) ?? 0), 0));
}

/**
 * Picks the method by fuel unit. In gallons it divides total miles by total fuel, so longer
 * sessions weigh more: 120 miles on 20 gallons give 6. A percentage of a tank cannot be divided
 * into miles that way, so the sessions' own estimates are averaged with equal weight: 6 and 7 give
 * 6.5. Null means there is no basis, either because no estimate exists or because the fuel total
 * is missing or zero, which also avoids a division by zero.
 */
function averageMileage(
  sessions: SessionRecords[],
  gallons: boolean,
  totalFuel: number | null,
): number | null {
  if (gallons) return totalFuel !== null && totalFuel > 0 ? round2(milesOf(sessions) / totalFuel) : null;
  const estimates = sessions.flatMap((session) => {
    const value = numberOf(session.fuel.averageFuelMileage);
    return value === undefined ? [] : [value];
  });
  return estimates.length === 0
    ? null
    : round2(estimates.reduce((sum, value) => sum + value, 0) / estimates.length);
}

/** Fuel usage, the gauge history and the ignition alert settings of one asset. */
export const reportRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: RangeQuery }>(
    "/devices/fuel-usage",
    { schema: fuelSchema, onRequest: authenticate },
    async (request) => {
      const row = requireAsset(request, request.query.assetId);
      const now = Date.now();
      const { from, to } = rangeOf(request.query, now);
      const asset = historyAssetOf(row);
      // An asset without history gets an empty day list, so the report comes back with zeros and
      // nulls instead of an error.
      const days = asset ? windowDays(from, to, now).map((day) => historyOfDay(asset, day, now)) : [];
      // Decides more than the label: it also selects how the average mileage is worked out.
      const unit = asset?.j1939 ? "gal" : "%";
      const seen = new Set<number>();
      const sessions = days
        .flatMap((day) => day.sessions)
        .filter((session) => {
          // Neighbouring days can hold the same session, so its start time serves as its identity
          // and the first copy is kept. Any overlap with the range is enough, and an overlapping
          // session then counts in full, even the part outside the range.
          if (seen.has(session.startMs) || session.endMs < from || session.startMs > to) return false;
          seen.add(session.startMs);
          return true;
        });
      const byDay = new Map<string, SessionRecords[]>();
      for (const session of sessions) {
        // A session belongs to the central-time day on which it starts, so one that runs past
        // midnight is not split. The map keeps insertion order, so the daily breakdown follows the
        // order of the sessions.
        const day = centralDayKey(session.startMs);
        byDay.set(day, [...(byDay.get(day) ?? []), session]);
      }
      const totalFuelUsed = fuelSum(sessions);
      // Counts single records by their own time with both bounds included, unlike the session
      // filter, which works on overlap.
      const samples = days.reduce(
        (count, day) =>
          count + day.records.filter((record) => recordMs(record) >= from && recordMs(record) <= to).length,
        0,
      );
      return ok({
        asset: { _id: row.id, name: row.name },
        summary: {
          averageFuelMileage: averageMileage(sessions, unit === "gal", totalFuelUsed),
          averageFuelMileageUnit: "mpg",
          totalFuelUsed,
          totalFuelUsedUnit: unit,
          totalDistanceMiles: milesOf(sessions),
          samples,
        },
        stateBreakdown: fuelReportOf(sessions, from, to, unit).stateBreakdown,
        dailyBreakdown: [...byDay.entries()].map(([date, daySessions]) => ({
          date,
          fuelUsed: fuelSum(daySessions),
          fuelUsedUnit: unit,
          distanceMiles: milesOf(daySessions),
        })),
      });
    },
  );

  app.get<{ Querystring: RangeQuery & { metricKey: string } }>(
    "/devices/gauge-history",
    { schema: gaugeSchema, onRequest: authenticate },
    async (request) => {
      // The schema accepts any short text as the key, so unknown metrics are turned away here,
      // before the asset and its history are loaded.
      const metric = GAUGE_METRICS.find((entry) => entry.key === request.query.metricKey);
      if (!metric) throw HttpError(400, "Unknown gauge metric.");
      const row = requireAsset(request, request.query.assetId);
      const now = Date.now();
      const { from, to } = rangeOf(request.query, now);
      const asset = historyAssetOf(row);
      const days = asset ? windowDays(from, to, now).map((day) => historyOfDay(asset, day, now)) : [];
      const samples = days.flatMap((day) => {
        // gauge readings are kept for a share of the records; the record holds every value of the reading
        const sampled = new Set(day.gauges.map((gauge) => gauge._id));
        return day.records.flatMap((record) => {
          const time = recordMs(record);
          const value = metric.read(record, asset?.orlix ?? false);
          // The test is against undefined and not for a falsy value, so a real reading of 0, such
          // as a stopped engine, stays in the series while a missing one leaves a gap.
          if (!sampled.has(record._id) || time < from || time > to || value === undefined) return [];
          return [{ timestamp: time, value }];
        });
      });
      const { key, label, unit, decimals } = metric;
      return ok({ metric: { key, label, unit: unit ?? "", decimals }, samples });
    },
  );

  // Authentication and the permission check run as onRequest hooks, which Fastify calls before it
  // parses the body, so a refused caller never reaches validation.
  app.patch<{ Body: IgnitionBody }>(
    "/asset/ignition-alerts",
    { schema: ignitionSchema, onRequest: [authenticate, requirePermission(...ASSET_WRITE_PERMISSIONS)] },
    async (request) => {
      const body = request.body;
      const row = requireAsset(request, body.id);
      const phone = (body.phoneNumber ?? "").trim();
      // Blank entries go before the checks below, so a list holding only spaces counts as having
      // no address.
      const addresses = (body.emailAddresses ?? []).map((address) => address.trim()).filter(Boolean);
      // One event and one delivery method are both needed, because either alone would save alerts
      // that could never be sent.
      if (
        !(body.ignitionOnEnabled || body.ignitionOffEnabled) ||
        !(body.textAlertsEnabled || body.emailAlertsEnabled)
      ) {
        throw HttpError(400, "Select at least one ignition event and one delivery method.");
      }
      // Applies only while text alerts are on. With them off, an empty number is accepted and
      // stored as empty text.
      if (body.textAlertsEnabled && !/\d/.test(phone)) {
        throw HttpError(400, "Enter a valid mobile number for text alerts.");
      }
      if (body.emailAlertsEnabled && addresses.length === 0) {
        throw HttpError(400, "Enter at least one valid email address for ignition alerts.");
      }
      // The asset id is the conflict key, so there is one row per asset and a second save replaces
      // all of its settings. Nothing is merged: a phone number or address list left out of the
      // body overwrites the stored one with an empty value. The company comes from the asset's
      // row, not from the request.
      app.db
        .prepare(
          `INSERT INTO asset_ignition_alerts (asset_id, company_id, ignition_on_enabled, ignition_off_enabled,
             text_alerts_enabled, email_alerts_enabled, phone_number, email_addresses, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
           ON CONFLICT (asset_id) DO UPDATE SET ignition_on_enabled = excluded.ignition_on_enabled,
             ignition_off_enabled = excluded.ignition_off_enabled, text_alerts_enabled = excluded.text_alerts_enabled,
             email_alerts_enabled = excluded.email_alerts_enabled, phone_number = excluded.phone_number,
             email_addresses = excluded.email_addresses, updated_at = excluded.updated_at`,
        )
        .run(
          row.id,
          row.company_id,
          body.ignitionOnEnabled ? 1 : 0,
          body.ignitionOffEnabled ? 1 : 0,
          body.textAlertsEnabled ? 1 : 0,
          body.emailAlertsEnabled ? 1 : 0,
          phone,
          JSON.stringify(addresses),
          Date.now(),
        );
      // Read back from the table so that the reply shows the stored state and not an echo of the
      // body.
      return ok(readIgnitionAlerts(app.db, row.company_id, row.id), `Ignition alerts saved for ${row.name}.`);
    },
  );
};
