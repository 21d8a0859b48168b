/*
 * Serves the routes that list, create and update a company's forms. A request body is checked by
 * its schema, then its job and file references are checked, and it is merged over the current
 * content (or over empty content for a new form). The merged content is written to the form row
 * and, in the same transaction, copied to a numbered revision. Status, submission time and
 * completer are worked out from the signatures and not taken from the body. Replies are built from
 * the stored row by `formRecord`.
 */
import type { FastifyPluginAsync, FastifyRequest } from "fastify";

import {
  authenticate,
  authOf,
  companyOf,
  FORM_PERMISSIONS,
  JOB_PERMISSIONS,
  requireRoleOrPermission,
} from "../auth";
import { newId, type Db } from "../db";
import { fileAddressProblem } from "../filePaths";
import { HttpError, ok, parseId } from "../http";
import { FORM_LIMITS } from "../../src/forms/formLimits";
import { sleep, takeFault } from "../testFaults";

// The forms tab's own gate: dispatchers, job users and form users.
const formAccess = requireRoleOrPermission("dispatcher", ...JOB_PERMISSIONS, ...FORM_PERMISSIONS);

/** A save carries the whole form with both signature images as PNG data URLs. */
const FORM_BODY_LIMIT = 8 * 1_048_576;
/**
 * Two signatures at this length come to 6,000,000 characters, which leaves about 2.3 million bytes
 * of the 8,388,608 byte body limit for the rest of the form.
 */
const SIGNATURE_MAX_CHARS = 3_000_000;
/**
 * The limit for one table cell, also used for the entries of an object value.
 */
const CELL = { type: "string", maxLength: FORM_LIMITS.cellText } as const;

/**
 * All three parts are required, so later code can take the mere presence of a signature object as
 * a complete signature.
 */
const signatureSchema = {
  type: "object",
  required: ["name", "signedAt", "signatureDataUrl"],
  additionalProperties: false,
  properties: {
    name: { type: "string", minLength: 1, maxLength: FORM_LIMITS.personText },
    signedAt: { type: "string", maxLength: 64 },
    signatureDataUrl: {
      type: "string",
      maxLength: SIGNATURE_MAX_CHARS,
      pattern: "^data:image/png;base64,[A-Za-z0-9+/=]*$",
    },
  },
} as const;

/**
 * Shared by the create and update schemas. A value may be a text, a list of rows or a flat object
 * of texts. A new editable field also has to be added to `EditableBody`, `FormContent`,
 * `contentOf`, `mergeContent`, `formRecord` and both SQL writes, or it will be accepted but not
 * stored or returned.
 */
const editableProperties = {
  customerName: { type: "string", maxLength: FORM_LIMITS.personText },
  customerContact: { type: "string", maxLength: FORM_LIMITS.personText },
  relatedJobId: { type: "string", maxLength: FORM_LIMITS.relatedJobId },
  originMode: { type: "string", enum: ["job-required", "standalone"] },
  requiredTemplateIds: { type: "array", maxItems: 50, items: { type: "string", maxLength: 100 } },
  values: {
    type: "object",
    maxProperties: 300,
    additionalProperties: {
      anyOf: [
        { type: "string", maxLength: FORM_LIMITS.fieldText },
        {
          type: "array",
          maxItems: 500,
          items: { type: "object", maxProperties: 50, additionalProperties: CELL },
        },
        { type: "object", maxProperties: 100, additionalProperties: CELL },
      ],
    },
  },
  attachments: {
    type: "array",
    maxItems: 200,
    items: {
      type: "object",
      required: ["id", "url"],
      additionalProperties: false,
      properties: {
        id: { type: "string", maxLength: 1000 },
        name: { type: "string", maxLength: 300 },
        mimeType: { type: "string", maxLength: 200 },
        size: { type: "number", minimum: 0, maximum: 1e12 },
        uploadedAt: { type: "string", maxLength: 64 },
        url: { type: "string", maxLength: 2000 },
      },
    },
  },
  signatures: {
    type: "object",
    additionalProperties: false,
    properties: { technician: signatureSchema, customer: signatureSchema },
  },
  // The backend owns the approval; a copy sent back by the app is accepted and ignored.
  approval: {},
} as const;

/**
 * Nothing is required here; the handler supplies page 1 and limit 500.
 */
const listSchema = {
  body: {
    type: "object",
    additionalProperties: false,
    properties: {
      page: { type: "integer", minimum: 1, maximum: 100_000 },
      limit: { type: "integer", minimum: 1, maximum: 1000 },
      formIds: { type: "array", maxItems: 500, items: { type: "string", maxLength: 64 } },
    },
  },
} as const;

const createSchema = {
  body: {
    type: "object",
    required: ["templateId", "templateName", "customerName", "values"],
    additionalProperties: false,
    properties: {
      displayId: { type: "string", maxLength: 64 },
      templateId: { type: "string", minLength: 1, maxLength: 100 },
      templateName: { type: "string", maxLength: 200 },
      createdBy: { type: "string", maxLength: 200 },
      ...editableProperties,
    },
  },
} as const;

/**
 * Only the id is required, since left-out fields keep their stored values. The template and
 * display id are absent, so an update has no way to change them.
 */
const updateSchema = {
  body: {
    type: "object",
    required: ["id"],
    additionalProperties: false,
    properties: { id: { type: "string", maxLength: 64 }, ...editableProperties },
  },
} as const;

type Signature = { name: string; signedAt: string; signatureDataUrl: string };

/**
 * An undefined field means "leave as it is", which is different from an empty text or list.
 */
interface EditableBody {
  customerName?: string;
  customerContact?: string;
  relatedJobId?: string;
  originMode?: string;
  requiredTemplateIds?: string[];
  values?: Record<string, unknown>;
  attachments?: unknown[];
  signatures?: Partial<Record<"technician" | "customer", Signature>>;
}

interface CreateBody extends EditableBody {
  displayId?: string;
  templateId: string;
  templateName: string;
  createdBy?: string;
}

interface UpdateBody extends EditableBody {
  id: string;
}

/**
 * The columns of a form as stored. `required_template_ids`, `form_values`, `attachments`,
 * `signatures` and `approval` hold JSON text; `submitted_at` and `completed_by` are filled only
 * while the form is done.
 */
interface FormRow {
  id: string;
  display_id: string;
  template_id: string;
  template_name: string;
  customer_name: string;
  customer_contact: string;
  related_job_id: string | null;
  origin_mode: string;
  required_template_ids: string;
  created_by: string;
  completed_by: string | null;
  form_values: string;
  attachments: string;
  signatures: string;
  approval: string | null;
  status: string;
  submitted_at: string | null;
  created_at: string;
  updated_at: string;
  revision: number;
}

/** The editable content of a form; a save that changes none of it stores no new revision. */
interface FormContent {
  customerName: string;
  customerContact: string;
  relatedJobId: string | null;
  originMode: string;
  requiredTemplateIds: string[];
  values: Record<string, unknown>;
  attachments: unknown[];
  signatures: Partial<Record<string, Signature>>;
}

/**
 * The key order here must match the object built by `mergeContent`, because the update route
 * compares the two as JSON text. A different order would make every save look like a change.
 */
function contentOf(row: FormRow): FormContent {
  return {
    customerName: row.customer_name,
    customerContact: row.customer_contact,
    relatedJobId: row.related_job_id,
    originMode: row.origin_mode,
    requiredTemplateIds: JSON.parse(row.required_template_ids) as string[],
    values: JSON.parse(row.form_values) as Record<string, unknown>,
    attachments: JSON.parse(row.attachments) as unknown[],
    signatures: JSON.parse(row.signatures) as Partial<Record<string, Signature>>,
  };
}

/**
 * Shapes a row for the client. An empty job, completer or submission time is left out altogether,
 * while a missing approval is sent as an explicit null.
 */
export function formRecord(row: FormRow) {
  const content = contentOf(row);
  return {
    id: row.id,
    displayId: row.display_id,
    templateId: row.template_id,
    templateName: row.template_name,
    customerName: content.customerName,
    customerContact: content.customerContact,
    ...(content.relatedJobId ? { relatedJobId: content.relatedJobId } : {}),
    originMode: content.originMode,
    requiredTemplateIds: content.requiredTemplateIds,
    createdBy: row.created_by,
    ...(row.completed_by ? { completedBy: row.completed_by } : {}),
    values: content.values,
    attachments: content.attachments,
    signatures: content.signatures,
    approval: row.approval === null ? null : (JSON.parse(row.approval) as unknown),
    status: row.status,
    ...(row.submitted_at ? { submittedAt: row.submitted_at } : {}),
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/**
 * Replaces whole fields and does not merge inside them: if `values` is stored as `{a, b}` and the
 * body sends `{a}`, then `b` is gone. Callers that change one value must send the full set.
 */
function mergeContent(current: FormContent, body: EditableBody): FormContent {
  // The fallback applies only when the name is left out. A name of spaces trims to an empty text,
  // which does not fall back and is refused by the next check.
  const customerName = body.customerName?.trim() ?? current.customerName;
  if (customerName === "") throw HttpError(400, "Customer name is required.");
  // Three cases: left out keeps the stored job, blank text clears it to null, and other text is
  // trimmed and stored as typed.
  const relatedJobId =
    body.relatedJobId === undefined ? current.relatedJobId : body.relatedJobId.trim() || null;
  return {
    customerName,
    customerContact: body.customerContact?.trim() ?? current.customerContact,
    relatedJobId,
    originMode: body.originMode ?? current.originMode,
    requiredTemplateIds: body.requiredTemplateIds ?? current.requiredTemplateIds,
    values: body.values ?? current.values,
    attachments: body.attachments ?? current.attachments,
    signatures: body.signatures ?? current.signatures,
  };
}

/** Refuses what the body would make the form name: another company's job or files, or no file address. */
function checkReferences(db: Db, companyId: string, body: EditableBody): void {
  // Looks only at what the body sends, so references already stored are not checked again when a
  // save leaves them out. A blank job reference counts as none.
  const jobRef = body.relatedJobId?.trim() ?? "";
  if (jobRef !== "") {
    // Job numbers shown to users start above 1000: `JOB-1005` is looked up as sequence 5. Text
    // that does not fit this pattern is looked up as a job id. Both lookups include the company,
    // so another company's job is reported as not found.
    const uid = /^JOB-(\d{1,9})$/i.exec(jobRef);
    const found = uid
      ? db
          .prepare("SELECT 1 FROM jobs WHERE company_id = ? AND seq = ?")
          .get(companyId, Number(uid[1]) - 1000)
      : db.prepare("SELECT 1 FROM jobs WHERE company_id = ? AND id = ?").get(companyId, jobRef);
    if (!found) throw HttpError(400, "The related job is not a job of this company.");
  }
  // `fileAddressProblem` gives the message to send back, and the first attachment with a problem
  // stops the save.
  for (const attachment of body.attachments ?? []) {
    const url = (attachment as { url?: unknown }).url;
    const problem = typeof url === "string" ? fileAddressProblem(db, companyId, url.trim()) : null;
    if (problem) throw HttpError(400, problem);
  }
}

/**
 * A form is done only when both the technician and the customer have signed; one signature leaves
 * it open.
 */
const isDone = (signatures: FormContent["signatures"]) =>
  Boolean(signatures.technician && signatures.customer);

/**
 * Falls back to the email when both names are blank, and to an empty text when the user no longer
 * exists. Trimming covers a user with only one of the two names.
 */
function userName(db: Db, userId: string): string {
  const user = db.prepare("SELECT first_name, last_name, email FROM users WHERE id = ?").get(userId) as
    { first_name: string; last_name: string; email: string } | undefined;
  if (!user) return "";
  return `${user.first_name} ${user.last_name}`.trim() || user.email;
}

/**
 * The company condition makes another company's form look the same as a missing one.
 */
function findForm(db: Db, id: string, companyId: string): FormRow | undefined {
  return db.prepare("SELECT * FROM forms WHERE id = ? AND company_id = ?").get(id, companyId) as
    FormRow | undefined;
}

/**
 * Stores the full content, not a difference, so each revision can be read alone. Call it inside
 * the transaction that writes the form, so that the form's revision number and this history cannot
 * drift apart.
 */
function recordRevision(
  db: Db,
  formId: string,
  revision: number,
  userId: string,
  at: string,
  content: FormContent,
) {
  db.prepare(
    "INSERT INTO form_revisions (form_id, revision, saved_by, saved_at, content) VALUES (?, ?, ?, ?, ?)",
  ).run(formId, revision, userId, at, JSON.stringify(content));
}

/** Forms of the company: list, create, and whole-record updates with revisions and derived status. */
export const formRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;

  app.post<{ Body: { page?: number; limit?: number; formIds?: string[] } }>(
    "/forms/list",
    { schema: listSchema, onRequest: [authenticate, formAccess] },
    async (request) => {
      // The body itself may be absent, hence the optional access.
      const page = request.body?.page ?? 1;
      const limit = request.body?.limit ?? 500;
      const companyId = companyOf(request);
      const total = (
        db.prepare("SELECT COUNT(*) AS count FROM forms WHERE company_id = ?").get(companyId) as {
          count: number;
        }
      ).count;
      // Used for both queries. The id settles ties, so forms with equal times keep their place
      // between pages.
      const order = "ORDER BY updated_at DESC, created_at DESC, id";
      // Page 3 with limit 500 skips (3 - 1) * 500 = 1000 forms.
      const pageRows = db
        .prepare(`SELECT * FROM forms WHERE company_id = ? ${order} LIMIT ? OFFSET ?`)
        .all(companyId, limit, (page - 1) * limit) as FormRow[];
      // named forms come back beside the page, so a job's linked forms are seen however old they are
      const ids = request.body?.formIds ?? [];
      // Passing the ids as one JSON array needs a single placeholder, whatever their number. The
      // company condition still applies, so ids of other companies' forms are silently left out.
      const named =
        ids.length === 0
          ? []
          : (db
              .prepare(
                `SELECT * FROM forms WHERE company_id = ? AND id IN (SELECT value FROM json_each(?)) ${order}`,
              )
              .all(companyId, JSON.stringify(ids)) as FormRow[]);
      // A named form that is already on the page is not repeated. The reply can therefore hold
      // more records than `limit`, and `total` counts the company's forms, not the records sent.
      const onPage = new Set(pageRows.map((row) => row.id));
      const rows = [...pageRows, ...named.filter((row) => !onPage.has(row.id))];
      return ok({ records: rows.map(formRecord), total, page, limit });
    },
  );

  app.post<{ Body: CreateBody }>(
    "/forms/create",
    { schema: createSchema, bodyLimit: FORM_BODY_LIMIT, onRequest: [authenticate, formAccess] },
    async (request) => {
      const { userId, companyId } = authOf(request);
      const body = request.body;
      // Defaults for a new form. Merging the body over them puts creation through the same
      // trimming and name check as an update.
      const empty: FormContent = {
        customerName: "",
        customerContact: "",
        relatedJobId: null,
        originMode: "standalone",
        requiredTemplateIds: [],
        values: {},
        attachments: [],
        signatures: {},
      };
      // Both checks run before the first write, so a refused form leaves nothing behind.
      checkReferences(db, companyId, body);
      const content = mergeContent(empty, body);
      const id = newId();
      // One timestamp serves for creation, update, submission and the first revision, so they
      // agree exactly.
      const now = new Date().toISOString();
      // A form that arrives with both signatures is stored as done at once, with the author as its
      // completer.
      const done = isDone(content.signatures);
      const author = userName(db, userId);
      db.transaction(() => {
        // Blank inputs get substitutes: the display id becomes the last eight characters of the id
        // in upper case, the template name becomes the template id, and `created_by` becomes the
        // user's name. `created_by` is display text; `created_by_user_id` comes from the session.
        db.prepare(
          `INSERT INTO forms (id, company_id, display_id, template_id, template_name, customer_name, customer_contact,
             related_job_id, origin_mode, required_template_ids, created_by, created_by_user_id, completed_by,
             form_values, attachments, signatures, status, submitted_at, created_at, updated_at, revision)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1)`,
        ).run(
          id,
          companyId,
          body.displayId?.trim() || id.slice(-8).toUpperCase(),
          body.templateId,
          body.templateName.trim() || body.templateId,
          content.customerName,
          content.customerContact,
          content.relatedJobId,
          content.originMode,
          JSON.stringify(content.requiredTemplateIds),
          body.createdBy?.trim() || author,
          userId,
          done ? author : null,
          JSON.stringify(content.values),
          JSON.stringify(content.attachments),
          JSON.stringify(content.signatures),
          done ? "done" : "open",
          done ? now : null,
          now,
          now,
        );
        // The number must equal the literal 1 in the INSERT above, since updates count on from the
        // row's value.
        recordRevision(db, id, 1, userId, now, content);
      })();
      return ok(formRecord(findForm(db, id, companyId) as FormRow), "Form created.");
    },
  );

  app.patch<{ Body: UpdateBody }>(
    "/forms/update",
    { schema: updateSchema, bodyLimit: FORM_BODY_LIMIT, onRequest: [authenticate, formAccess] },
    async (request: FastifyRequest<{ Body: UpdateBody }>) => {
      // With the "before" fault the request fails while the form is still untouched.
      const fault = takeFault(request);
      await sleep(fault.delayMs);
      if (fault.fail === "before") throw HttpError(503, "The service is temporarily unavailable.");

      const { userId, companyId } = authOf(request);
      const id = parseId(request.body.id, "form id");
      // Reading, comparing and writing share one transaction, so the new revision number is based
      // on the row that is actually being replaced. An error thrown inside rolls everything back.
      const saved = db.transaction(() => {
        const row = findForm(db, id, companyId);
        if (!row) throw HttpError(404, "Form not found.");
        const current = contentOf(row);
        checkReferences(db, companyId, request.body);
        const next = mergeContent(current, request.body);
        // An unchanged save returns the old row: no new revision and no new `updated_at`. The
        // comparison is on text, so reordered keys inside `values` count as a change.
        if (JSON.stringify(next) === JSON.stringify(current)) return row;
        const now = new Date().toISOString();
        // Editing a form that stays done keeps its first submission time and completer. If a
        // signature is removed, the form goes back to open and both are cleared; signing again
        // then records a new time and user.
        const done = isDone(next.signatures);
        const revision = row.revision + 1;
        db.prepare(
          `UPDATE forms SET customer_name = ?, customer_contact = ?, related_job_id = ?, origin_mode = ?,
             required_template_ids = ?, form_values = ?, attachments = ?, signatures = ?, status = ?,
             submitted_at = ?, completed_by = ?, updated_at = ?, revision = ?
           WHERE id = ? AND company_id = ?`,
        ).run(
          next.customerName,
          next.customerContact,
          next.relatedJobId,
          next.originMode,
          JSON.stringify(next.requiredTemplateIds),
          JSON.stringify(next.values),
          JSON.stringify(next.attachments),
          JSON.stringify(next.signatures),
          done ? "done" : "open",
          done ? (row.submitted_at ?? now) : null,
          done ? (row.completed_by ?? userName(db, userId)) : null,
          now,
          revision,
          id,
          companyId,
        );
        recordRevision(db, id, revision, userId, now, next);
        return findForm(db, id, companyId) as FormRow;
      })();

      // The transaction has already committed here, so the client sees a failure although the form
      // is stored. Sending the same content again meets the unchanged case above and adds no
      // second revision.
      if (fault.fail === "after") throw HttpError(503, "The service is temporarily unavailable.");
      return ok(formRecord(saved), "Form saved.");
    },
  );
};
