import { createHash } from "node:crypto";

import type { JsonObject } from "./routes/fleetRecords";
import { engineHours, odometerKm, reading } from "./routes/meterReadings";

/**
 * An asset's current device report as the last record of its history: the generated history leads up to it
 * (its meters end at the report's) and stops there, so trends, reports and the detail screen tell one story.
 */
export interface LiveReport {
  atMs: number;
  /** Engine hours as the asset detail reads them from the report's meters. */
  hours: number | null;
  /** Odometer in kilometres. */
  km: number | null;
  record: JsonObject;
  gauge: JsonObject;
}

const TRUE_WORDS = new Set(["true", "1", "yes", "on", "moving"]);
const FALSE_WORDS = new Set(["false", "0", "no", "off", "stationary"]);
const MOVING_SPEED = 5;

/** A movement or ignition word as true or false; null when it says neither. */
function operatingState(value: unknown): boolean | null {
  if (typeof value === "boolean") return value;
  if (typeof value === "number") return value === 1 ? true : value === 0 ? false : null;
  if (typeof value !== "string") return null;
  const word = value.trim().toLowerCase();
  return TRUE_WORDS.has(word) ? true : FALSE_WORDS.has(word) ? false : null;
}

/** "Moving" checked against the speeds, as the app reads a live report. */
function movement(report: JsonObject): boolean | null {
  const reported = operatingState(report.movement_status);
  if (reported !== true) return reported;
  const gps = reading(report.position_speed);
  const bus = reading(report.can_vehicle_speed);
  if (bus !== null && bus > 0 && (gps === null || Math.abs(bus - gps) > 0.01)) return true;
  if (operatingState(report.position_valid) === false) return null;
  return gps === null || gps >= MOVING_SPEED;
}

const GAUGE_FIELDS = [
  "can_engine_rpm",
  "external_powersource_voltage",
  "can_engine_load_level",
  "can_engine_coolant_temperature",
  "can_engine_oil_pressure",
  "can_fuel_level",
  "can_diesel_exhaust_fluid_level",
  "can_engine_coolant_level",
  "position_speed",
  "can_vehicle_speed",
] as const;

function numbersOf(report: JsonObject, fields: readonly string[]): JsonObject {
  const values: JsonObject = {};
  for (const field of fields) {
    const value = reading(report[field]);
    if (value !== null) values[field] = value;
  }
  return values;
}

/** The report as a history record (numbers as numbers, movement and ignition as booleans), or none. */
export function liveReportOf(report: JsonObject, hourMeterSource: string): LiveReport | undefined {
  const seconds = reading(report.timestamp);
  if (seconds === null || seconds <= 0) return undefined;
  const atMs = Math.round(seconds * 1000);
  const hours = engineHours(report);
  const km = odometerKm(report);
  const gauge: JsonObject = {
    ...numbersOf(report, GAUGE_FIELDS),
    ...(km === null ? {} : { can_oem_vehicle_mileage: km }),
    ...(report.coolant_temperature_status === "unverified"
      ? { coolant_temperature_status: "unverified" }
      : {}),
  };
  const latitude = reading(report.position_latitude);
  const longitude = reading(report.position_longitude);
  const position: JsonObject =
    latitude !== null && longitude !== null && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180
      ? { position_latitude: latitude, position_longitude: longitude }
      : {};
  const moving = movement(report);
  const ignition = operatingState(report.engine_ignition_status);
  const createdAt = new Date(atMs).toISOString();
  const record: JsonObject = {
    _id: createHash("sha1")
      .update(`live:${atMs}:${JSON.stringify(report)}`)
      .digest("hex")
      .slice(0, 24),
    timestamp: Math.floor(seconds),
    createdAt,
    ...position,
    ...numbersOf(report, ["position_direction", "gsm_signal_dbm"]),
    ...(moving === null ? {} : { movement_status: moving }),
    ...(ignition === null ? {} : { engine_ignition_status: ignition }),
    ...(hours === null ? {} : { engine_motorhours: hours }),
    engine_motorhours_source: hourMeterSource,
    ...(typeof report.event_code === "string" ? { event_code: report.event_code } : {}),
    report_reason: "live",
    ...gauge,
  };
  return { atMs, hours, km, record, gauge: { _id: record._id, createdAt, ...gauge } };
}
