import type { Db } from "../db";
import { SEED_COMPANIES } from "./core";
import { SEED_ASSETS } from "./fleet";
import { makeId } from "./ids";

const MODEL_NAMES = ["TG-550", "CX-40", "OX-2", "ST6560"] as const;
const SPARE_DEVICES_PER_COMPANY = 3;

/** The seeded device models and the spare (unassigned) devices of each company. */
export const SEED_DEVICE_MODELS = Object.values(SEED_COMPANIES).flatMap((company, companyIndex) =>
  MODEL_NAMES.map((name, index) => ({
    id: makeId("device-model", companyIndex * 100 + index + 1),
    companyId: company.id,
    name,
  })),
);

export const SEED_SPARE_DEVICES = Object.values(SEED_COMPANIES).flatMap((company, companyIndex) =>
  Array.from({ length: SPARE_DEVICES_PER_COMPANY }, (_, index) => ({
    id: makeId("device", 900 + companyIndex * 100 + index + 1),
    companyId: company.id,
    esn: String(870_000_000_000_000 + companyIndex * 1000 + index + 1),
  })),
);

/**
 * Devices and models: every seeded asset's serial becomes a device assigned to it (assets without master data
 * get an empty profile holding the device), and each company has a few spare devices. Profile models are
 * matched to the company's model of the asset's model name.
 */
export function seedDevices(db: Db): void {
  const insertModel = db.prepare(
    "INSERT INTO device_models (id, company_id, name, position) VALUES (?, ?, ?, ?)",
  );
  SEED_DEVICE_MODELS.forEach((model, position) =>
    insertModel.run(model.id, model.companyId, model.name, position),
  );

  const withoutProfile = db.prepare(
    `INSERT INTO asset_profiles (asset_id, company_id, device_id) VALUES (?, ?, ?)
     ON CONFLICT (asset_id) DO NOTHING`,
  );
  SEED_ASSETS.forEach((asset, index) =>
    withoutProfile.run(asset.id, asset.companyId, makeId("device", 500 + index)),
  );

  db.prepare(
    `INSERT INTO devices (id, company_id, esn, position)
     SELECT p.device_id, p.company_id, a.esn, a.position FROM asset_profiles p
     JOIN assets a ON a.id = p.asset_id AND a.company_id = p.company_id
     WHERE p.device_id IS NOT NULL AND a.esn IS NOT NULL`,
  ).run();
  const insertDevice = db.prepare("INSERT INTO devices (id, company_id, esn, position) VALUES (?, ?, ?, ?)");
  SEED_SPARE_DEVICES.forEach((device, index) =>
    insertDevice.run(device.id, device.companyId, device.esn, 10_000 + index),
  );

  db.prepare(
    `UPDATE asset_profiles SET model_id = (
       SELECT m.id FROM device_models m JOIN assets a ON a.id = asset_profiles.asset_id
       WHERE m.company_id = asset_profiles.company_id AND m.name = a.device_model)
     WHERE model_id IS NOT NULL`,
  ).run();
}
