/**
 * Creates the tables that tie accounts to companies, and the rules between them sit in the keys. A
 * membership joins one user to one company, and its pair (role_id, company_id) must match a row in
 * roles, so a role of another company is refused; the extra UNIQUE (id, company_id) on roles
 * exists to be that target. That reference has no ON DELETE action, so a role still held by a
 * member cannot simply be deleted. Other references cascade from companies, roles or users. SQLite
 * applies all of this only on connections with foreign keys switched on. The e-mail index ignores
 * ASCII case and is not unique.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS companies (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS roles (
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  display_name TEXT NOT NULL,
  UNIQUE (company_id, name),
  UNIQUE (id, company_id)
);

CREATE TABLE IF NOT EXISTS role_permissions (
  role_id TEXT NOT NULL REFERENCES roles(id) ON DELETE CASCADE,
  permission TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (role_id, permission)
);

-- An account: one e-mail and password. The same e-mail may have separate accounts in different companies; an
-- account belongs to several companies only where its holder joined them.
CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  email TEXT NOT NULL COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  is_active INTEGER NOT NULL DEFAULT 1
);

CREATE INDEX IF NOT EXISTS users_email ON users (email COLLATE NOCASE);

-- What one company knows of an account: its role there and the name and phones it keeps for it.
CREATE TABLE IF NOT EXISTS memberships (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  company_id TEXT NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
  role_id TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  work_phone TEXT NOT NULL DEFAULT '',
  mobile_phone TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (user_id, company_id),
  FOREIGN KEY (role_id, company_id) REFERENCES roles(id, company_id)
);

CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('session', 'camera')),
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  company_id TEXT NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL,
  -- a camera token: the hash of the session token issued with it, which revokes it on sign-out
  session_hash TEXT NULL
);

CREATE INDEX IF NOT EXISTS tokens_expires_at ON tokens (expires_at);

-- Who uploaded each file under "uploads/" (its path there); records of other companies may not name it.
CREATE TABLE IF NOT EXISTS uploads (
  path TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES companies(id) ON DELETE CASCADE
);
`;
