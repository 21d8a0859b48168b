/*
 * Compares what the history and runtime routes answer with the current device reports in the
 * database, so that the demo data does not contradict itself. The reports are read by SQL and the
 * histories over HTTP, then both are brought to the same form by the reading helpers and `state`.
 * Requests for an asset use the administrator of its own company, whose header `before` stores
 * under the company id. A last test checks the asset and category tables directly.
 */
import assert from "node:assert/strict";
import { before, describe, it } from "node:test";

import { addDays, centralDayKey } from "../centralTime";
import { SEED_COMPANIES } from "../seed";
import { engineHours, odometerKm, reading } from "../routes/meterReadings";
import type { JsonObject } from "../routes/fleetRecords";
import { makeTestApp, type TestApp } from "../test-helpers";

type Json = JsonObject;

let t: TestApp;
const tokens = new Map<string, { authorization: string }>();

before(async () => {
  t = await makeTestApp();
  tokens.set(SEED_COMPANIES.redMesa.id, t.bearer(await t.login("admin@maribex.test")));
  tokens.set(SEED_COMPANIES.pecos.id, t.bearer(await t.login("admin@pecos.test")));
});

/**
 * The inner join leaves out assets that have never reported, for which there would be nothing to
 * compare.
 */
function reportingAssets() {
  const rows = t.db
    .prepare(
      `SELECT a.id, a.company_id, r.report FROM assets a JOIN device_reports r ON r.asset_id = a.id
        WHERE a.esn IS NOT NULL ORDER BY a.position`,
    )
    .all() as { id: string; company_id: string; report: string }[];
  return rows.map((row) => ({ ...row, report: JSON.parse(row.report) as Json }));
}

/**
 * Passing a payload turns the request into a POST; without one it is a GET.
 */
async function get(companyId: string, url: string, payload?: object) {
  const response = await t.app.inject({
    method: payload ? "POST" : "GET",
    url: `/api${url}`,
    payload,
    headers: tokens.get(companyId),
  });
  assert.equal(response.statusCode, 200, response.body);
  return response.json().data;
}

const TRUE_WORDS = new Set(["true", "on", "1", "moving"]);
const FALSE_WORDS = new Set(["false", "off", "0", "no", "stationary"]);
/**
 * Brings booleans, numbers and words to one form: " ON " and 1 both become true. Unknown words and
 * missing values become undefined, so a report without a state matches only a history without one.
 */
function state(value: unknown): boolean | undefined {
  if (typeof value === "boolean") return value;
  const word = String(value).trim().toLowerCase();
  return TRUE_WORDS.has(word) ? true : FALSE_WORDS.has(word) ? false : undefined;
}

describe("the demo seed tells one story", () => {
  it("ends each asset's history at its current report", async () => {
    const today = centralDayKey(Date.now());
    const assets = reportingAssets();
    // The checks sit inside the loop, so too few assets would let the test pass almost unchecked.
    assert.ok(assets.length > 40);
    for (const { id, company_id: company, report } of assets) {
      const data = await get(
        company,
        `/devices/location-history?assetId=${id}&from=${addDays(today, -3)}&to=&includeGaugeMetrics=true`,
      );
      const days = data.deviceLocationHistory as { records: Json[] }[];
      // Takes the last record of the last day, which relies on both lists running from oldest to
      // newest.
      const last = days.at(-1)?.records.at(-1);
      assert.ok(last, `history of ${id}`);
      assert.equal(last.timestamp, reading(report.timestamp), `time of ${id}`);
      assert.equal(last.engine_motorhours, engineHours(report), `engine hours of ${id}`);
      assert.equal(last.can_oem_vehicle_mileage, odometerKm(report), `odometer of ${id}`);
      assert.equal(last.can_fuel_level, reading(report.can_fuel_level), `fuel of ${id}`);
      assert.equal(
        last.can_diesel_exhaust_fluid_level,
        reading(report.can_diesel_exhaust_fluid_level),
        `DEF of ${id}`,
      );
      assert.equal(last.engine_ignition_status, state(report.engine_ignition_status), `ignition of ${id}`);
      const gauges = (data.metricHistory as { records: Json[] }[]).at(-1)?.records.at(-1);
      assert.equal(gauges?.can_fuel_level, last.can_fuel_level, `fuel gauge of ${id}`);

      // the meters only grow towards the report
      const hours = days.flatMap((day) => day.records.map((record) => Number(record.engine_motorhours)));
      // Each value is compared with the one before it across day borders too. The 1e-9 absorbs
      // floating-point noise, so a real step back still fails.
      assert.ok(
        hours.every((value, index) => index === 0 || value >= hours[index - 1] - 1e-9),
        `hours of ${id}`,
      );
      assert.ok(hours.every((value) => value >= 0));

      const runtime = (await get(company, "/devices/runtime-report", {
        deviceId: id,
        startDate: addDays(today, -3),
        endDate: today,
      })) as { eveningEngineHours?: number }[];
      // Days without an evening reading are skipped, so this is the latest day that has one. An
      // asset with none in the range passes.
      const worked = runtime.filter((row) => row.eveningEngineHours !== undefined).at(-1);
      if (worked) assert.ok(worked.eveningEngineHours! <= engineHours(report)!, `runtime of ${id}`);
      // The report time is in seconds and the day key needs milliseconds: 1,800,000,000 becomes
      // 1,800,000,000,000.
      const reportDay = centralDayKey(Number(report.timestamp) * 1000);
      // On the day of the report the evening reading must equal the report exactly; for the latest
      // day with a reading, the check above only forbids exceeding it.
      const ofReportDay = runtime.find((row) => (row as Json).runtimeDate === reportDay);
      if (ofReportDay?.eveningEngineHours !== undefined)
        assert.equal(ofReportDay.eveningEngineHours, engineHours(report), `runtime end of ${id}`);
    }
  });

  it("gives every asset an icon set and no category both assets and sub-categories", () => {
    const withoutIcon = t.db.prepare("SELECT id FROM assets WHERE icon_set_id IS NULL").all();
    assert.deepEqual(withoutIcon, []);
    // Finds categories that hold an asset directly and are also the parent of another category.
    // One such row is enough to fail, and its name then appears in the message.
    const mixed = t.db
      .prepare(
        `SELECT c.name FROM categories c
          WHERE EXISTS (SELECT 1 FROM assets a WHERE a.category_id = c.id)
            AND EXISTS (SELECT 1 FROM categories s WHERE s.parent_id = c.id)`,
      )
      .all();
    assert.deepEqual(mixed, []);
  });
});
