import { iconTable } from "./tables";

/**
 * Fleet tables. Device reports are kept as JSON text exactly as a device sent them (numbers may be numeric
 * text, booleans may be state words), because the app reads them with its own tolerant rules.
 * Enverus sites are the outside data service's records, shared by every company.
 */

export const schema = `
CREATE TABLE IF NOT EXISTS categories (
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
  parent_id TEXT NULL REFERENCES categories(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  can_create_region INTEGER NOT NULL DEFAULT 1,
  is_asset_parent INTEGER NOT NULL DEFAULT 1,
  icon_set_id TEXT NULL REFERENCES icon_sets(id) ON DELETE SET NULL,
  position INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL DEFAULT 0
);

CREATE INDEX IF NOT EXISTS categories_parent ON categories (company_id, parent_id, position);

${iconTable("asset_classes")}

${iconTable("icon_sets")}

CREATE TABLE IF NOT EXISTS assets (
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
  category_id TEXT NULL REFERENCES categories(id) ON DELETE SET NULL,
  name TEXT NOT NULL,
  esn TEXT,
  device_model TEXT,
  asset_class_id TEXT NULL REFERENCES asset_classes(id) ON DELETE SET NULL,
  icon_set_id TEXT NULL REFERENCES icon_sets(id) ON DELETE SET NULL,
  -- deviceRecentMetrics.movement_status as the device last summarised it (raw value, JSON text)
  recent_movement_status TEXT NULL,
  position INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL DEFAULT 0
);

CREATE INDEX IF NOT EXISTS assets_company ON assets (company_id, position);
CREATE INDEX IF NOT EXISTS assets_category ON assets (company_id, category_id);

-- The latest snapshot of each asset.
CREATE TABLE IF NOT EXISTS device_reports (
  asset_id TEXT PRIMARY KEY REFERENCES assets(id) ON DELETE CASCADE,
  company_id TEXT NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
  report TEXT NOT NULL,
  reported_at INTEGER NOT NULL DEFAULT 0
);

-- Location history: every stored report of an asset, timestamp in epoch milliseconds.
CREATE TABLE IF NOT EXISTS telemetry_records (
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
  asset_id TEXT NOT NULL REFERENCES assets(id) ON DELETE CASCADE,
  recorded_at INTEGER NOT NULL,
  report TEXT NOT NULL
);

CREATE INDEX IF NOT EXISTS telemetry_records_asset ON telemetry_records (company_id, asset_id, recorded_at);

CREATE TABLE IF NOT EXISTS landmarks (
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  address TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  created_by TEXT NULL REFERENCES users(id) ON DELETE SET NULL,
  created_at INTEGER NOT NULL DEFAULT 0
);

CREATE INDEX IF NOT EXISTS landmarks_company ON landmarks (company_id, created_at);

-- layer: "rigs", "wells", "frac-crews" or "permits"; record: the site as the service sends it (JSON text).
CREATE TABLE IF NOT EXISTS enverus_items (
  id TEXT PRIMARY KEY,
  layer TEXT NOT NULL,
  state_province TEXT NOT NULL,
  latitude REAL NULL,
  longitude REAL NULL,
  record TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);

CREATE INDEX IF NOT EXISTS enverus_items_layer_state ON enverus_items (layer, state_province, position);
`;
