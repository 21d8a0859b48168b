/*
 * Opens the SQLite database, applies the schema on each open, and makes random record ids.
 */
import { randomBytes } from "node:crypto";
import { mkdirSync } from "node:fs";
import path from "node:path";

import Database from "better-sqlite3";

import { schemaModules } from "./schema";

export type Db = Database.Database;

export function openDatabase(file: string): Db {
  // SQLite creates a missing file but not its missing parent folders.
  if (file !== ":memory:") mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  // Also runs against an already filled database, so the statements must be repeatable.
  for (const module of schemaModules) db.exec(module.schema);
  return db;
}

/** A fresh 24-hex-character record id. */
export function newId(): string {
  return randomBytes(12).toString("hex");
}
