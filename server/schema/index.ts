import * as admin from "./admin";
import * as core from "./core";
import * as customers from "./customers";
import * as fleet from "./fleet";
import * as forms from "./forms";
import * as jobs from "./jobs";
import * as maintenance from "./maintenance";
import * as asset from "./asset";
import * as assetProfile from "./assetProfile";
import * as devices from "./devices";
import * as inspections from "./inspections";

/**
 * Schema modules, applied in this order on every start. Each module exports `schema`, a batch of
 * `CREATE TABLE IF NOT EXISTS` statements; company-owned tables carry `company_id REFERENCES companies(id)`.
 * There are no migrations: after changing an existing table, delete the database file so it is created anew.
 */
export const schemaModules: readonly { schema: string }[] = [
  core,
  fleet,
  maintenance,
  jobs,
  admin,
  asset,
  customers,
  forms,
  assetProfile,
  devices,
  inspections,
];
