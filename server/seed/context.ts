/*
 * Types a seed step as a function of database and context.
 */
import type { Db } from "../db";

export interface SeedContext {
  demoPassword: string;
}

export type SeedModule = (db: Db, context: SeedContext) => void;
