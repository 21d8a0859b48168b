/**
 * An asset's editable master data beyond its name, category, icon set and device serial (those live on
 * `assets`): install date as entered, serial or VIN, description, life cycle, camera serial, and the ids of the
 * assigned device and device model. An asset without a row has all of them empty.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS asset_profiles (
  asset_id TEXT PRIMARY KEY REFERENCES assets(id) ON DELETE CASCADE,
  company_id TEXT NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
  install_date TEXT NOT NULL DEFAULT '',
  serial_vin TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  life_cycle TEXT NOT NULL DEFAULT '',
  camera_esn TEXT NOT NULL DEFAULT '',
  device_id TEXT NULL,
  model_id TEXT NULL,
  updated_at INTEGER NOT NULL DEFAULT 0
);
`;
