/*
 * Runs the seed modules against a database as one unit, and offers the test for whether it holds
 * any company yet. It also passes on the shared seed constants and helpers, so callers can import
 * them from one place.
 */
import type { Db } from "../db";
import type { SeedContext, SeedModule } from "./context";
import { seedCore } from "./core";
import { seedCustomers } from "./customerRecords";
import { seedFleet } from "./fleet";
import { seedForms } from "./forms";
import { seedJobs } from "./jobs";
import { seedMaintenance } from "./maintenance";
import { seedAssetRecords } from "./asset";
import { seedAssetProfiles } from "./assetProfiles";
import { seedDevices } from "./devices";
import { seedInspections } from "./inspections";

export { DEMO_ACCOUNTS, SEED_COMPANIES, SEED_ROLES, SEED_USERS } from "./core";
export { makeId } from "./ids";
export { createRandom } from "./random";
export type { SeedContext, SeedModule } from "./context";

/** Seed modules, run in this order in one transaction; later families append theirs. */
const seedModules: readonly SeedModule[] = [
  seedCore,
  seedFleet,
  seedMaintenance,
  seedJobs,
  seedAssetRecords,
  seedCustomers,
  seedForms,
  seedAssetProfiles,
  seedDevices,
  seedInspections,
];

/**
 * The transaction call returns a function, hence the trailing parentheses that run it. An error
 * thrown by one module undoes the rows of those before it.
 */
export function seedDemo(db: Db, context: SeedContext): void {
  db.transaction(() => {
    for (const seed of seedModules) seed(db, context);
  })();
}

/**
 * Looks at the companies table alone; rows in other tables don't count.
 */
export function isEmptyDatabase(db: Db): boolean {
  return (db.prepare("SELECT COUNT(*) AS count FROM companies").get() as { count: number }).count === 0;
}
