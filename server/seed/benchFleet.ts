/*
 * Multiplies the Red Mesa rows already in the database into a larger fleet. Each new asset takes
 * its category, class, icon set and model from a template row, and its report is that row's report
 * with a new time and place. The assets and their reports must be seeded before this runs.
 */
import type { Db } from "../db";
import { SEED_COMPANIES } from "./core";
import { createRandom } from "./random";

/**
 * Benchmark-only: `count` extra Red Mesa assets spread over West Texas, each with a live device report cloned
 * from a seeded one, so the fleet map can be timed at fleet scale. Only BENCH_EXTRA_ASSETS turns it on.
 */
export function seedBenchAssets(db: Db, count: number): void {
  if (count <= 0) return;
  const companyId = SEED_COMPANIES.redMesa.id;
  // The join leaves out assets without a report, since a copy needs one to start from.
  const template = db
    .prepare(
      `SELECT a.category_id, a.asset_class_id, a.icon_set_id, a.device_model, r.report
       FROM assets a JOIN device_reports r ON r.asset_id = a.id
       WHERE a.company_id = ? AND a.category_id IS NOT NULL ORDER BY a.position`,
    )
    .all(companyId) as {
    category_id: string;
    asset_class_id: string | null;
    icon_set_id: string | null;
    device_model: string | null;
    report: string;
  }[];
  if (template.length === 0) throw new Error("The demo seed has no Red Mesa asset with a report to copy.");
  const random = createRandom(`bench-fleet-${count}`);
  const nowSeconds = Math.floor(Date.now() / 1000);
  // New positions continue after the highest one in use, across all companies; an empty table
  // counts as 0.
  const { position } = db.prepare("SELECT COALESCE(MAX(position), 0) AS position FROM assets").get() as {
    position: number;
  };
  const insertAsset = db.prepare(
    `INSERT INTO assets (id, company_id, category_id, name, esn, device_model, asset_class_id, icon_set_id,
       recent_movement_status, position, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, NULL, ?, ?)`,
  );
  const insertReport = db.prepare(
    "INSERT INTO device_reports (asset_id, company_id, report, reported_at) VALUES (?, ?, ?, ?)",
  );
  // One transaction keeps the batch whole: a failing insert rolls back the assets and reports
  // already written.
  db.transaction(() => {
    for (let n = 1; n <= count; n += 1) {
      // The modulo reuses templates in turn: with 40 of them, units 1, 41 and 81 share template 1.
      const source = template[n % template.length];
      const id = `bench-asset-${String(n).padStart(6, "0")}`;
      const timestamp = nowSeconds - random.int(30, 5400);
      // The new fields must follow the spread, or the template's own time and position would win.
      const report = {
        ...(JSON.parse(source.report) as Record<string, unknown>),
        timestamp,
        position_latitude: Math.round((29.5 + random.next() * 3.5) * 1e5) / 1e5,
        position_longitude: Math.round((-104.5 + random.next() * 4.5) * 1e5) / 1e5,
      };
      insertAsset.run(
        id,
        companyId,
        source.category_id,
        `Bench Unit ${n}`,
        String(9_000_000 + n),
        source.device_model,
        source.asset_class_id,
        source.icon_set_id,
        position + n,
        timestamp * 1000,
      );
      insertReport.run(id, companyId, JSON.stringify(report), timestamp * 1000);
    }
  })();
}
