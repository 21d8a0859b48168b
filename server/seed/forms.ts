/*
 * Fills the forms table with a few demo forms and gives each a matching first revision. The seeds
 * hold just the answers that matter; the template supplies a blank for the remaining fields, and
 * the two are merged before saving. Whether a seed carries signatures decides its status,
 * completer and submission time together, so these can't disagree. Job links are written as given
 * without reading the jobs table, while ids come from a seed's place in the list and stay the same
 * from run to run.
 */
import type { Db } from "../db";
import { formTemplates } from "../../src/forms/templates";
import { SEED_COMPANIES, SEED_USERS } from "./core";
import { DEMO_CUSTOMERS, type DemoCustomerKey } from "./customers";
import { makeId } from "./ids";

type CompanyKey = keyof typeof SEED_COMPANIES;

/** A 1×1 transparent PNG, standing in for a drawn signature. */
const DEMO_SIGNATURE =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=";

/**
 * One demo form as written by hand. Company, customer and author are keys that get resolved to ids
 * and names at insert time, so renaming a customer needs no change here.
 */
interface FormSeed {
  company: CompanyKey;
  displayId: string;
  /**
   * Must match the id of an entry in formTemplates; an unknown id stops the seeding with an error.
   */
  templateId: string;
  customer: DemoCustomerKey;
  /** A job's id or its display number. */
  relatedJobId?: string;
  author: keyof typeof SEED_USERS;
  /**
   * Answers keyed by template field id. Keys are not checked against the template, so a misspelt
   * one is stored as an extra value while the real field stays blank.
   */
  values: Record<string, unknown>;
  /**
   * Present on a finished form; its one timestamp serves both signatures and the submission time.
   */
  signedBy?: { technician: string; customer: string; at: string };
  created: string;
  /**
   * Also becomes the save time of the form's first revision.
   */
  updated: string;
}

/** Demo forms: linked to demo jobs 1 and 3 by id and to job "JOB-1002" by its number, and standalone ones. */
const FORM_SEEDS: readonly FormSeed[] = [
  {
    company: "redMesa",
    displayId: "DT-261226-4K7Q2M",
    templateId: "delivery-ticket",
    customer: "permian",
    relatedJobId: makeId("job", 1),
    author: "driver",
    values: {
      serviceDate: "2026-12-26",
      leaseName: "Mentone Pad 4",
      quantityItems: [{ quantity: "2", description: "Frac tank delivery", rate: "95", total: "190.00" }],
      jobNotes: "East side of the pad, gate code 4471.",
    },
    created: "2026-12-26T13:20:00.000Z",
    updated: "2026-12-26T13:45:00.000Z",
  },
  {
    company: "redMesa",
    displayId: "FST-261224-8ZR1C5",
    templateId: "field-service-ticket",
    customer: "delaware",
    relatedJobId: "JOB-1002",
    author: "dispatcher",
    values: { leaseName: "Orla Station", travelStartTime: "07:30" },
    created: "2026-12-24T17:40:00.000Z",
    updated: "2026-12-24T17:40:00.000Z",
  },
  {
    company: "redMesa",
    displayId: "IFD-261223-2M9XQ0",
    templateId: "inspection-delivery",
    customer: "bigSpring",
    relatedJobId: makeId("job", 3),
    author: "dispatcher",
    values: { contractNumber: "BSD-2291", make: "Genie", model: "GTH-5519", unitNumber: "TH-14" },
    signedBy: { technician: "Tomas Achterberg", customer: "Karen Boyd", at: "2026-12-23T20:10:00.000Z" },
    created: "2026-12-23T19:50:00.000Z",
    updated: "2026-12-23T20:10:00.000Z",
  },
  {
    company: "redMesa",
    displayId: "MF-261222-7TY3LA",
    templateId: "maintenance-form",
    customer: "pecosWater",
    author: "driver",
    values: { technicianName: "Wade Pruett", customerName: "Pecos Water Solutions", unitNumber: "GEN-3" },
    created: "2026-12-22T16:00:00.000Z",
    updated: "2026-12-22T16:30:00.000Z",
  },
  {
    company: "pecos",
    displayId: "RSA-261221-0PQ8VN",
    templateId: "rental-service-agreement",
    customer: "pecosWater",
    author: "pecosAdmin",
    values: { contractNumber: "PBR-1007", dailyRentalRate: "185" },
    created: "2026-12-21T15:00:00.000Z",
    updated: "2026-12-21T15:00:00.000Z",
  },
];

/**
 * Follows the list, so code that expects a number of seeded forms needs no edit when a seed is
 * added.
 */
export const SEED_FORM_COUNT = FORM_SEEDS.length;

/**
 * Builds the untouched state of a template by giving each field an empty value of the shape its
 * type calls for: a list, a map per item, or a string.
 */
function initialValues(templateId: string): Record<string, unknown> {
  const template = formTemplates.find((entry) => entry.id === templateId);
  if (!template) throw new Error(`unknown template ${templateId}`);
  const values: Record<string, unknown> = {};
  // Sections are flattened into one record, so a field id used in two sections would share a
  // single value, the later field setting it.
  for (const field of template.sections.flatMap((section) => section.fields)) {
    const items = field.items ?? [];
    // Line items start with no rows, whereas a checklist lists its items up front, each answered
    // "na".
    if (field.type === "line-items") values[field.id] = [];
    else if (field.type === "checklist")
      values[field.id] = Object.fromEntries(items.map((item) => [item, "na"]));
    else if (field.type === "value-list")
      values[field.id] = Object.fromEntries(items.map((item) => [item, ""]));
    else values[field.id] = "";
  }
  return values;
}

export function seedForms(db: Db): void {
  const insertForm = db.prepare(
    `INSERT INTO forms (id, company_id, display_id, template_id, template_name, customer_name, customer_contact,
       related_job_id, origin_mode, required_template_ids, created_by, created_by_user_id, completed_by, form_values,
       attachments, signatures, status, submitted_at, created_at, updated_at, revision)
     VALUES (@id, @company_id, @display_id, @template_id, @template_name, @customer_name, @customer_contact,
       @related_job_id, @origin_mode, '[]', @created_by, @created_by_user_id, @completed_by, @form_values, '[]',
       @signatures, @status, @submitted_at, @created_at, @updated_at, 1)`,
  );
  // The revision number is fixed at 1 to agree with the revision column written on the form
  // itself.
  const insertRevision = db.prepare(
    "INSERT INTO form_revisions (form_id, revision, saved_by, saved_at, content) VALUES (?, 1, ?, ?, ?)",
  );
  FORM_SEEDS.forEach((form, index) => {
    const template = formTemplates.find((entry) => entry.id === form.templateId);
    const customer = DEMO_CUSTOMERS.find((entry) => entry.key === form.customer);
    // Fails with the form's display number, which points straight to the bad entry, before
    // anything is written for it.
    if (!template || !customer) throw new Error(`bad form seed ${form.displayId}`);
    const author = SEED_USERS[form.author];
    const authorName = `${author.firstName} ${author.lastName}`;
    // An unsigned form stores an empty object rather than null, so the column always parses to an
    // object.
    const signatures = form.signedBy
      ? {
          technician: {
            name: form.signedBy.technician,
            signedAt: form.signedBy.at,
            signatureDataUrl: DEMO_SIGNATURE,
          },
          customer: {
            name: form.signedBy.customer,
            signedAt: form.signedBy.at,
            signatureDataUrl: DEMO_SIGNATURE,
          },
        }
      : {};
    // Seed answers go last so they win over the blanks. The merge is shallow: a seed that gives a
    // checklist or value list replaces that whole map, including its untouched items.
    const values = { ...initialValues(form.templateId), ...form.values };
    // Numbered from 1 by list position, so inserting a seed in the middle changes the ids of the
    // forms after it.
    const id = makeId("form", index + 1);
    insertForm.run({
      id,
      company_id: SEED_COMPANIES[form.company].id,
      display_id: form.displayId,
      template_id: template.id,
      template_name: template.name,
      customer_name: customer.name,
      customer_contact: customer.contact,
      related_job_id: form.relatedJobId ?? null,
      origin_mode: form.relatedJobId ? "job-required" : "standalone",
      created_by: authorName,
      created_by_user_id: author.id,
      completed_by: form.signedBy ? authorName : null,
      form_values: JSON.stringify(values),
      signatures: JSON.stringify(signatures),
      status: form.signedBy ? "done" : "open",
      submitted_at: form.signedBy?.at ?? null,
      created_at: form.created,
      updated_at: form.updated,
    });
    // Holds the same content as the row above, but as one JSON document with camelCase keys.
    // Values and signatures go in as objects, since stringifying them first would encode them
    // twice.
    insertRevision.run(
      id,
      author.id,
      form.updated,
      JSON.stringify({
        customerName: customer.name,
        customerContact: customer.contact,
        relatedJobId: form.relatedJobId ?? null,
        originMode: form.relatedJobId ? "job-required" : "standalone",
        requiredTemplateIds: [],
        values,
        attachments: [],
        signatures,
      }),
    );
  });
}
