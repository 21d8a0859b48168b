import { namedListTable } from "./tables";

/**
 * Inspection templates (categories) with their questions, recorded inspections with one answer per question,
 * and each asset's library of documents. The backend derives an inspection's status and defect count from its
 * answers when it is recorded.
 */
export const schema = `
${namedListTable("inspection_categories")}

CREATE TABLE IF NOT EXISTS inspection_questions (
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
  category_id TEXT NOT NULL REFERENCES inspection_categories(id) ON DELETE CASCADE,
  question TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS inspection_questions_category ON inspection_questions (category_id, position);

CREATE TABLE IF NOT EXISTS inspections (
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
  u_id INTEGER NOT NULL,
  asset_id TEXT NOT NULL REFERENCES assets(id) ON DELETE CASCADE,
  category_id TEXT NULL REFERENCES inspection_categories(id) ON DELETE SET NULL,
  category_name TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('pass', 'fail')),
  defects INTEGER NOT NULL DEFAULT 0,
  time_spent TEXT NOT NULL DEFAULT '',
  inspector_user_id TEXT NULL REFERENCES users(id) ON DELETE SET NULL,
  inspector_first_name TEXT NOT NULL DEFAULT '',
  inspector_last_name TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS inspections_asset ON inspections (company_id, asset_id, created_at);

CREATE TABLE IF NOT EXISTS inspection_answers (
  inspection_id TEXT NOT NULL REFERENCES inspections(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  question_id TEXT NOT NULL,
  question TEXT NOT NULL,
  answer TEXT NOT NULL CHECK (answer IN ('Yes', 'No', 'N/A')),
  description TEXT NOT NULL DEFAULT '',
  file_url TEXT NOT NULL DEFAULT '',
  file_name TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (inspection_id, position)
);

CREATE TABLE IF NOT EXISTS library_files (
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
  asset_id TEXT NOT NULL REFERENCES assets(id) ON DELETE CASCADE,
  file_name TEXT NOT NULL,
  size INTEGER NOT NULL DEFAULT 0,
  description TEXT NOT NULL DEFAULT '',
  expire_at TEXT NULL,
  path TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS library_files_asset ON library_files (company_id, asset_id, updated_at);
`;
