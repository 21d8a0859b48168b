/*
 * Writes a master-data row for most seeded assets, varying fields by the asset's index in
 * SEED_ASSETS; only the serial draws on the random stream. seedDevices fills the gaps and
 * rematches non-null models afterwards, so this must run first.
 */
import type { Db } from "../db";
import { SEED_ASSETS } from "./fleet";
import { makeId } from "./ids";
import { createRandom } from "./random";

/** Master data of the seeded assets: every asset with a device has a device id; some have no profile at all. */
export function seedAssetProfiles(db: Db): void {
  const random = createRandom("asset-profiles");
  const insert = db.prepare(
    `INSERT INTO asset_profiles (asset_id, company_id, install_date, serial_vin, description, life_cycle,
       camera_esn, device_id, model_id, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const now = Date.UTC(2025, 0, 8, 15, 0, 0);
  SEED_ASSETS.forEach((asset, index) => {
    // Indexes 7, 15 and so on stay without a row.
    if (index % 8 === 7) return;
    // The day stays within 1 to 27, so no month overflows: index 13 gives 14 February 2022.
    const installed = Date.UTC(2021 + (index % 4), index % 12, 1 + (index % 27), index % 3 === 0 ? 14 : 0);
    insert.run(
      asset.id,
      asset.companyId,
      new Date(installed).toISOString(),
      `1FT${String(random.int(100000, 999999))}${String(index).padStart(4, "0")}`,
      index % 4 === 0 ? `${asset.name} assigned to field operations.` : "",
      index % 9 === 4 ? "Pre-Installed" : "Live",
      index % 6 === 0 ? `CAM-${String(5000 + index)}` : "",
      makeId("device", index + 1),
      index % 2 === 0 ? makeId("device-model", 1 + (index % 3)) : null,
      now,
    );
  });
}
