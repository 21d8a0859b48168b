/*
 * Serves a company's jobs over HTTP: list, view, start, complete, create, edit and delete, plus
 * the job categories. Handlers that target an existing job load it through `findJob`, which holds
 * the company, assignee and asset checks in one place. Create and update pass their body through
 * `checkedFields` before a transaction writes the job row and its asset links together. Start,
 * completion, create and update then re-read the job, so the reply shows what was stored. Names,
 * locations, form ids and photos are kept as JSON text in the row and unpacked by `toRecord`.
 */
import type { FastifyPluginAsync, FastifyRequest } from "fastify";

import {
  authenticate,
  authOf,
  companyOf,
  JOB_PERMISSIONS,
  normalizeRole,
  requireRoleOrPermission,
} from "../auth";
import type { Db } from "../db";
import { newId } from "../db";
import { fileAddressProblem } from "../filePaths";
import {
  HttpError,
  ok,
  pagingProperties,
  parseId,
  searchTextSchema,
  textListSchema,
  textSchema,
} from "../http";
import { missingRequiredForms } from "../jobForms";
import { allAssetsVisibleFilter, canSeeAsset, requestVisibility } from "../visibility";

/** Dispatchers create, edit and delete jobs and see every job of the company. */
function isDispatcher(request: FastifyRequest): boolean {
  const { roleName, permissions } = authOf(request);
  // Either condition is enough, so a user with another role who holds this permission is not
  // limited to assigned jobs.
  return normalizeRole(roleName) === "dispatcher" || permissions.includes("dispatch-jobs");
}

/**
 * A row of `jobSelect`: the columns of `jobs` plus the joined names, which are null when the
 * category or user is unset or not found. The `require_` columns are numeric flags where 1 means
 * required. The name, location, form and photo lists, and the two `_loc` columns, hold JSON text
 * that must be parsed before use.
 */
interface JobRow {
  id: string;
  seq: number;
  category_id: string | null;
  category_name: string | null;
  assignee_id: string | null;
  assignee_first_name: string | null;
  assignee_last_name: string | null;
  created_by: string | null;
  creator_first_name: string | null;
  creator_last_name: string | null;
  completed_by: string | null;
  completer_first_name: string | null;
  completer_last_name: string | null;
  job_name: string;
  status: string;
  external_asset_names: string;
  customer_name: string;
  customer_rate: number | null;
  customer_poc_name: string;
  customer_poc_phone: string;
  location_names: string;
  start_loc: string | null;
  end_loc: string | null;
  planned_type: string;
  planned_date: string;
  job_description: string;
  notes: string;
  require_photos: number;
  require_completion_notes: number;
  require_total_hours: number;
  required_form_template_ids: string;
  linked_form_ids: string;
  start_time: string | null;
  complete_time: string | null;
  total_hours_spent: number | null;
  completion_notes: string | null;
  completion_photos: string;
  created_at: string;
  updated_at: string;
}

/**
 * Left joins keep jobs that have no category, assignee, creator or completer; an inner join would
 * drop them from lists and make them unfindable. The text ends without a WHERE so that each caller
 * adds its own. The three joins on `users` need separate aliases because a job can point to three
 * different people.
 */
const jobSelect = `
  SELECT j.*, c.name AS category_name,
         u.first_name AS assignee_first_name, u.last_name AS assignee_last_name,
         cb.first_name AS creator_first_name, cb.last_name AS creator_last_name,
         db.first_name AS completer_first_name, db.last_name AS completer_last_name
  FROM jobs j
  LEFT JOIN job_categories c ON c.id = j.category_id
  LEFT JOIN users u ON u.id = j.assignee_id
  LEFT JOIN users cb ON cb.id = j.created_by
  LEFT JOIN users db ON db.id = j.completed_by`;

/**
 * Valid JSON that is not an array becomes an empty list, but text that is not JSON at all still
 * throws, so these columns must hold JSON from the moment a row is inserted.
 */
function jsonList(text: string): unknown[] {
  const value: unknown = JSON.parse(text);
  return Array.isArray(value) ? value : [];
}

/**
 * The id alone decides between a person and null. An id whose user row was not found still gives a
 * person, with empty names.
 */
function person(id: string | null, firstName: string | null, lastName: string | null) {
  return id ? { _id: id, firstName: firstName ?? "", lastName: lastName ?? "" } : null;
}

/**
 * Ordered by the stored position, because `toRecord` presents the first entry as the job's main
 * asset. Links whose asset row does not exist drop out through the join.
 */
function jobAssets(db: Db, jobId: string): { _id: string; name: string }[] {
  return db
    .prepare(
      `SELECT a.id AS _id, a.name FROM job_assets ja JOIN assets a ON a.id = ja.asset_id
       WHERE ja.job_id = ? ORDER BY ja.position`,
    )
    .all(jobId) as { _id: string; name: string }[];
}

/**
 * Runs one more query per job to fetch its assets, so a list page of 100 jobs costs 100 extra
 * queries. Most unset values are left out of the record by the conditional spreads instead of
 * being sent as null; `assignee` is sent as null when nobody is assigned. The display number is
 * the per-company sequence plus 1000, so `seq` 1 becomes "JOB-1001".
 */
function toRecord(db: Db, row: JobRow) {
  const assets = jobAssets(db, row.id);
  const locationNames = jsonList(row.location_names) as string[];
  const startLoc = row.start_loc ? (JSON.parse(row.start_loc) as object) : undefined;
  const endLoc = row.end_loc ? (JSON.parse(row.end_loc) as object) : undefined;
  return {
    _id: row.id,
    uId: `JOB-${1000 + row.seq}`,
    jobName: row.job_name,
    status: row.status,
    ...(row.category_id ? { category: { _id: row.category_id, name: row.category_name ?? "" } } : {}),
    assignee: person(row.assignee_id, row.assignee_first_name, row.assignee_last_name),
    ...(row.created_by
      ? { createdBy: person(row.created_by, row.creator_first_name, row.creator_last_name) }
      : {}),
    ...(row.completed_by
      ? { completedBy: person(row.completed_by, row.completer_first_name, row.completer_last_name) }
      : {}),
    assets,
    ...(assets.length > 0 ? { asset: assets[0] } : {}),
    externalAssetNames: jsonList(row.external_asset_names),
    customerName: row.customer_name,
    ...(row.customer_rate !== null ? { customerRate: row.customer_rate } : {}),
    customerPocName: row.customer_poc_name,
    customerPocPhone: row.customer_poc_phone,
    locationNames,
    locationName: locationNames[0] ?? "",
    ...(locationNames.length > 0 ? { displayLocation: locationNames.join(", ") } : {}),
    ...(startLoc ? { startLoc } : {}),
    ...(endLoc ? { endLoc } : {}),
    plannedType: row.planned_type,
    plannedDate: row.planned_date,
    ...(row.start_time !== null ? { startTime: row.start_time } : {}),
    ...(row.complete_time !== null ? { completeTime: row.complete_time } : {}),
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    jobDescription: row.job_description,
    notes: row.notes,
    completionRequirements: {
      requirePhotos: row.require_photos === 1,
      requireCompletionNotes: row.require_completion_notes === 1,
      requireTotalHours: row.require_total_hours === 1,
    },
    requiredFormTemplateIds: jsonList(row.required_form_template_ids),
    linkedFormIds: jsonList(row.linked_form_ids),
    ...(row.total_hours_spent !== null ? { totalHoursSpent: row.total_hours_spent } : {}),
    ...(row.completion_notes !== null ? { completionNotes: row.completion_notes } : {}),
    completionPhotos: jsonList(row.completion_photos),
  };
}

/** A LIKE pattern that matches the text literally anywhere. */
function containsPattern(text: string): string {
  // The backslash has to be escaped along with the wildcards since it is the escape character
  // itself. For example "50%_a" becomes "%50\%\_a%". The pattern is only right in a LIKE that
  // names the backslash in its ESCAPE clause.
  return `%${text.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
}

/**
 * Ignores case, so "job-1001" works too. The limit of nine digits keeps the number well inside the
 * exact integer range.
 */
const UID_PATTERN = /^JOB-(\d{1,9})$/i;

/** A job of the request's company by `_id` or display number; drivers reach only their own. */
function findJob(request: FastifyRequest, idOrUid: string): JobRow {
  // The text is tried as a display number first: "JOB-1001" is looked up as `seq` 1. Anything else
  // has to pass as a job id. Display numbers are counted per company, so the company condition is
  // what makes that lookup unambiguous.
  const db = request.server.db;
  const companyId = companyOf(request);
  const uid = UID_PATTERN.exec(idOrUid.trim());
  const row = uid
    ? (db
        .prepare(`${jobSelect} WHERE j.seq = ? AND j.company_id = ?`)
        .get(Number(uid[1]) - 1000, companyId) as JobRow | undefined)
    : (db
        .prepare(`${jobSelect} WHERE j.id = ? AND j.company_id = ?`)
        .get(parseId(idOrUid, "job id"), companyId) as JobRow | undefined);
  // All three refusals give the same 404, so a caller cannot tell a hidden job from one that does
  // not exist. The missing row has to be tested first because the other conditions read from it. A
  // job without linked assets passes the last test, since `every` is true for an empty list; such
  // a job has only outside asset names.
  if (
    !row ||
    (!isDispatcher(request) && row.assignee_id !== authOf(request).userId) ||
    !jobAssetIds(db, row.id).every((assetId) => canSeeAsset(request, assetId))
  ) {
    throw HttpError(404, "Job not found.");
  }
  return row;
}

/**
 * Call this after the write, and after the commit where there is a transaction. It reads the
 * joined names and the new update time afresh, and it applies the access checks of `findJob`
 * again, so a caller who cannot see the job gets a 404.
 */
function reload(request: FastifyRequest, id: string) {
  return toRecord(request.server.db, findJob(request, id));
}

/**
 * One range covers both numbers because `items` cannot tell latitude from longitude; `placeJson`
 * applies the tighter limit of 90 to latitude. There is no lower limit on the array length, so
 * empty and single-entry arrays pass here and are dealt with there as well.
 */
const place = {
  type: "object",
  required: ["coordinates"],
  properties: {
    locType: { type: "string", enum: ["Point"] },
    coordinates: {
      type: "array",
      maxItems: 2,
      items: { type: "number", minimum: -180, maximum: 180 },
    },
    address: textSchema(500),
  },
} as const;

/**
 * An empty string means "no filter" for `status`, `search` and `assetId`. The defaults let the
 * handler and its SQL compare against '' without handling a missing value.
 */
const listSchema = {
  body: {
    type: "object",
    properties: {
      ...pagingProperties(1000, 100),
      status: { type: "string", enum: ["", "New", "Done"], default: "" },
      search: searchTextSchema,
      assetId: { ...textSchema(40), default: "" },
    },
  },
} as const;

/**
 * Shared by create and update. No field is required here; each schema states its own list, since
 * the two calls differ in what they must send.
 */
const jobFieldProperties = {
  jobCatId: textSchema(40),
  assetId: textSchema(40),
  assetIds: textListSchema(200, 40),
  externalAssetNames: textListSchema(50, 200),
  customerName: textSchema(200),
  customerRate: { type: ["number", "null"], minimum: 0, maximum: 1_000_000 },
  customerPocName: textSchema(200),
  customerPocPhone: textSchema(50),
  locationName: textSchema(200),
  locationNames: textListSchema(50, 200),
  plannedType: { type: "string", enum: ["ASAP", "Later"] },
  plannedDate: textSchema(40),
  jobName: textSchema(200),
  jobDescription: textSchema(5000),
  notes: textSchema(5000),
  formLinks: {
    type: "object",
    properties: {
      requiredFormTemplateIds: textListSchema(50, 100),
      linkedFormIds: textListSchema(200, 100),
    },
  },
} as const;

/** The jobs tab sends `assetIds` and outside names; an asset's jobs page sends its one `assetId` instead. */
const createSchema = {
  body: {
    type: "object",
    required: ["jobCatId", "plannedDate"],
    properties: {
      ...jobFieldProperties,
      assignee: textSchema(40),
      companyId: textSchema(40),
      startLoc: place,
      endLoc: place,
    },
  },
} as const;

/**
 * Both asset lists are required because an edit replaces the whole set. Optional text fields are
 * replaced as well: leaving out `notes` stores an empty text and does not keep the old one. Only
 * the places, the completion requirements and a blank job type fall back to the stored values.
 */
const updateSchema = {
  body: {
    type: "object",
    required: ["id", "jobCatId", "assetIds", "externalAssetNames", "plannedDate"],
    properties: {
      ...jobFieldProperties,
      id: textSchema(40),
      assignee: { type: ["string", "null"], maxLength: 40 },
      completionRequirements: {
        type: "object",
        properties: {
          requirePhotos: { type: "boolean" },
          requireCompletionNotes: { type: "boolean" },
          requireTotalHours: { type: "boolean" },
        },
      },
      startLoc: place,
      endLoc: place,
    },
  },
} as const;

const startSchema = {
  body: { type: "object", required: ["jobId"], properties: { jobId: textSchema(40) } },
} as const;

/**
 * Hours, notes and photos stay optional here because whether they are needed depends on the flags
 * of the particular job, which the handler checks after loading it.
 */
const markDoneSchema = {
  body: {
    type: "object",
    required: ["jobId", "completeTime"],
    properties: {
      jobId: textSchema(40),
      startTime: textSchema(40),
      completeTime: textSchema(40),
      totalHoursSpent: { type: ["number", "null"], minimum: 0, maximum: 100_000 },
      completionNotes: textSchema(5000),
      completionPhotos: textListSchema(10, 1000),
    },
  },
} as const;

interface Place {
  locType?: string;
  coordinates: number[];
  address?: string;
}

/**
 * The compile-time counterpart of `jobFieldProperties`. Only the schema is enforced at run time,
 * so a field must be changed in both.
 */
interface JobFields {
  jobCatId: string;
  assetId?: string;
  assetIds?: string[];
  externalAssetNames?: string[];
  customerName?: string;
  customerRate?: number | null;
  customerPocName?: string;
  customerPocPhone?: string;
  locationName?: string;
  locationNames?: string[];
  plannedType?: "ASAP" | "Later";
  plannedDate: string;
  jobName?: string;
  jobDescription?: string;
  notes?: string;
  formLinks?: { requiredFormTemplateIds?: string[]; linkedFormIds?: string[] };
}

interface CreateBody extends JobFields {
  assignee?: string;
  companyId?: string;
  startLoc?: Place;
  endLoc?: Place;
}

/**
 * A null, empty or missing `assignee` leaves the job unassigned; there is no "keep the current
 * one" for this field.
 */
interface UpdateBody extends JobFields {
  id: string;
  assignee?: string | null;
  completionRequirements?: {
    requirePhotos?: boolean;
    requireCompletionNotes?: boolean;
    requireTotalHours?: boolean;
  };
  startLoc?: Place;
  endLoc?: Place;
}

/**
 * The zone is mandatory because `Date.parse` reads a date-time without one in the server's local
 * time. Seconds and up to three decimals are optional.
 */
const ISO_INSTANT = /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;

/**
 * A date-time text with a zone, normalised to UTC ISO; anything else, also a day the calendar lacks (which
 * `Date` would roll over), is a 400 with the given message.
 */
function instantOf(value: string, message: string): string {
  // Both tests are needed: the pattern refuses looser formats that `Date.parse` would accept, and
  // the NaN test catches well-formed but impossible times such as 25:00.
  const match = ISO_INSTANT.exec(value);
  const time = Date.parse(value);
  if (!match || Number.isNaN(time)) throw HttpError(400, message);
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Checks the day as written, before any shift to UTC. "2026-02-30" lands on 2 March, so the
  // month differs and the text is refused. "2026-03-01T01:00+05:00" passes, although its UTC form
  // falls on 28 February.
  const calendar = new Date(Date.UTC(year, month - 1, day));
  if (calendar.getUTCMonth() !== month - 1 || calendar.getUTCDate() !== day) throw HttpError(400, message);
  return new Date(time).toISOString();
}

/**
 * Trims before removing duplicates, so "Yard" and " Yard " count as one. Blank entries are
 * dropped, the order of first appearance is kept, and a missing list gives an empty one.
 */
function uniqueTrimmed(values: readonly string[] | undefined): string[] {
  return [...new Set((values ?? []).map((value) => value.trim()).filter((value) => value !== ""))];
}

/**
 * A category of another company gets the same answer as an unknown one. The parsed id is returned
 * so that callers store the form that was checked.
 */
function requireOwnedCategory(db: Db, id: string, companyId: string): string {
  const categoryId = parseId(id, "job type id");
  const found = db
    .prepare("SELECT id FROM job_categories WHERE id = ? AND company_id = ?")
    .get(categoryId, companyId);
  if (!found) throw HttpError(400, "Job type not found.");
  return categoryId;
}

/**
 * Looks for a membership and not just a user, so a job cannot be assigned to someone outside the
 * company.
 */
function requireMember(db: Db, id: string, companyId: string): string {
  const userId = parseId(id, "assignee id");
  const found = db
    .prepare("SELECT user_id FROM memberships WHERE user_id = ? AND company_id = ?")
    .get(userId, companyId);
  if (!found) throw HttpError(400, "Assignee not found.");
  return userId;
}

/**
 * Reads the links without joining `assets`, unlike `jobAssets`, so `findJob` tests visibility for
 * every stored link.
 */
function jobAssetIds(db: Db, jobId: string): string[] {
  const rows = db.prepare("SELECT asset_id FROM job_assets WHERE job_id = ?").all(jobId) as {
    asset_id: string;
  }[];
  return rows.map((row) => row.asset_id);
}

/** The company's assets that the user's groups show; any other id is refused like an unknown one. */
function requireOwnedAssets(request: FastifyRequest, ids: readonly string[]): string[] {
  // Duplicates are removed on the parsed ids, so an asset sent twice gives one link. The remaining
  // order becomes the stored position, which decides the job's main asset.
  const checked = [...new Set(ids.map((id) => parseId(id, "asset id")))];
  for (const id of checked) if (!canSeeAsset(request, id)) throw HttpError(400, "Asset not found.");
  return checked;
}

/**
 * Coordinates are latitude first. Anything but a pair within range is stored as an empty array
 * while the address is kept: [45, 170] stays, whereas [95, 10] passes the schema but becomes []. A
 * missing place gives null.
 */
function placeJson(value: Place | undefined): string | null {
  if (!value) return null;
  const [latitude, longitude] = value.coordinates;
  const usable =
    value.coordinates.length === 2 && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180
      ? [latitude, longitude]
      : [];
  return JSON.stringify({ locType: "Point", coordinates: usable, address: value.address ?? "" });
}

/** Checks what the schema cannot and gives the columns shared by create and update. */
function checkedFields(request: FastifyRequest, body: JobFields, categoryFallback: string | null) {
  const db = request.server.db;
  const companyId = companyOf(request);
  // A blank job type is accepted only with a fallback. Create passes null, so a type must be
  // chosen; update passes the job's current category, so a blank one keeps it.
  const jobCatId = body.jobCatId.trim();
  if (jobCatId === "" && !categoryFallback) throw HttpError(400, "Job type is required.");
  const categoryId = jobCatId === "" ? categoryFallback : requireOwnedCategory(db, jobCatId, companyId);
  // `assetIds` wins whenever it is sent, even when it is empty; the single `assetId` counts only
  // if the list is missing.
  const assetIds = requireOwnedAssets(
    request,
    body.assetIds ?? (body.assetId?.trim() ? [body.assetId.trim()] : []),
  );
  // Outside names count as assets too, so a job may have no system asset at all, but it must have
  // at least one of either kind.
  const external = uniqueTrimmed(body.externalAssetNames);
  if (assetIds.length === 0 && external.length === 0) {
    throw HttpError(400, "Add at least one system or manual asset.");
  }
  // "ASAP" comes with an empty date; a job planned for later needs its day
  const asap = body.plannedType === "ASAP" && body.plannedDate.trim() === "";
  // "ASAP" holds only together with an empty date. If a date comes with it, the job is stored as
  // "Later" with that date. A missing `plannedType` and an empty date end here with a 400.
  if (!asap && body.plannedDate.trim() === "") throw HttpError(400, "Job date is required.");
  const locations = uniqueTrimmed(body.locationNames ?? (body.locationName ? [body.locationName] : []));
  const linkedFormIds = uniqueTrimmed(body.formLinks?.linkedFormIds);
  // Prepared once and run for each id. The search stops at the first form that does not belong to
  // the company, and the whole request is refused.
  const isOwnForm = db.prepare("SELECT 1 FROM forms WHERE id = ? AND company_id = ?");
  if (linkedFormIds.some((formId) => !isOwnForm.get(formId, companyId))) {
    throw HttpError(400, "A linked form is not a form of this company.");
  }
  // The keys of `columns` are the parameter names in the INSERT and UPDATE below, which both
  // spread this object. A new shared column has to be added here and in both statements.
  return {
    assetIds,
    columns: {
      category_id: categoryId,
      job_name: (body.jobName ?? "").trim(),
      external_asset_names: JSON.stringify(external),
      customer_name: (body.customerName ?? "").trim(),
      customer_rate: body.customerRate ?? null,
      customer_poc_name: (body.customerPocName ?? "").trim(),
      customer_poc_phone: (body.customerPocPhone ?? "").trim(),
      location_names: JSON.stringify(locations),
      planned_type: asap ? "ASAP" : "Later",
      planned_date: asap ? "" : instantOf(body.plannedDate, "Enter a valid job date."),
      job_description: body.jobDescription ?? "",
      notes: body.notes ?? "",
      required_form_template_ids: JSON.stringify(uniqueTrimmed(body.formLinks?.requiredFormTemplateIds)),
      linked_form_ids: JSON.stringify(linkedFormIds),
    },
  };
}

/**
 * Replaces the full set of links and numbers them from 0 in the given order. Must run inside the
 * caller's transaction; otherwise a failed insert would leave the job with some or all of its
 * links gone.
 */
function writeAssets(db: Db, jobId: string, assetIds: readonly string[]): void {
  db.prepare("DELETE FROM job_assets WHERE job_id = ?").run(jobId);
  const insert = db.prepare("INSERT INTO job_assets (job_id, asset_id, position) VALUES (?, ?, ?)");
  assetIds.forEach((assetId, position) => insert.run(jobId, assetId, position));
}

export const jobRoutes: FastifyPluginAsync = async (app) => {
  // These gates decide who reaches a handler. Which jobs that user then gets is decided
  // separately, by `findJob` and by the conditions of the list query, so a new route needs both.
  const canWork = { onRequest: [authenticate, requireRoleOrPermission("dispatcher", ...JOB_PERMISSIONS)] };
  const canDispatch = [authenticate, requireRoleOrPermission("dispatcher", "dispatch-jobs")];

  app.post<{ Body: { page: number; limit: number; status: string; search: string; assetId: string } }>(
    "/jobs/list",
    { ...canWork, schema: listSchema },
    async (request) => {
      const { page, limit, status, search, assetId } = request.body;
      const pattern = containsPattern(search.trim());
      // Empty for dispatchers, which switches the assignee condition off in the query. Everyone
      // else is held to their own user id.
      const ownOnly = isDispatcher(request) ? "" : authOf(request).userId;
      const asset = assetId.trim();
      if (asset !== "" && !canSeeAsset(request, parseId(asset, "asset id"))) {
        throw HttpError(404, "Asset not found.");
      }
      // The fragment refers to the alias `j`, so it only fits a query that names the jobs table
      // that way. Its parameters are passed after the object of named ones.
      const visible = allAssetsVisibleFilter(
        requestVisibility(request),
        "SELECT ja.asset_id FROM job_assets ja WHERE ja.job_id = j.id",
      );
      // The display number is rebuilt in SQL with the same 1000 offset as in `toRecord`, so
      // searching "JOB-1001" finds what the user sees. For an unassigned job the joined name is
      // null, which fails that one comparison and leaves the others working. Sorting by `seq` as
      // well settles equal update times, so jobs do not shift between pages. Page 3 with a limit
      // of 100 skips 200 rows.
      const rows = app.db
        .prepare(
          `${jobSelect}
           WHERE j.company_id = @company AND (@status = '' OR j.status = @status)
             AND (@own = '' OR j.assignee_id = @own)
             AND (@asset = '' OR EXISTS (SELECT 1 FROM job_assets ja WHERE ja.job_id = j.id AND ja.asset_id = @asset))
             AND (@search = '' OR j.job_name LIKE @pattern ESCAPE '\\'
               OR ('JOB-' || (1000 + j.seq)) LIKE @pattern ESCAPE '\\'
               OR j.customer_name LIKE @pattern ESCAPE '\\'
               OR j.location_names LIKE @pattern ESCAPE '\\'
               OR (u.first_name || ' ' || u.last_name) LIKE @pattern ESCAPE '\\'
               OR EXISTS (SELECT 1 FROM job_assets ja JOIN assets a ON a.id = ja.asset_id
                          WHERE ja.job_id = j.id AND a.name LIKE @pattern ESCAPE '\\'))
             ${visible.sql}
           ORDER BY j.updated_at DESC, j.seq DESC
           LIMIT @limit OFFSET @offset`,
        )
        .all(
          {
            company: companyOf(request),
            status,
            own: ownOnly,
            asset,
            search: search.trim(),
            pattern,
            limit,
            offset: (page - 1) * limit,
          },
          ...visible.params,
        ) as JobRow[];
      return ok(rows.map((row) => toRecord(app.db, row)));
    },
  );

  app.get<{ Params: { id: string } }>("/jobs/view/:id", canWork, async (request) =>
    ok(reload(request, request.params.id)),
  );

  app.get("/jobs/cat/list", canWork, async (request) => {
    const rows = app.db
      .prepare("SELECT id, name FROM job_categories WHERE company_id = ? ORDER BY position, name")
      .all(companyOf(request)) as { id: string; name: string }[];
    return ok(rows.map((row) => ({ _id: row.id, name: row.name })));
  });

  app.post<{ Body: { jobId: string } }>(
    "/jobs/start",
    { ...canWork, schema: startSchema },
    async (request) => {
      const job = findJob(request, request.body.jobId);
      if (job.status === "Done") throw HttpError(400, "This job is already completed.");
      // Only the first call records a time. Starting the job again changes nothing, not even
      // `updated_at`, and still answers with success. The status is left alone; it is `start_time`
      // that marks a started job.
      if (job.start_time === null) {
        const now = new Date().toISOString();
        app.db
          .prepare("UPDATE jobs SET start_time = ?, updated_at = ? WHERE id = ? AND company_id = ?")
          .run(now, now, job.id, companyOf(request));
      }
      return ok(reload(request, job.id), "Job started.");
    },
  );

  app.post<{
    Body: {
      jobId: string;
      startTime?: string;
      completeTime: string;
      totalHoursSpent?: number | null;
      completionNotes?: string;
      completionPhotos?: string[];
    };
  }>("/jobs/markDone", { ...canWork, schema: markDoneSchema }, async (request) => {
    const body = request.body;
    const job = findJob(request, body.jobId);
    if (job.status === "Done") throw HttpError(400, "This job is already completed.");
    const completeTime = instantOf(body.completeTime, "Enter a valid completion time.");
    // a start time that is sent wins over the recorded one (an asset's jobs page sets both times itself)
    const sentStart = body.startTime?.trim() ? body.startTime : undefined;
    // Without a sent or recorded start, the completion time serves as the start too, giving a job
    // of zero length.
    const startTime = sentStart
      ? instantOf(sentStart, "Enter a valid start time.")
      : (job.start_time ?? completeTime);
    // Equal times pass, which the fallback above relies on. Both texts are compared as instants
    // and not as strings.
    if (Date.parse(completeTime) < Date.parse(startTime)) {
      throw HttpError(400, "Completion time must be after the start time.");
    }
    // Works from the form lists stored on the job, so a caller cannot shorten them in the request.
    // Each entry returned is named in the error message.
    const missing = missingRequiredForms(app.db, {
      id: job.id,
      uId: `JOB-${1000 + job.seq}`,
      companyId: companyOf(request),
      requiredTemplateIds: jsonList(job.required_form_template_ids) as string[],
      linkedFormIds: jsonList(job.linked_form_ids) as string[],
    });
    if (missing.length > 0) throw HttpError(400, `Complete required forms first: ${missing.join(", ")}.`);
    const hours = body.totalHoursSpent ?? null;
    const notes = body.completionNotes?.trim() ?? "";
    const photos = uniqueTrimmed(body.completionPhotos);
    // Every photo path must be accepted for this company; the first problem found refuses the
    // whole completion. All checks come before the UPDATE, so a refused request leaves the job as
    // it was.
    for (const photo of photos) {
      const problem = fileAddressProblem(app.db, companyOf(request), photo);
      if (problem) throw HttpError(400, problem);
    }
    // Only a missing or null value counts as absent; 0 hours satisfies the requirement. Notes made
    // of spaces alone were trimmed to an empty text above and do not.
    if (job.require_total_hours === 1 && hours === null)
      throw HttpError(400, "Total hours is required for this job.");
    if (job.require_completion_notes === 1 && notes === "") {
      throw HttpError(400, "Completion notes are required for this job.");
    }
    if (job.require_photos === 1 && photos.length === 0) {
      throw HttpError(400, "At least one completion photo is required for this job.");
    }
    // Also writes `start_time`, so a sent start replaces the recorded one. Empty notes are stored
    // as null, which makes `toRecord` leave the field out.
    app.db
      .prepare(
        `UPDATE jobs SET status = 'Done', start_time = ?, complete_time = ?, total_hours_spent = ?,
           completion_notes = ?, completion_photos = ?, completed_by = ?, updated_at = ?
         WHERE id = ? AND company_id = ?`,
      )
      .run(
        startTime,
        completeTime,
        hours,
        notes === "" ? null : notes,
        JSON.stringify(photos),
        authOf(request).userId,
        new Date().toISOString(),
        job.id,
        companyOf(request),
      );
    return ok(reload(request, job.id), "Job completed.");
  });

  app.post<{ Body: CreateBody }>(
    "/jobs/create",
    { onRequest: canDispatch, schema: createSchema },
    async (request) => {
      const companyId = companyOf(request);
      const body = request.body;
      // jobs are always created in the session's company; an empty company id is ignored
      const namedCompany = body.companyId?.trim() ?? "";
      if (namedCompany !== "" && namedCompany !== companyId) {
        throw HttpError(403, "Jobs can only be created in your active company.");
      }
      // All checks run before the transaction opens, so a refused body uses up no sequence number.
      const { assetIds, columns } = checkedFields(request, body, null);
      const assignee = body.assignee ? requireMember(app.db, body.assignee, companyId) : null;
      const id = newId();
      const now = new Date().toISOString();
      app.db.transaction(() => {
        // Read in the same transaction as the INSERT, so that finding the highest number and
        // taking the next one form a single unit. Numbering is per company and starts at 1, shown
        // as "JOB-1001". As it builds on the current maximum, deleting the highest job frees its
        // number for the next one.
        const { next } = app.db
          .prepare("SELECT COALESCE(MAX(seq), 0) + 1 AS next FROM jobs WHERE company_id = ?")
          .get(companyId) as {
          next: number;
        };
        // Status, the `require_` flags and `completion_photos` are not listed, so they take the
        // defaults of the table. `toRecord` parses `completion_photos`, so its default must be
        // JSON text.
        app.db
          .prepare(
            `INSERT INTO jobs (id, company_id, seq, category_id, assignee_id, created_by, job_name,
               external_asset_names, customer_name, customer_rate, customer_poc_name, customer_poc_phone,
               location_names, planned_type, planned_date, job_description, notes, required_form_template_ids,
               linked_form_ids, start_loc, end_loc, created_at, updated_at)
             VALUES (@id, @company_id, @seq, @category_id, @assignee_id, @created_by, @job_name,
               @external_asset_names, @customer_name, @customer_rate, @customer_poc_name, @customer_poc_phone,
               @location_names, @planned_type, @planned_date, @job_description, @notes,
               @required_form_template_ids, @linked_form_ids, @start_loc, @end_loc, @now, @now)`,
          )
          .run({
            ...columns,
            id,
            company_id: companyId,
            seq: next,
            assignee_id: assignee,
            created_by: authOf(request).userId,
            start_loc: placeJson(body.startLoc),
            end_loc: placeJson(body.endLoc),
            now,
          });
        writeAssets(app.db, id, assetIds);
      })();
      return ok(reload(request, id), "Job created.");
    },
  );

  app.patch<{ Body: UpdateBody }>(
    "/jobs/update",
    { onRequest: canDispatch, schema: updateSchema },
    async (request) => {
      const companyId = companyOf(request);
      const body = request.body;
      const job = findJob(request, body.id);
      // The current category is the fallback, and it is not looked up again when the body leaves
      // the job type blank.
      const { assetIds, columns } = checkedFields(request, body, job.category_id);
      const assignee = body.assignee ? requireMember(app.db, body.assignee, companyId) : null;
      // Without this object the three stored flags stay. With it all three are replaced: sending
      // only `requirePhotos: true` sets the other two to 0. For the places, a missing one keeps
      // the stored text, while one sent with unusable coordinates overwrites it with an empty
      // pair.
      const flags = body.completionRequirements;
      app.db.transaction(() => {
        app.db
          .prepare(
            `UPDATE jobs SET category_id = @category_id, assignee_id = @assignee_id, job_name = @job_name,
               external_asset_names = @external_asset_names, customer_name = @customer_name,
               customer_rate = @customer_rate, customer_poc_name = @customer_poc_name,
               customer_poc_phone = @customer_poc_phone, location_names = @location_names,
               planned_type = @planned_type, planned_date = @planned_date, job_description = @job_description,
               notes = @notes, required_form_template_ids = @required_form_template_ids,
               linked_form_ids = @linked_form_ids, require_photos = @require_photos,
               require_completion_notes = @require_completion_notes, require_total_hours = @require_total_hours,
               start_loc = @start_loc, end_loc = @end_loc, updated_at = @now
             WHERE id = @id AND company_id = @company_id`,
          )
          .run({
            ...columns,
            id: job.id,
            company_id: companyId,
            assignee_id: assignee,
            require_photos: flags ? Number(flags.requirePhotos === true) : job.require_photos,
            require_completion_notes: flags
              ? Number(flags.requireCompletionNotes === true)
              : job.require_completion_notes,
            require_total_hours: flags ? Number(flags.requireTotalHours === true) : job.require_total_hours,
            start_loc: body.startLoc ? placeJson(body.startLoc) : job.start_loc,
            end_loc: body.endLoc ? placeJson(body.endLoc) : job.end_loc,
            now: new Date().toISOString(),
          });
        // In the same transaction as the UPDATE, so the columns and the links change together or
        // not at all.
        writeAssets(app.db, job.id, assetIds);
      })();
      return ok(reload(request, job.id), "Job updated.");
    },
  );

  app.delete<{ Params: { id: string } }>("/jobs/:id", { onRequest: canDispatch }, async (request) => {
    // The path may hold a display number as well, so the DELETE and the reply use the id of the
    // loaded row and not the text from the request.
    const job = findJob(request, request.params.id);
    app.db.prepare("DELETE FROM jobs WHERE id = ? AND company_id = ?").run(job.id, companyOf(request));
    return ok({ _id: job.id }, "Job deleted.");
  });
};
