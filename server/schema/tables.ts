/** A company's named list, kept in its own order: job types, maintenance categories, device models, … */
export function namedListTable(table: string): string {
  return `CREATE TABLE IF NOT EXISTS ${table} (
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);`;
}

/** Asset classes and icon sets alike: a company's named pairs of tree and map icon, in its own order. */
export function iconTable(table: string): string {
  return `CREATE TABLE IF NOT EXISTS ${table} (
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  tree_icon TEXT NOT NULL DEFAULT '',
  map_icon TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL DEFAULT 0
);`;
}
