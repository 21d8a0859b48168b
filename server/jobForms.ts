import { findFormTemplate } from "../src/forms/templates";
import type { Db } from "./db";

interface JobFormRow {
  template_id: string;
  status: string;
}

/** What a job names of its forms: its id, display number, required templates and linked form ids. */
export interface JobFormLinks {
  id: string;
  uId: string;
  companyId: string;
  requiredTemplateIds: readonly string[];
  linkedFormIds: readonly string[];
}

/**
 * The names of the job's required templates that have no submitted form tied to the job, in the job's order.
 * A form is tied to the job when the job links it or when its related job is the job's id or display number.
 */
export function missingRequiredForms(db: Db, job: JobFormLinks): string[] {
  if (job.requiredTemplateIds.length === 0) return [];
  const rows = db
    .prepare(
      `SELECT template_id, status FROM forms
       WHERE company_id = ?
         AND (id IN (SELECT value FROM json_each(?)) OR TRIM(COALESCE(related_job_id, '')) IN (?, ?))`,
    )
    .all(job.companyId, JSON.stringify(job.linkedFormIds), job.id, job.uId) as JobFormRow[];
  const submitted = new Set(rows.filter((row) => row.status === "done").map((row) => row.template_id));
  return job.requiredTemplateIds
    .filter((templateId) => !submitted.has(templateId))
    .map((templateId) => findFormTemplate(templateId)?.name ?? templateId);
}
