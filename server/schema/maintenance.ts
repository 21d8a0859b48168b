import { namedListTable } from "./tables";

/**
 * Maintenance tables: the company's maintenance types, its jobs on assets, the approaching-maintenance e-mail
 * settings and the outbox in which the summary e-mails are recorded (nothing is delivered from here).
 */
export const schema = `
${namedListTable("maintenance_categories")}

CREATE TABLE IF NOT EXISTS maintenance_jobs (
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
  asset_id TEXT NOT NULL REFERENCES assets(id) ON DELETE CASCADE,
  category_id TEXT NULL REFERENCES maintenance_categories(id) ON DELETE SET NULL,
  assignee_id TEXT NULL REFERENCES users(id) ON DELETE SET NULL,
  job_name TEXT NOT NULL,
  job_description TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'New' CHECK (status IN ('New', 'Done')),
  planned_type TEXT NOT NULL DEFAULT 'ASAP' CHECK (planned_type IN ('ASAP', 'Later')),
  planned_date TEXT NOT NULL DEFAULT '',
  notes TEXT NOT NULL DEFAULT '',
  work_to_do TEXT NOT NULL DEFAULT '',
  schedule_param TEXT NULL CHECK (schedule_param IN ('Odometer', 'Runtime')),
  schedule_value REAL NULL,
  current_value REAL NULL,
  is_recurring INTEGER NOT NULL DEFAULT 0,
  recurring_value REAL NULL,
  start_time TEXT NULL,
  complete_time TEXT NULL,
  completion_notes TEXT NULL,
  completion_metric_value REAL NULL,
  created_at INTEGER NOT NULL DEFAULT 0
);

CREATE INDEX IF NOT EXISTS maintenance_jobs_company ON maintenance_jobs (company_id, status, created_at);

CREATE TABLE IF NOT EXISTS maintenance_automation (
  company_id TEXT PRIMARY KEY REFERENCES companies(id) ON DELETE CASCADE,
  email TEXT NOT NULL,
  approaching_odometer REAL NOT NULL,
  approaching_runtime REAL NOT NULL,
  set_time TEXT NOT NULL,
  hour INTEGER NOT NULL,
  minute INTEGER NOT NULL,
  frequency_days INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS maintenance_outbox (
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
  recipient TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
`;
