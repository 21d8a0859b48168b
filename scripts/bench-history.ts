/**
 * Asset history benchmark: times a fresh demo seed with and without the asset-record seed, then the location
 * history and runtime report of one asset over growing ranges (the first call builds the asset's meter totals).
 * Prints median times. Run: npm run bench:history
 */
import { buildApp } from "../server/app";
import { addDays, centralDayKey } from "../server/centralTime";
import { openDatabase } from "../server/db";
import { seedDemo } from "../server/seed";
import { seedAssetRecords } from "../server/seed/asset";
import { SEED_ASSETS } from "../server/seed/fleet";
import { median, timed } from "./benchTiming";

const RUNS = 5;

async function main(): Promise<void> {
  const seedTimes: number[] = [];
  const assetSeedTimes: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // A new in-memory database for each run, so the seed starts from empty tables and no disk time
    // is measured.
    const db = openDatabase(":memory:");
    seedTimes.push(await timed(() => seedDemo(db, { demoPassword: "bench" })));
    // seedDemo has already written the asset records, so their tables are emptied here to let
    // seedAssetRecords be timed alone on the same fleet. A table it starts to fill must be added
    // to these deletes.
    db.exec("DELETE FROM asset_tag_values; DELETE FROM tags; DELETE FROM tag_categories;");
    db.exec("DELETE FROM asset_geofences; DELETE FROM asset_ignition_alerts;");
    db.exec("DELETE FROM asset_diagnostics; DELETE FROM asset_dtc_history;");
    // db.transaction returns a function, and the second pair of parentheses runs it, so the
    // inserts share one commit.
    assetSeedTimes.push(await timed(() => db.transaction(() => seedAssetRecords(db))()));
    db.close();
  }
  console.log(
    `demo seed: ${median(seedTimes).toFixed(0)} ms, of which asset records ${median(assetSeedTimes).toFixed(1)} ms`,
  );

  const db = openDatabase(":memory:");
  // The password set here must match the one in the sign-in payload below.
  seedDemo(db, { demoPassword: "bench" });
  const app = buildApp({ db });
  await app.ready();
  const login = await app.inject({
    method: "POST",
    url: "/api/onboarding/ulogin",
    payload: { email: "admin@maribex.test", password: "bench" },
  });
  const headers = { authorization: `Bearer ${login.json<{ token: string }>().token}` };
  const asset = SEED_ASSETS.find((entry) => entry.company === "redMesa" && entry.status === "moving-on")!;
  const today = centralDayKey(Date.now());
  // Has to stay ahead of the loop: it takes the one-time cost of building the meter totals, which
  // would otherwise fall into the first 1-day sample.
  const first = await timed(() =>
    app.inject({
      method: "GET",
      url: `/api/devices/location-history?assetId=${asset.id}&from=${today}&to=${today}`,
      headers,
    }),
  );
  console.log(`first history read of an asset (meter totals built): ${first.toFixed(1)} ms`);
  for (const days of [1, 7, 30, 90]) {
    // Both ends of the range count, so 7 days start 6 days before today, and 1 day starts and ends
    // today.
    const from = addDays(today, 1 - days);
    const times: number[] = [];
    let bytes = 0;
    for (let i = 0; i < RUNS; i++) {
      times.push(
        await timed(async () => {
          const response = await app.inject({
            method: "GET",
            url: `/api/devices/location-history?assetId=${asset.id}&from=${from}&to=${today}&includeGaugeMetrics=true`,
            headers,
          });
          bytes = response.body.length;
        }),
      );
    }
    // Timed once per range, so unlike the history figure this is a single sample and not a median.
    const runtime = await timed(() =>
      app.inject({
        method: "POST",
        url: "/api/devices/runtime-report",
        payload: { deviceId: asset.id, runtimeSemantics: "availability-v1", startDate: from, endDate: today },
        headers,
      }),
    );
    console.log(
      `${String(days).padStart(2)} days: history ${median(times).toFixed(1)} ms (${(bytes / 1e6).toFixed(2)} MB), runtime report ${runtime.toFixed(1)} ms`,
    );
  }
  await app.close();
}

void main();
