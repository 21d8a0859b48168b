/**
 * Forms filled in from the app's built-in templates. Values, attachments and signatures are stored whole as JSON
 * texts, as the app always sends the whole record. Every accepted change of a form's content is kept as a
 * numbered revision.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS forms (
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
  display_id TEXT NOT NULL,
  template_id TEXT NOT NULL,
  template_name TEXT NOT NULL,
  customer_name TEXT NOT NULL,
  customer_contact TEXT NOT NULL DEFAULT '',
  related_job_id TEXT NULL,
  origin_mode TEXT NOT NULL DEFAULT 'standalone',
  required_template_ids TEXT NOT NULL DEFAULT '[]',
  created_by TEXT NOT NULL,
  created_by_user_id TEXT NULL REFERENCES users(id) ON DELETE SET NULL,
  completed_by TEXT NULL,
  form_values TEXT NOT NULL DEFAULT '{}',
  attachments TEXT NOT NULL DEFAULT '[]',
  signatures TEXT NOT NULL DEFAULT '{}',
  approval TEXT NULL,
  status TEXT NOT NULL DEFAULT 'open' CHECK (status IN ('open', 'done')),
  submitted_at TEXT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  revision INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX IF NOT EXISTS forms_company_updated ON forms (company_id, updated_at);

CREATE TABLE IF NOT EXISTS form_revisions (
  form_id TEXT NOT NULL REFERENCES forms(id) ON DELETE CASCADE,
  revision INTEGER NOT NULL,
  saved_by TEXT NULL REFERENCES users(id) ON DELETE SET NULL,
  saved_at TEXT NOT NULL,
  content TEXT NOT NULL,
  PRIMARY KEY (form_id, revision)
);
`;
