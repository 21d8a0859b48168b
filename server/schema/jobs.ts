import { namedListTable } from "./tables";

/**
 * Dispatch jobs: the company's job types, its jobs with their in-system assets. Lists that are only ever read
 * whole with their job (outside asset names, location names, form links, completion photos) are JSON texts.
 */
export const schema = `
${namedListTable("job_categories")}

CREATE TABLE IF NOT EXISTS jobs (
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
  seq INTEGER NOT NULL,
  category_id TEXT NULL REFERENCES job_categories(id) ON DELETE SET NULL,
  assignee_id TEXT NULL REFERENCES users(id) ON DELETE SET NULL,
  created_by TEXT NULL REFERENCES users(id) ON DELETE SET NULL,
  completed_by TEXT NULL REFERENCES users(id) ON DELETE SET NULL,
  job_name TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'New' CHECK (status IN ('New', 'Done')),
  external_asset_names TEXT NOT NULL DEFAULT '[]',
  customer_name TEXT NOT NULL DEFAULT '',
  customer_rate REAL NULL,
  customer_poc_name TEXT NOT NULL DEFAULT '',
  customer_poc_phone TEXT NOT NULL DEFAULT '',
  location_names TEXT NOT NULL DEFAULT '[]',
  start_loc TEXT NULL,
  end_loc TEXT NULL,
  planned_type TEXT NOT NULL DEFAULT 'Later' CHECK (planned_type IN ('ASAP', 'Later')),
  planned_date TEXT NOT NULL DEFAULT '',
  job_description TEXT NOT NULL DEFAULT '',
  notes TEXT NOT NULL DEFAULT '',
  require_photos INTEGER NOT NULL DEFAULT 0,
  require_completion_notes INTEGER NOT NULL DEFAULT 0,
  require_total_hours INTEGER NOT NULL DEFAULT 0,
  required_form_template_ids TEXT NOT NULL DEFAULT '[]',
  linked_form_ids TEXT NOT NULL DEFAULT '[]',
  start_time TEXT NULL,
  complete_time TEXT NULL,
  total_hours_spent REAL NULL,
  completion_notes TEXT NULL,
  completion_photos TEXT NOT NULL DEFAULT '[]',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE INDEX IF NOT EXISTS jobs_company ON jobs (company_id, status, updated_at);
CREATE UNIQUE INDEX IF NOT EXISTS jobs_company_seq ON jobs (company_id, seq);

CREATE TABLE IF NOT EXISTS job_assets (
  job_id TEXT NOT NULL REFERENCES jobs(id) ON DELETE CASCADE,
  asset_id TEXT NOT NULL REFERENCES assets(id) ON DELETE CASCADE,
  position INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (job_id, asset_id)
);
`;
