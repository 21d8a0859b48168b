/**
 * Administration tables: groups with their members and asset visibility, and the company memberships that an
 * administrator switched off.
 *
 * A group's visibility is kept twice: `checked_keys`, `loaded_keys` and `category_ids` (JSON lists) exactly as
 * the group editor sent them, and `group_grants`, the categories and assets those keys named when the group
 * was saved. Only the grants decide what members see, so a later change of the tree's order cannot widen it.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS user_groups (
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  checked_keys TEXT NOT NULL DEFAULT '[]',
  loaded_keys TEXT NOT NULL DEFAULT '[]',
  category_ids TEXT NOT NULL DEFAULT '[]',
  created_at INTEGER NOT NULL DEFAULT 0
);

CREATE INDEX IF NOT EXISTS user_groups_company ON user_groups (company_id, created_at);

CREATE TABLE IF NOT EXISTS user_group_members (
  group_id TEXT NOT NULL REFERENCES user_groups(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  position INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (group_id, user_id)
);

CREATE INDEX IF NOT EXISTS user_group_members_user ON user_group_members (user_id);

-- One row per granted node: a category (with everything below it) or a single asset.
CREATE TABLE IF NOT EXISTS group_grants (
  group_id TEXT NOT NULL REFERENCES user_groups(id) ON DELETE CASCADE,
  category_id TEXT NULL REFERENCES categories(id) ON DELETE CASCADE,
  asset_id TEXT NULL REFERENCES assets(id) ON DELETE CASCADE,
  CHECK ((category_id IS NULL) <> (asset_id IS NULL))
);

CREATE INDEX IF NOT EXISTS group_grants_group ON group_grants (group_id);

-- A membership listed here is "InActive": the user cannot sign in to or act in that company.
CREATE TABLE IF NOT EXISTS inactive_memberships (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  company_id TEXT NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, company_id)
);
`;
