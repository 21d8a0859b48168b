import { createHash } from "node:crypto";

import { addDays, centralDayKey, centralDayStart, daysBetween } from "./centralTime";
import type { LiveReport } from "./liveReport";
import type { JsonObject } from "./routes/fleetRecords";
import { createRandom, type Random } from "./seed/random";

/**
 * Deterministic synthetic telemetry of the demo fleet, generated on request for one asset and range instead of
 * being stored: the same asset and day always give the same records. Each working day holds one or two
 * sessions and now and then a late drive across Central midnight. A session warms up for about 90 s, drives
 * with a record a minute, makes a stop under a minute, drives, idles over three minutes, drives back and
 * parks with the ignition off for over three minutes. Sessions alternate epoch seconds and milliseconds in
 * `timestamp`, and the last record before midnight of a late drive is sent again with the next day. An asset
 * with a current device report gets a history that ends with that report: nothing is generated after it, and
 * the generated meters are moved so they arrive at the report's engine hours and odometer.
 */

/** Days of history before and including today (Central time). */
export const HISTORY_DAYS = 90;
/** Meters count from this day, so a day's readings never depend on when they are asked for. */
const METER_ANCHOR_DAY = "2025-01-01";
const KM_PER_DEGREE = 111.32;

export interface HistoryAsset {
  id: string;
  latitude: number;
  longitude: number;
  /** Speeds of these devices are already in mph. */
  orlix: boolean;
  /** Reads the engine bus: gallon fuel figures and bus meters; others report fuel level in percent. */
  j1939: boolean;
  /** The device counts ignition time on its own hour meter. */
  ignitionHourMeter: boolean;
  /** The current report, which the history ends with. */
  live?: LiveReport;
}

interface MeterShift {
  hours: number;
  km: number;
}

const NO_SHIFT: MeterShift = { hours: 0, km: 0 };

interface Point {
  offset: number;
  moving: boolean;
  ignition: boolean;
  speedKmh: number;
  heading: number;
  reason: string;
}

interface SessionPlan {
  /** Seconds after the day's Central midnight. */
  startSeconds: number;
  points: Point[];
  ignitionSeconds: number;
  idleSeconds: number;
  distanceKm: number;
  fuelLevelStart: number;
}

function buildPoints(random: Random, driveMinutes: [number, number, number]): SessionPlan["points"] {
  const points: Point[] = [];
  let t = 0;
  let heading = random.int(0, 359);
  let speed = random.int(35, 60);
  const push = (moving: boolean, ignition: boolean, reason: string) =>
    points.push({ offset: t, moving, ignition, speedKmh: moving ? speed : 0, heading, reason });
  const drive = (minutes: number) => {
    for (let i = 0; i < minutes; i++) {
      speed = Math.max(25, Math.min(110, speed + random.int(-12, 12)));
      push(true, true, "periodic");
      t += 60;
    }
  };
  // warm-up of about 90 s with the ignition on
  for (let i = 0; i < 4; i++) {
    push(false, true, i === 0 ? "ignition_on" : "periodic");
    t += 30;
  }
  t -= 25;
  drive(driveMinutes[0]);
  // a stop shorter than a minute
  push(false, true, "stop");
  t += 40;
  push(false, true, "periodic");
  t += 15;
  drive(driveMinutes[1]);
  // idling with the ignition on for over three minutes
  const idleMinutes = random.int(4, 8);
  for (let i = 0; i < idleMinutes; i++) {
    push(false, true, "idle");
    t += 60;
  }
  heading = (heading + 180) % 360;
  drive(driveMinutes[2]);
  // parked with the ignition off for over three minutes
  for (let i = 0; i < 4; i++) {
    push(false, false, i === 0 ? "ignition_off" : "periodic");
    t += 120;
  }
  return points;
}

function summarize(startSeconds: number, points: Point[], fuelLevelStart: number): SessionPlan {
  let distanceKm = 0;
  let idleSeconds = 0;
  for (let i = 1; i < points.length; i++) {
    const previous = points[i - 1];
    const span = points[i].offset - previous.offset;
    distanceKm += (previous.speedKmh * span) / 3600;
    if (!previous.moving && previous.ignition) idleSeconds += span;
  }
  const parkedAt = points.find((point) => !point.ignition)?.offset ?? points[points.length - 1].offset;
  return { startSeconds, points, ignitionSeconds: parkedAt, idleSeconds, distanceKm, fuelLevelStart };
}

function planDay(assetId: string, day: string): SessionPlan[] {
  const random = createRandom(`history:${assetId}:${day}`);
  if (random.next() < 0.12) return [];
  const sessions: SessionPlan[] = [];
  const add = (startSeconds: number, minutes: [number, number, number]) =>
    sessions.push(summarize(startSeconds, buildPoints(random, minutes), random.int(45, 95)));
  add((6 * 60 + 30 + random.int(0, 150)) * 60, [random.int(12, 35), random.int(8, 25), random.int(15, 40)]);
  if (random.next() < 0.7) {
    add((12 * 60 + 30 + random.int(0, 120)) * 60, [
      random.int(10, 30),
      random.int(5, 20),
      random.int(10, 30),
    ]);
  }
  const dayNumber = daysBetween(METER_ANCHOR_DAY, day);
  if (dayNumber % 9 === 4 || random.next() < 0.06) {
    // late drive that runs past Central midnight
    add((23 * 60 + 30 + random.int(0, 10)) * 60, [random.int(35, 45), random.int(5, 10), random.int(5, 10)]);
  }
  return sessions;
}

interface MeterTotals {
  hours: number[];
  km: number[];
}

const meterCache = new Map<string, MeterTotals>();

/** Engine hours and kilometres accumulated from the anchor day up to (not including) a day. */
function metersBefore(assetId: string, day: string): { hours: number; km: number } {
  const index = Math.max(0, daysBetween(METER_ANCHOR_DAY, day));
  let totals = meterCache.get(assetId);
  if (!totals) {
    totals = { hours: [0], km: [0] };
    meterCache.set(assetId, totals);
  }
  while (totals.hours.length <= index) {
    const at = totals.hours.length - 1;
    const plans = planDay(assetId, addDays(METER_ANCHOR_DAY, at));
    totals.hours.push(totals.hours[at] + plans.reduce((sum, plan) => sum + plan.ignitionSeconds / 3600, 0));
    totals.km.push(totals.km[at] + plans.reduce((sum, plan) => sum + plan.distanceKm, 0));
  }
  return { hours: totals.hours[index], km: totals.km[index] };
}

function seededNumber(label: string, low: number, high: number): number {
  return low + createRandom(label).next() * (high - low);
}

function round(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
}

function recordId(assetId: string, ms: number): string {
  return createHash("sha1").update(`${assetId}:${ms}`).digest("hex").slice(0, 24);
}

const roads = ["Lease Rd 12", "FM 1788", "County Rd 1250", "TX-302", "Ranch Rd 1053", "I-20 Frontage Rd"];
const towns = ["Midland", "Odessa", "Kermit", "Big Spring", "Pecos", "Fort Stockton"];

/** One generated session of an asset, placed on its day. */
export interface SessionRecords {
  records: JsonObject[];
  gauges: JsonObject[];
  fuel: JsonObject;
  startMs: number;
  endMs: number;
  idleFuel: number | null;
  driveFuel: number | null;
}

function materialize(
  asset: HistoryAsset,
  day: string,
  serial: number,
  plan: SessionPlan,
  meters: {
    hours: number;
    km: number;
  },
  shift: MeterShift,
): SessionRecords {
  const random = createRandom(`history-values:${asset.id}:${day}:${serial}`);
  const startMs = centralDayStart(day) + plan.startSeconds * 1000;
  const inSeconds = (daysBetween(METER_ANCHOR_DAY, day) + serial) % 2 === 0;
  const baseHours = seededNumber(`hours:${asset.id}`, 800, 9000) + meters.hours;
  const baseKm = seededNumber(`km:${asset.id}`, 20_000, 300_000) + meters.km;
  let latitude = asset.latitude + (random.next() - 0.5) * 0.02;
  let longitude = asset.longitude + (random.next() - 0.5) * 0.02;
  let km = 0;
  const address = `${random.pick(roads)}, ${random.pick(towns)}, TX`;
  const records: JsonObject[] = [];
  const gauges: JsonObject[] = [];
  plan.points.forEach((point, index) => {
    if (index > 0) {
      const previous = plan.points[index - 1];
      const stepKm = (previous.speedKmh * (point.offset - previous.offset)) / 3600;
      km += stepKm;
      const radians = (previous.heading * Math.PI) / 180;
      latitude += (stepKm * Math.cos(radians)) / KM_PER_DEGREE;
      longitude += (stepKm * Math.sin(radians)) / (KM_PER_DEGREE * Math.cos((latitude * Math.PI) / 180));
    }
    const ms = startMs + point.offset * 1000;
    const hours = round(
      round(baseHours + Math.min(point.offset, plan.ignitionSeconds) / 3600, 2) + shift.hours,
      2,
    );
    const running = point.ignition;
    const fuelLevel = round(Math.max(5, plan.fuelLevelStart - (point.offset / 3600) * 6), 1);
    const speed = asset.orlix ? round(point.speedKmh * 0.621371, 1) : point.speedKmh;
    const gauge: JsonObject = {
      can_engine_rpm: running
        ? point.moving
          ? 1100 + point.speedKmh * 9 + random.int(-40, 40)
          : random.int(650, 780)
        : 0,
      external_powersource_voltage: round(
        running ? 13.7 + random.next() * 0.5 : 12.3 + random.next() * 0.3,
        2,
      ),
      can_engine_load_level: running ? (point.moving ? random.int(35, 80) : random.int(12, 22)) : 0,
      can_engine_coolant_temperature: round(Math.min(92, 35 + point.offset / 20) + random.next(), 1),
      can_engine_oil_pressure: running ? random.int(250, 420) : 0,
      can_fuel_level: fuelLevel,
      can_diesel_exhaust_fluid_level: round(70 - (point.offset / 3600) * 2, 1),
      can_engine_coolant_level: 96,
      position_speed: speed,
      can_oem_vehicle_mileage: round(round(baseKm + km, 1) + shift.km, 1),
    };
    if (index === 0) gauge.coolant_temperature_status = "unverified";
    if (asset.j1939) gauge.can_vehicle_speed = round(speed + (random.next() - 0.5) * 2, 1);
    const createdAt = new Date(ms + (2 + (index % 7)) * 1000).toISOString();
    const record: JsonObject = {
      _id: recordId(asset.id, ms),
      timestamp: inSeconds ? Math.floor(ms / 1000) : ms,
      createdAt,
      position_latitude: round(latitude, 6),
      position_longitude: round(longitude, 6),
      position_direction: point.heading,
      movement_status: point.moving,
      engine_ignition_status: point.ignition,
      engine_motorhours: hours,
      engine_motorhours_source: asset.ignitionHourMeter ? "suntech_st6560_ignition_hmeter" : "device_hmeter",
      gsm_signal_dbm: -random.int(58, 104),
      event_code: asset.j1939 ? "JID" : "POS",
      report_reason: point.reason,
      ...gauge,
    };
    // the bus meter of these devices reads the same hours
    if (asset.j1939 && !asset.ignitionHourMeter) record.can_engine_motorhours = hours;
    if (!point.moving) record.address = { fullAddress: address };
    records.push(record);
    if (index % 3 === 0 || !point.moving) gauges.push({ _id: record._id, createdAt, ...gauge });
  });
  const endMs = startMs + plan.points[plan.points.length - 1].offset * 1000;
  const miles = round(km * 0.621371, 2);
  const sensorGap = random.next() < 0.08;
  let idleFuel: number | null;
  let driveFuel: number | null;
  if (asset.j1939) {
    idleFuel = round((plan.idleSeconds / 3600) * 0.9, 2);
    driveFuel = round(miles / (8 + random.next() * 6), 2);
  } else {
    idleFuel = round((plan.idleSeconds / 3600) * 2.5, 1);
    driveFuel = round(miles * 0.35, 1);
  }
  if (sensorGap) [idleFuel, driveFuel] = [null, null];
  const used = idleFuel === null || driveFuel === null ? null : round(idleFuel + driveFuel, 2);
  const fuel: JsonObject = {
    startTime: startMs,
    endTime: endMs,
    fuelMode: asset.j1939 ? "j1939_true_gallons" : "obd2_percent",
    fuelUsed: used,
    fuelUsedUnit: asset.j1939 ? "gal" : "%",
    distanceMiles: miles,
    averageFuelMileage:
      used !== null && used > 0 && asset.j1939
        ? round(miles / used, 2)
        : asset.j1939
          ? null
          : round(9 + random.next() * 5, 1),
  };
  return { records, gauges, fuel, startMs, endMs, idleFuel, driveFuel };
}

/** The generated sessions that start on a day, with their records up to `until`. */
function generatedSessions(
  asset: HistoryAsset,
  day: string,
  until: number,
  shift: MeterShift,
): SessionRecords[] {
  const meters = metersBefore(asset.id, day);
  const running = { hours: meters.hours, km: meters.km };
  return planDay(asset.id, day).flatMap((plan, serial) => {
    const session = materialize(asset, day, serial, plan, running, shift);
    running.hours += plan.ignitionSeconds / 3600;
    running.km += plan.distanceKm;
    if (session.startMs > until) return [];
    const cut = <T extends JsonObject>(list: T[]) => list.filter((record) => recordTime(record) <= until);
    return [{ ...session, records: cut(session.records), gauges: cut(session.gauges) }];
  });
}

const shiftCache = new Map<string, MeterShift>();

/** How far the generated meters move so that the last record before the live report reads the report's. */
function meterShift(asset: HistoryAsset): MeterShift {
  const live = asset.live;
  if (!live) return NO_SHIFT;
  const key = `${asset.id}:${live.atMs}:${live.hours}:${live.km}`;
  const cached = shiftCache.get(key);
  if (cached) return cached;
  let shift = NO_SHIFT;
  // the latest generated record before the report lies on the report's day or the first earlier day with one
  for (let back = 0, day = centralDayKey(live.atMs); back <= HISTORY_DAYS; back++, day = addDays(day, -1)) {
    const records = generatedSessions(asset, day, live.atMs - 1, NO_SHIFT).flatMap(
      (session) => session.records,
    );
    if (records.length === 0) continue;
    const last = records.reduce((latest, record) =>
      recordTime(record) > recordTime(latest) ? record : latest,
    );
    shift = {
      hours: live.hours === null ? 0 : live.hours - Number(last.engine_motorhours),
      km: live.km === null ? 0 : live.km - Number(last.can_oem_vehicle_mileage),
    };
    break;
  }
  shiftCache.set(key, shift);
  return shift;
}

/** The sessions that start on a day, with their records, inside the history window and up to `now`. */
function sessionsOfDay(asset: HistoryAsset, day: string, now: number): SessionRecords[] {
  const today = centralDayKey(now);
  const age = daysBetween(day, today);
  if (age < 0 || age >= HISTORY_DAYS) return [];
  const until = asset.live ? Math.min(now, asset.live.atMs - 1) : now;
  return generatedSessions(asset, day, until, meterShift(asset));
}

function recordTime(record: JsonObject): number {
  const value = Number(record.timestamp ?? Date.parse(String(record.createdAt)));
  return value < 100_000_000_000 ? value * 1000 : value;
}

export interface HistoryDayRecords {
  day: string;
  start: number;
  records: JsonObject[];
  gauges: JsonObject[];
}

/** The records that fall on one Central day, with a late drive's last record of the evening repeated. */
export function historyOfDay(
  asset: HistoryAsset,
  day: string,
  now: number,
): HistoryDayRecords & {
  sessions: SessionRecords[];
} {
  const start = centralDayStart(day);
  const end = centralDayStart(addDays(day, 1));
  const inDay = (record: JsonObject) => {
    const time = recordTime(record);
    return time >= start && time < end;
  };
  const previous = sessionsOfDay(asset, addDays(day, -1), now);
  const own = sessionsOfDay(asset, day, now);
  const records: JsonObject[] = [];
  const gauges: JsonObject[] = [];
  for (const session of previous) {
    const after = session.records.filter(inDay);
    if (after.length === 0) continue;
    const before = session.records.filter((record) => recordTime(record) < start);
    if (before.length > 0) records.push(before[before.length - 1]);
    records.push(...after);
    gauges.push(...session.gauges.filter(inDay));
  }
  for (const session of own) {
    records.push(...session.records.filter(inDay));
    gauges.push(...session.gauges.filter(inDay));
  }
  const live = asset.live;
  if (
    live &&
    live.atMs <= now &&
    live.atMs >= start &&
    live.atMs < end &&
    daysBetween(day, centralDayKey(now)) < HISTORY_DAYS
  ) {
    records.push(live.record);
    gauges.push(live.gauge);
  }
  return { day, start, records, gauges, sessions: [...previous, ...own] };
}
