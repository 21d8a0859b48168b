/**
 * Asset record tables.
 *
 * Tags: each company keeps tag categories; a category's name is the name of the tag section in which an asset's
 * tags of that category are shown and edited. `kind` 'customer' marks a category whose tags name customers.
 * A tag belongs to at most one category (none while it is unassigned); `kind` 'customer' marks a tag whose value
 * is a customer's name (the customer picker edits it). An asset holds at most one value per tag; a cleared tag
 * has no row.
 *
 * Geofence and ignition-alert settings hold one row per asset; an asset without a row has the defaults (off).
 * Active diagnostic codes live in `asset_diagnostics` (the tree detail's `dtcs` and `diagnosticObservation`);
 * clearing a code moves it into `asset_dtc_history`. `device_commands` records remote check-in requests.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS tag_categories (
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  kind TEXT NOT NULL DEFAULT 'standard' CHECK (kind IN ('standard', 'customer')),
  position INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL DEFAULT 0,
  UNIQUE (company_id, name)
);

CREATE TABLE IF NOT EXISTS tags (
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
  category_id TEXT NULL REFERENCES tag_categories(id) ON DELETE SET NULL,
  name TEXT NOT NULL,
  kind TEXT NOT NULL DEFAULT 'text' CHECK (kind IN ('text', 'customer')),
  position INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL DEFAULT 0
);

CREATE INDEX IF NOT EXISTS tags_company ON tags (company_id, category_id, position);

CREATE TABLE IF NOT EXISTS asset_tag_values (
  asset_id TEXT NOT NULL REFERENCES assets(id) ON DELETE CASCADE,
  tag_id TEXT NOT NULL REFERENCES tags(id) ON DELETE CASCADE,
  company_id TEXT NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
  value TEXT NOT NULL,
  updated_at INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (asset_id, tag_id)
);

CREATE INDEX IF NOT EXISTS asset_tag_values_company ON asset_tag_values (company_id, tag_id);

CREATE TABLE IF NOT EXISTS asset_geofences (
  asset_id TEXT PRIMARY KEY REFERENCES assets(id) ON DELETE CASCADE,
  company_id TEXT NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
  enabled INTEGER NOT NULL DEFAULT 0,
  radius_miles REAL NOT NULL DEFAULT 1,
  center_latitude REAL NULL,
  center_longitude REAL NULL,
  phone_number TEXT NULL,
  text_alerts_enabled INTEGER NOT NULL DEFAULT 0,
  email_alerts_enabled INTEGER NOT NULL DEFAULT 0,
  -- JSON list of texts
  email_addresses TEXT NOT NULL DEFAULT '[]',
  last_alert_details TEXT NULL,
  updated_at INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS asset_ignition_alerts (
  asset_id TEXT PRIMARY KEY REFERENCES assets(id) ON DELETE CASCADE,
  company_id TEXT NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
  ignition_on_enabled INTEGER NOT NULL DEFAULT 0,
  ignition_off_enabled INTEGER NOT NULL DEFAULT 0,
  text_alerts_enabled INTEGER NOT NULL DEFAULT 0,
  email_alerts_enabled INTEGER NOT NULL DEFAULT 0,
  phone_number TEXT NOT NULL DEFAULT '',
  -- JSON list of texts
  email_addresses TEXT NOT NULL DEFAULT '[]',
  last_status_changed_at TEXT NULL,
  last_alert_details TEXT NULL,
  updated_at INTEGER NOT NULL DEFAULT 0
);

-- can_dtc: JSON list of active raw codes; reported_count and reported_at come from the last diagnostic report.
CREATE TABLE IF NOT EXISTS asset_diagnostics (
  asset_id TEXT PRIMARY KEY REFERENCES assets(id) ON DELETE CASCADE,
  company_id TEXT NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
  can_dtc TEXT NOT NULL DEFAULT '[]',
  reported_count INTEGER NULL,
  reported_at TEXT NULL,
  details_unavailable INTEGER NOT NULL DEFAULT 0
);

-- One diagnostic event; dtcs is a JSON list of raw codes; timestamp in epoch seconds (NULL when unknown).
CREATE TABLE IF NOT EXISTS asset_dtc_history (
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
  asset_id TEXT NOT NULL REFERENCES assets(id) ON DELETE CASCADE,
  timestamp INTEGER NULL,
  recorded_at INTEGER NOT NULL,
  event_code TEXT NOT NULL DEFAULT '',
  can_dtc_number INTEGER NULL,
  dtcs TEXT NOT NULL DEFAULT '[]'
);

CREATE INDEX IF NOT EXISTS asset_dtc_history_asset ON asset_dtc_history (company_id, asset_id, recorded_at);

CREATE TABLE IF NOT EXISTS device_commands (
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
  asset_id TEXT NOT NULL REFERENCES assets(id) ON DELETE CASCADE,
  requested_by TEXT NULL REFERENCES users(id) ON DELETE SET NULL,
  requested_at INTEGER NOT NULL,
  status TEXT NOT NULL
);

CREATE INDEX IF NOT EXISTS device_commands_asset ON device_commands (company_id, asset_id, requested_at);
`;
