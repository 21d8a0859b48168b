/*
 * Checks the optional extra fleet for load tests: that seeded assets reach the map endpoint with
 * positions, and that the setting is off by default and strictly validated.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { loadConfig } from "../config";
import { seedBenchAssets } from "../seed/benchFleet";
import { makeTestApp } from "../test-helpers";

type MapEntry = {
  _id: string;
  deviceReports?: { position_latitude?: unknown; position_longitude?: unknown };
};

describe("benchmark fleet seed", () => {
  it("adds the extra assets, each with a live position, to the company's fleet map", async () => {
    const { app, db, login, bearer } = await makeTestApp();
    const token = await login("admin@maribex.test");
    const before = (
      await app.inject({ method: "GET", url: "/api/asset/allAssetMap", headers: bearer(token) })
    ).json<{
      data: MapEntry[];
    }>().data;
    // Added between two reads with the same token, so the difference of 25 is due to this call.
    seedBenchAssets(db, 25);
    const after = (
      await app.inject({ method: "GET", url: "/api/asset/allAssetMap", headers: bearer(token) })
    ).json<{
      data: MapEntry[];
    }>().data;
    const extra = after.filter((entry) => entry._id.startsWith("bench-asset-"));
    assert.equal(after.length, before.length + 25);
    assert.equal(extra.length, 25);
    for (const entry of extra) {
      // Accepts latitudes between 29 and 33. A position that is absent turns into NaN, and a
      // comparison with NaN is false, so it fails too.
      assert.ok(Math.abs(Number(entry.deviceReports?.position_latitude) - 31) < 2, entry._id);
      assert.ok(Math.abs(Number(entry.deviceReports?.position_longitude) + 102) < 3, entry._id);
    }
  });

  it("is off unless BENCH_EXTRA_ASSETS asks for a whole number of assets", () => {
    assert.equal(loadConfig({}).benchExtraAssets, 0);
    assert.equal(loadConfig({ BENCH_EXTRA_ASSETS: "20000" }).benchExtraAssets, 20000);
    // The last value is a whole number but too large, so there is an upper limit above 20000.
    for (const bad of ["-1", "2.5", "lots", "5000000"])
      assert.throws(() => loadConfig({ BENCH_EXTRA_ASSETS: bad }), /BENCH_EXTRA_ASSETS/, bad);
  });
});
