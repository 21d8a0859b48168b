import { namedListTable } from "./tables";

/**
 * Telematics devices and device models of a company. A device is assigned to at most one asset, through
 * `asset_profiles.device_id`; a device no profile names is unassigned. `assets.esn` and `assets.device_model`
 * mirror the assigned device's serial and the chosen model's name for the fleet replies.
 */
export const schema = `
${namedListTable("device_models")}

CREATE TABLE IF NOT EXISTS devices (
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
  esn TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0,
  UNIQUE (company_id, esn)
);

CREATE UNIQUE INDEX IF NOT EXISTS asset_profiles_device ON asset_profiles (device_id) WHERE device_id IS NOT NULL;
`;
