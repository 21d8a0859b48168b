/*
 * Checks the location history and runtime report routes against one app that the top-level before
 * hook creates and the cases share. Seed assets chosen by company and status supply an asset with
 * data, one without reports and one of another company. The helpers send requests with the admin's
 * token by default, and toMs and stops turn records into comparable times and stop lengths. Most
 * ranges are counted from today, so many checks test properties of the reply instead of fixed
 * values.
 */
import assert from "node:assert/strict";
import { before, describe, it } from "node:test";

import { addDays, centralDayKey } from "../centralTime";
import { makeId } from "../seed";
import { ST6560_ASSET_ID } from "../seed/asset";
import { SEED_ASSETS } from "../seed/fleet";
import { makeTestApp, type TestApp } from "../test-helpers";

/**
 * Within this file the name hides TypeScript's built-in Record type.
 */
type Record = { _id: string; timestamp: number; movement_status: boolean; engine_ignition_status: boolean };
type Day = { date: string; records: Record[] };

let t: TestApp;
let admin: { authorization: string };
let driver: { authorization: string };

/**
 * The exclamation marks only quiet the compiler. If the seed lost an asset of one of these kinds,
 * reading its id below would throw, partly while the cases are still being registered.
 */
const moving = SEED_ASSETS.find((asset) => asset.company === "redMesa" && asset.status === "moving-on")!;
const silent = SEED_ASSETS.find((asset) => asset.company === "redMesa" && asset.status === "no-report")!;
const pecosAsset = SEED_ASSETS.find((asset) => asset.company === "pecos" && asset.status !== "no-report")!;
const today = centralDayKey(Date.now());
/**
 * Both ends of a range count, so monthAgo to today spans 31 days.
 */
const monthAgo = addDays(today, -30);

before(async () => {
  t = await makeTestApp();
  admin = t.bearer(await t.login("admin@maribex.test"));
  driver = t.bearer(await t.login("driver@maribex.test"));
});

type Headers = { authorization: string } | null;

/**
 * The query is inserted as it is, so callers must encode special characters themselves. To send no
 * token, pass null: undefined would bring back the admin default.
 */
function history(query: string, headers: Headers = admin) {
  return t.app.inject({
    method: "GET",
    url: `/api/devices/location-history?${query}`,
    headers: headers ?? undefined,
  });
}

function runtime(payload: object, headers: Headers = admin) {
  return t.app.inject({
    method: "POST",
    url: "/api/devices/runtime-report",
    payload,
    headers: headers ?? undefined,
  });
}

function toMs(stamp: number): number {
  // The records mix two units, and the size tells them apart. As seconds the bound lies beyond the
  // year 5000, as milliseconds in 1973. So 1767225600 becomes 1767225600000, while 1767225600000
  // stays as it is.
  return stamp < 100_000_000_000 ? stamp * 1000 : stamp;
}

/** Non-moving runs of a day: [duration ms, ignition on at the start]. */
function stops(records: Record[]): [number, boolean][] {
  const runs: [number, boolean][] = [];
  let start: Record | undefined;
  for (const record of records) {
    // Further non-moving records do not shift the start, so a stop lasts from its first still
    // record to the next moving one. Still at 0 s with the ignition on, still at 40 s and moving
    // at 90 s gives [90000, true].
    if (!record.movement_status && !start) start = record;
    if (record.movement_status && start) {
      runs.push([toMs(record.timestamp) - toMs(start.timestamp), start.engine_ignition_status]);
      start = undefined;
    }
  }
  // A run that no moving record ends is left out, as its length is unknown.
  return runs;
}

describe("GET /api/devices/location-history", () => {
  let days: Day[];
  let body: string;

  // Runs after the top-level hook, which must have set t and the admin token. The raw body is kept
  // beside the parsed days so that a later case can compare whole replies.
  before(async () => {
    const response = await history(`assetId=${moving.id}&from=${monthAgo}&to=${today}&includeGaugeMetrics=`);
    assert.equal(response.statusCode, 200);
    body = response.body;
    days = response.json().data.deviceLocationHistory;
  });

  it("answers days with records, the asset's source and model and a fuel report, without gauges", async () => {
    const data = JSON.parse(body).data;
    assert.ok(days.length >= 15);
    assert.equal(typeof data.asset.telemetrySource, "string");
    assert.equal(typeof data.asset.model, "string");
    assert.equal(data.metricHistory, undefined);
    const [entry] = data.fuelReport.timeline;
    assert.ok(["j1939_true_gallons", "obd2_percent"].includes(entry.fuelMode));
    assert.ok(entry.startTime < entry.endTime);
    assert.deepEqual(
      data.fuelReport.stateBreakdown.map((state: { state: string }) => state.state),
      ["Driving", "Idling"],
    );
    for (const day of days) {
      assert.ok(!Number.isNaN(Date.parse(day.date)));
      assert.ok(day.records.length > 0);
    }
  });

  it("is the same on every request", async () => {
    const again = await history(`assetId=${moving.id}&from=${monthAgo}&to=${today}&includeGaugeMetrics=`);
    // Comparing the raw text also catches a changed field order or a value taken from the clock.
    assert.equal(again.body, body);
  });

  it("holds short stops, brief warm-ups and long stops with the ignition on and off", () => {
    // Stops are taken day by day, so one that lasts past the end of a day's records is not joined
    // to the next day.
    const runs = days.flatMap((day) => stops(day.records));
    assert.ok(runs.some(([duration]) => duration < 60_000));
    assert.ok(runs.some(([duration, on]) => on && duration >= 80_000 && duration <= 100_000));
    assert.ok(runs.some(([duration, on]) => on && duration > 180_000));
    // A run keeps the ignition state of its first record alone, so ignition off is looked for in
    // the records themselves.
    const parked = days.flatMap((day) => day.records).filter((record) => !record.engine_ignition_status);
    assert.ok(parked.length > 0);
  });

  it("sends times in seconds and in milliseconds and repeats a late drive's record on the next day", () => {
    const stamps = days.flatMap((day) => day.records.map((record) => record.timestamp));
    assert.ok(stamps.some((stamp) => stamp < 100_000_000_000));
    assert.ok(stamps.some((stamp) => stamp >= 100_000_000_000));
    // slice(1) shifts the positions: index 0 here stands for days[1], so days[index] is the day
    // before the one being examined.
    const repeated = days.slice(1).some((day, index) => {
      const previous = new Set(days[index].records.map((record) => record._id));
      return day.records.some((record) => previous.has(record._id));
    });
    assert.ok(repeated);
  });

  it("adds gauge readings when asked for them", async () => {
    const data = (
      await history(`assetId=${moving.id}&from=${addDays(today, -6)}&to=&includeGaugeMetrics=true`)
    ).json().data;
    const [record] = data.metricHistory[0].records;
    assert.equal(typeof record.createdAt, "string");
    assert.equal(typeof record.can_engine_rpm, "number");
  });

  it("marks the ST6560 device and its ignition hour meter", async () => {
    const data = (await history(`assetId=${ST6560_ASSET_ID}&from=${addDays(today, -10)}&to=${today}`)).json()
      .data;
    assert.equal(data.asset.model, "ST6560");
    const record = data.deviceLocationHistory[0].records[0];
    assert.equal(record.engine_motorhours_source, "suntech_st6560_ignition_hmeter");
  });

  for (const [label, query] of [
    ["an inverted range", `from=${today}&to=${monthAgo}`],
    ["a range before the kept history", `from=2020-01-01&to=2020-01-31`],
  ] as const) {
    it(`answers ${label} with no days`, async () => {
      const response = await history(`assetId=${moving.id}&${query}`);
      assert.equal(response.statusCode, 200);
      assert.deepEqual(response.json().data.deviceLocationHistory, []);
      assert.deepEqual(response.json().data.fuelReport.timeline, []);
    });
  }

  it("an asset without a report has no history", async () => {
    const data = (await history(`assetId=${silent.id}&from=${monthAgo}&to=${today}`)).json().data;
    assert.deepEqual(data.deviceLocationHistory, []);
  });

  it("reads ISO times as instants", async () => {
    const from = new Date(Date.now() - 3 * 86_400_000).toISOString();
    const response = await history(`assetId=${moving.id}&from=${encodeURIComponent(from)}&to=`);
    for (const day of response.json().data.deviceLocationHistory as Day[]) {
      // The bound falls at the current time of day. If the server rounded it down to the whole
      // day, records from earlier that day would show up and fail here.
      for (const record of day.records) assert.ok(toMs(record.timestamp) >= Date.parse(from));
    }
  });

  // The unknown asset has a well-formed id, so it passes the format check and ends in 404, whereas
  // "nope" stops at 400. Another company's asset gets the same 404, so the reply does not reveal
  // that it exists.
  for (const [label, query, status] of [
    ["no token", `assetId=${moving.id}`, 401],
    ["another company's asset", `assetId=${pecosAsset.id}`, 404],
    ["an unknown asset", `assetId=${makeId("asset", 9999)}`, 404],
    ["a malformed id", "assetId=nope", 400],
    ["no asset id", "from=2026-01-01", 400],
    ["a day that does not exist", `assetId=${moving.id}&from=2026-02-30`, 400],
    ["a text that is no date", `assetId=${moving.id}&to=yesterday`, 400],
    ["an overlong bound", `assetId=${moving.id}&from=${"2".repeat(41)}`, 400],
  ] as const) {
    it(`answers ${status} for ${label}`, async () => {
      // The label doubles as the switch that drops the token.
      const response = await history(query, label === "no token" ? null : admin);
      assert.equal(response.statusCode, status);
      assert.equal(typeof response.json().message, "string");
    });
  }

  it("is open to users without asset permissions", async () => {
    assert.equal((await history(`assetId=${moving.id}`, driver)).statusCode, 200);
  });
});

describe("POST /api/devices/runtime-report", () => {
  // The asset's id is sent as deviceId. Null dates are sent as null, not left out.
  const body = (startDate: string | null, endDate: string | null) => ({
    deviceId: moving.id,
    runtimeSemantics: "availability-v1",
    startDate,
    endDate,
  });

  it("answers a row per day with morning and evening readings where the engine ran", async () => {
    const start = addDays(today, -9);
    // The bounds are UTC times, but the expected rows follow their date part. Read as an instant,
    // 00:00Z is still the previous evening in Central time and would add an eleventh row.
    const response = await runtime(body(`${start}T00:00:00.000Z`, `${today}T23:59:59.999Z`));
    assert.equal(response.statusCode, 200);
    const rows = response.json().data as {
      assetName: string;
      runtimeDate: string;
      morningEngineHours?: number;
      eveningEngineHours?: number;
    }[];
    // Nine days back to today, both included, makes ten rows in ascending order; days without
    // engine work must still have a row.
    assert.deepEqual(
      rows.map((row) => row.runtimeDate),
      Array.from({ length: 10 }, (_, n) => addDays(start, n)),
    );
    assert.ok(rows.every((row) => row.assetName === moving.name));
    const worked = rows.filter((row) => row.morningEngineHours !== undefined);
    assert.ok(worked.length > 0);
    // The evening reading may equal the morning one but not fall below it. A missing evening
    // reading counts as 0 here and fails against a positive morning value.
    for (const row of worked) assert.ok((row.eveningEngineHours ?? 0) >= (row.morningEngineHours ?? 0));
  });

  it("without dates covers the 30 days up to today", async () => {
    const rows = (await runtime(body(null, null))).json().data as { runtimeDate: string }[];
    assert.equal(rows.length, 30);
    // Thirty rows ending today start 29 days back, one day later than monthAgo.
    assert.equal(rows[29].runtimeDate, today);
  });

  it("an inverted range gives no rows", async () => {
    assert.deepEqual((await runtime(body(today, monthAgo))).json().data, []);
  });

  // The first range is 517 days long. Spreading body(null, null) keeps the other fields valid, so
  // the changed field causes the refusal.
  for (const [label, payload, status] of [
    ["a range over a year", body("2024-01-01", "2025-06-01"), 400],
    ["a text that is no date", body("soon", null), 400],
    ["a number as date", { ...body(null, null), startDate: 20260101 }, 400],
    ["no asset", { runtimeSemantics: "availability-v1" }, 400],
    ["another company's asset", { ...body(null, null), deviceId: pecosAsset.id }, 404],
  ] as const) {
    it(`answers ${status} for ${label}`, async () => {
      const response = await runtime(payload);
      assert.equal(response.statusCode, status);
      assert.equal(typeof response.json().message, "string");
    });
  }

  it("needs a session", async () => {
    assert.equal((await runtime(body(null, null), null)).statusCode, 401);
  });
});
