/*
 * Serves a company's maintenance jobs over HTTP as a Fastify plugin, together with the user list
 * and the settings and text of a summary of approaching work. A request passes its onRequest
 * guards and, where the route has one, a body schema; the handler then narrows its SQL by the
 * company id taken from the request. Create and update share checkedJobFields for validation, then
 * read the job back through jobSelect so that toRecord shapes the reply. The summary goes through
 * toRecord too, so it judges jobs by the same remaining value that clients see. State lives in the
 * database, not in the plugin.
 */
import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from "fastify";

import {
  authenticate,
  authOf,
  companyOf,
  JOB_PERMISSIONS,
  requirePermission,
  requireRoleOrPermission,
} from "../auth";
import type { Db } from "../db";
import { newId } from "../db";
import {
  hasVisibleText,
  HttpError,
  idFieldSchema,
  nullableIdFieldSchema,
  ok,
  pagingProperties,
  parseId,
  searchTextSchema,
} from "../http";
import { meterReading } from "./meterReadings";
import { canSeeAsset, requestVisibility, visibleAssetFilter } from "../visibility";

/** Who may read maintenance: the same permissions that show the Service tab. */
export const MAINTENANCE_READ = [
  "maintenance",
  "view-maintenance",
  "update-maintenance",
  "create-maintenance",
];
const MAINTENANCE_CREATE = ["maintenance", "create-maintenance"];
/**
 * Also guards deleting a job, marking it done, and saving or using the summary settings, not just
 * editing.
 */
const MAINTENANCE_UPDATE = ["maintenance", "update-maintenance"];
/** Callers with this permission get whole user records; others only what an assignee picker needs. */
const USER_ADMIN = "list-users";
const USER_LIST_ACCESS = [...MAINTENANCE_READ, ...JOB_PERMISSIONS, USER_ADMIN];

/**
 * A row of jobSelect. The category name, the assignee names and the report come from LEFT JOINs,
 * so they are null when nothing matches; the asset name comes from an inner join and is present.
 */
interface JobRow {
  id: string;
  job_name: string;
  job_description: string;
  status: string;
  category_id: string | null;
  category_name: string | null;
  asset_id: string;
  asset_name: string;
  notes: string;
  work_to_do: string;
  completion_notes: string | null;
  completion_metric_value: number | null;
  start_time: string | null;
  complete_time: string | null;
  planned_type: string;
  planned_date: string;
  schedule_param: string | null;
  /**
   * Null lets toRecord work the value out from the asset's device report instead.
   */
  current_value: number | null;
  report: string | null;
  schedule_value: number | null;
  is_recurring: number;
  recurring_value: number | null;
  assignee_id: string | null;
  assignee_first_name: string | null;
  assignee_last_name: string | null;
}

/**
 * Ends before any WHERE so that callers can append their own, using the aliases j and a. The inner
 * join drops a job whose asset is missing or belongs to another company, while the LEFT JOINs keep
 * jobs without a report, category or assignee. It counts on one report row per asset, since a
 * second would repeat the job.
 */
const jobSelect = `
  SELECT j.*, c.name AS category_name, a.name AS asset_name,
         u.first_name AS assignee_first_name, u.last_name AS assignee_last_name, r.report
  FROM maintenance_jobs j
  JOIN assets a ON a.id = j.asset_id AND a.company_id = j.company_id
  LEFT JOIN device_reports r ON r.asset_id = j.asset_id AND r.company_id = j.company_id
  LEFT JOIN maintenance_categories c ON c.id = j.category_id
  LEFT JOIN users u ON u.id = j.assignee_id`;

/**
 * Absent values are sent in two ways: category, assignee, completion notes and the two times lose
 * their key altogether, while numbers and scheduleParam are sent as null. Callers that add a field
 * have to pick one of these on purpose.
 */
function toRecord(row: JobRow) {
  // a value recorded with the job stands; otherwise the asset's latest report gives it
  const current = row.current_value ?? meterReading(row.report, row.schedule_param);
  // What is left until the service is due, negative once it is overdue. A schedule value of 5000
  // and a reading of 4875.3 leave 124.7; the rounding to two decimals below removes the binary
  // noise of the subtraction.
  const difference = row.schedule_value !== null && current !== null ? row.schedule_value - current : null;
  return {
    _id: row.id,
    jobName: row.job_name,
    jobDescription: row.job_description,
    status: row.status,
    ...(row.category_id ? { category: { _id: row.category_id, name: row.category_name ?? "" } } : {}),
    asset: { _id: row.asset_id, name: row.asset_name },
    notes: row.notes,
    workToDo: row.work_to_do,
    ...(row.completion_notes !== null ? { completionNotes: row.completion_notes } : {}),
    completionMetricValue: row.completion_metric_value,
    ...(row.start_time !== null ? { startTime: row.start_time } : {}),
    ...(row.complete_time !== null ? { completeTime: row.complete_time } : {}),
    plannedType: row.planned_type,
    plannedDate: row.planned_date,
    scheduleParam: row.schedule_param,
    currentValue: current,
    scheduleValue: row.schedule_value,
    differenceValue: difference === null ? null : Math.round(difference * 100) / 100,
    isRecurring: row.is_recurring === 1,
    recurringValue: row.recurring_value,
    ...(row.assignee_id
      ? {
          assignee: {
            _id: row.assignee_id,
            firstName: row.assignee_first_name ?? "",
            lastName: row.assignee_last_name ?? "",
          },
        }
      : {}),
  };
}

/** A LIKE pattern that matches the text literally anywhere. */
function containsPattern(text: string): string {
  // The backslash is escaped as well, or one typed by the user would change the meaning of the
  // next character. The text 50%_a becomes %50\%\_a%. This works only in queries that declare
  // ESCAPE '\'. Blank text gives a pattern that matches any non-null value.
  return `%${text.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
}

/**
 * Checks the company but not whether the caller may see the asset, so handlers use it directly
 * only to read back a job they have just written; ids from a request go through requireJob.
 */
function findJob(db: Db, id: string, companyId: string): JobRow | undefined {
  return db.prepare(`${jobSelect} WHERE j.id = ? AND j.company_id = ?`).get(id, companyId) as
    JobRow | undefined;
}

/** A job of the company whose asset the user's groups show; a hidden one looks like an unknown one. */
function requireJob(request: FastifyRequest, id: string): JobRow {
  const row = findJob(request.server.db, parseId(id), companyOf(request));
  if (!row || !canSeeAsset(request, row.asset_id)) throw HttpError(404, "Maintenance job not found.");
  return row;
}

/**
 * The company is part of the lookup, so another company's category gets the same 400 as one that
 * does not exist.
 */
function requireCategory(db: Db, id: string, companyId: string) {
  const found = db
    .prepare("SELECT id FROM maintenance_categories WHERE id = ? AND company_id = ?")
    .get(id, companyId);
  if (!found) throw HttpError(400, "Maintenance type not found.");
}

/**
 * Looks for a membership rather than a user row, because a user of another company exists too but
 * is no valid assignee here.
 */
function requireMember(db: Db, userId: string, companyId: string) {
  const found = db
    .prepare("SELECT user_id FROM memberships WHERE user_id = ? AND company_id = ?")
    .get(userId, companyId);
  if (!found) throw HttpError(400, "Assignee not found.");
}

/** A planned day, alone or at a UTC time of day as the app sends it ("2027-03-04T00:00:00.000Z"). */
const DAY = /^(\d{4})-(\d{2})-(\d{2})(?:T\d{2}:\d{2}:\d{2}(?:\.\d{1,3})?Z)?$/;

/**
 * The pattern settles only the shape; the rest rules out days and times that do not exist.
 */
function isCalendarDay(text: string): boolean {
  const match = DAY.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls impossible days over instead of failing: 2027-02-30 becomes 2 March, so the
  // month and day no longer match and the text is refused. Years 0 to 99 are mapped to 1900 to
  // 1999 and fail the year comparison in the same way.
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    !Number.isNaN(Date.parse(text))
  );
}

/**
 * The part of the body that create and update have in common, and the input of checkedJobFields.
 */
interface JobFields {
  assetId: string;
  maintenanceCatId: string;
  jobDescription: string;
  assignee: string | null;
  plannedType: "ASAP" | "Later";
  /**
   * Optional because only a Later job needs it; CreateBody makes it required again.
   */
  plannedDate?: string;
  notes: string;
  scheduleParam: "Odometer" | "Runtime" | null;
  scheduleValue: number | null;
  isRecurring: boolean;
  recurringValue: number | null;
  workToDo: string;
}

interface CreateBody extends JobFields {
  companyId: string;
  jobName: string;
  plannedDate: string;
}

/**
 * Has no jobName: the update statement leaves a job's name as it was.
 */
interface UpdateBody extends JobFields {
  id: string;
}

/** Checks what the body schema cannot and gives the values to store. */
function checkedJobFields(request: FastifyRequest, body: JobFields) {
  const db = request.server.db;
  const companyId = companyOf(request);
  const assetId = parseId(body.assetId, "asset id");
  const categoryId = parseId(body.maintenanceCatId, "maintenance type id");
  // Answers 400 and not 404, since the asset is a value in the body and not the thing the request
  // addresses.
  if (!canSeeAsset(request, assetId)) throw HttpError(400, "Target asset not found.");
  requireCategory(db, categoryId, companyId);
  // Without an assignee the membership check is skipped and null is stored, which on an update
  // clears the earlier one.
  const assigneeId = body.assignee ? parseId(body.assignee, "assignee id") : null;
  if (assigneeId) requireMember(db, assigneeId, companyId);
  // The length is measured after trimming, so two letters padded with spaces are refused, but the
  // text is stored as it was sent.
  if (body.jobDescription.trim().length < 3 || !hasVisibleText(body.jobDescription))
    throw HttpError(400, "Description must be at least 3 characters.");
  // An ASAP job drops any date the body carries. For a Later job a missing date ends up in the
  // check below and is refused.
  const plannedDate = body.plannedType === "Later" ? (body.plannedDate ?? "") : "";
  if (body.plannedType === "Later" && !isCalendarDay(plannedDate)) {
    throw HttpError(400, "Planned date must use YYYY-MM-DD.");
  }
  // The schema lets zero, negative numbers and null through, because the value matters only once a
  // parameter is chosen. Odometer with 0 is refused here; no parameter with 0 passes and is stored
  // as null.
  if (body.scheduleParam && !(body.scheduleValue !== null && body.scheduleValue > 0)) {
    throw HttpError(400, "Schedule value must be greater than 0.");
  }
  // The same rule for repeats: a job that does not recur may send any number within the schema's
  // limits, and it is dropped below.
  if (body.isRecurring && !(body.recurringValue !== null && body.recurringValue > 0)) {
    throw HttpError(400, "Recurring value must be greater than 0.");
  }
  // The keys are the named parameters of both the INSERT and the UPDATE, so renaming one means
  // changing both statements. Values whose switch is off become null here, which keeps leftovers
  // from a form out of the table.
  return {
    asset_id: assetId,
    category_id: categoryId,
    assignee_id: assigneeId,
    job_description: body.jobDescription,
    planned_type: body.plannedType,
    planned_date: plannedDate,
    notes: body.notes,
    schedule_param: body.scheduleParam,
    schedule_value: body.scheduleParam ? body.scheduleValue : null,
    is_recurring: body.isRecurring ? 1 : 0,
    recurring_value: body.isRecurring ? body.recurringValue : null,
    work_to_do: body.workToDo,
  };
}

/** Schedule and recurring values: miles or engine hours. */
const nullableNumber = { type: ["number", "null"], minimum: -1e9, maximum: 1e9 } as const;
/**
 * Shared by the create and update schemas. The two scheduleParam names are the ones meterReading
 * compares with; for any other name it returns null, and the job would have no current value from
 * the report.
 */
const jobFieldProperties = {
  assetId: idFieldSchema,
  maintenanceCatId: idFieldSchema,
  jobDescription: { type: "string", maxLength: 5000 },
  assignee: nullableIdFieldSchema,
  plannedType: { type: "string", enum: ["ASAP", "Later"] },
  plannedDate: { type: "string", maxLength: 40 },
  notes: { type: "string", maxLength: 5000 },
  scheduleParam: { type: ["string", "null"], enum: ["Odometer", "Runtime", null] },
  scheduleValue: nullableNumber,
  isRecurring: { type: "boolean" },
  recurringValue: nullableNumber,
  workToDo: { type: "string", maxLength: 5000 },
} as const;
/**
 * The fields both schemas require. plannedDate is left out because an update may omit it;
 * createSchema adds it back.
 */
const jobFieldNames = [
  "assetId",
  "maintenanceCatId",
  "jobDescription",
  "assignee",
  "plannedType",
  "notes",
  "scheduleParam",
  "scheduleValue",
  "isRecurring",
  "recurringValue",
  "workToDo",
];

const createSchema = {
  body: {
    type: "object",
    required: [...jobFieldNames, "jobName", "plannedDate"],
    properties: {
      ...jobFieldProperties,
      companyId: idFieldSchema,
      jobName: { type: "string", minLength: 1, maxLength: 200, pattern: "\\S" },
    },
  },
} as const;

const updateSchema = {
  body: {
    type: "object",
    required: [...jobFieldNames, "id"],
    properties: { ...jobFieldProperties, id: idFieldSchema },
  },
} as const;

/**
 * The default for status lets the handler bind it without testing for undefined, as Fastify fills
 * defaults in before the handler runs.
 */
const listSchema = {
  body: {
    type: "object",
    properties: {
      ...pagingProperties(10000, 250),
      status: { type: "string", maxLength: 40, default: "" },
      search: searchTextSchema,
    },
  },
} as const;

const userListSchema = listSchema;

/**
 * The two times are only bounded in length here; the handler checks that they are real dates and
 * in order.
 */
const markDoneSchema = {
  body: {
    type: "object",
    required: ["maintenanceId", "startTime", "completeTime"],
    properties: {
      maintenanceId: idFieldSchema,
      startTime: { type: "string", maxLength: 40 },
      completeTime: { type: "string", maxLength: 40 },
      completionNotes: { type: "string", maxLength: 5000 },
      completionMetricValue: { type: "number", minimum: 0, maximum: 1e9 },
    },
  },
} as const;

const automationSchema = {
  body: {
    type: "object",
    required: [
      "email",
      "approachingOdometer",
      "approachingRuntime",
      "setTime",
      "hour",
      "minute",
      "frequencyDays",
    ],
    properties: {
      email: { type: "string", maxLength: 320 },
      // null passes the schema and is refused with its own message
      approachingOdometer: { type: ["number", "null"], minimum: 0, maximum: 1e9 },
      approachingRuntime: { type: ["number", "null"], minimum: 0, maximum: 1e9 },
      setTime: { type: "string", maxLength: 20 },
      hour: { type: "integer", minimum: 0, maximum: 23 },
      minute: { type: "integer", minimum: 0, maximum: 59 },
      frequencyDays: { type: "integer", minimum: 1, maximum: 7 },
    },
  },
} as const;

interface ListBody {
  /**
   * Counts from 1, since the queries skip (page - 1) * limit rows: page 3 with a limit of 50 skips
   * 100.
   */
  page: number;
  limit: number;
  status: string;
  search: string;
}

/**
 * The settings of one company, which has at most one such row.
 */
interface AutomationRow {
  email: string;
  /**
   * Compared with remaining miles, while approaching_runtime is compared with remaining engine
   * hours. With 0, only jobs that are due or overdue count as approaching.
   */
  approaching_odometer: number;
  approaching_runtime: number;
  set_time: string;
  hour: number;
  minute: number;
  frequency_days: number;
}

interface IdParams {
  id: string;
}

const EMAIL_SHAPE = /^\S+@\S+\.\S+$/;
/**
 * Both hour digits are needed: 09:05 passes, while 9:05 and 24:00 do not.
 */
const TWENTY_FOUR_HOUR = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * Gives undefined until the company has saved its settings, and each caller handles that case
 * itself.
 */
function automationOf(db: Db, companyId: string): AutomationRow | undefined {
  return db.prepare("SELECT * FROM maintenance_automation WHERE company_id = ?").get(companyId) as
    AutomationRow | undefined;
}

/** The summary of open jobs whose remaining value is within the thresholds. */
function approachingSummary(db: Db, companyId: string, settings: AutomationRow): string {
  // The threshold cannot be tested in this SQL, because the remaining value may come out of the
  // JSON report, which toRecord reads. The query therefore narrows by status and parameter, and
  // the filter below does the rest.
  const rows = db
    .prepare(`${jobSelect} WHERE j.company_id = ? AND j.status = 'New' AND j.schedule_param IS NOT NULL`)
    .all(companyId) as JobRow[];
  const lines = rows
    .map(toRecord)
    .filter((job) => {
      // No schedule value or no usable reading means there is nothing to compare, so the job is
      // left out.
      if (job.differenceValue === null) return false;
      const limit =
        job.scheduleParam === "Odometer" ? settings.approaching_odometer : settings.approaching_runtime;
      // There is no lower bound, so overdue jobs are listed as well. With a limit of 500, a job
      // scheduled at 10000 and a reading of 10120 give -120, which is included.
      return job.differenceValue <= limit;
    })
    .map((job) => {
      const unit = job.scheduleParam === "Odometer" ? "mi" : "hrs";
      return `${job.asset.name}: ${job.jobName} (${job.differenceValue} ${unit} remaining)`;
    });
  return lines.length === 0 ? "No maintenance is approaching." : lines.join("\n");
}

/**
 * The company's users. Callers with the users permission get the whole record; others (an assignee picker)
 * only the id and name, and cannot search by e-mail.
 */
function listUsers(app: FastifyInstance, request: FastifyRequest<{ Body: ListBody }>) {
  const { page, limit, search } = request.body;
  // Decides two things: which fields go out, and whether e-mail addresses take part in the search.
  const full = authOf(request).permissions.includes(USER_ADMIN);
  const pattern = containsPattern(search.trim());
  // The flag bound before the e-mail pattern is 0 for limited callers; without it they could test
  // addresses by searching, even though none are returned. The joined first and last name lets a
  // search span both. A user counts as active only if the account is active and this company has
  // no inactive_memberships row for them. The bound values must keep the order of the
  // placeholders.
  const rows = app.db
    .prepare(
      `SELECT u.id, m.first_name, m.last_name, u.email, r.display_name AS role,
              u.is_active = 1 AND NOT EXISTS (SELECT 1 FROM inactive_memberships i
                                              WHERE i.user_id = m.user_id AND i.company_id = m.company_id)
                AS is_active
       FROM memberships m
       JOIN users u ON u.id = m.user_id
       JOIN roles r ON r.id = m.role_id
       WHERE m.company_id = ?
         AND (m.first_name LIKE ? ESCAPE '\\' OR m.last_name LIKE ? ESCAPE '\\'
              OR (? = 1 AND u.email LIKE ? ESCAPE '\\')
              OR (m.first_name || ' ' || m.last_name) LIKE ? ESCAPE '\\')
       ORDER BY m.first_name, m.last_name, u.email
       LIMIT ? OFFSET ?`,
    )
    .all(companyOf(request), pattern, pattern, full ? 1 : 0, pattern, pattern, limit, (page - 1) * limit) as {
    id: string;
    first_name: string;
    last_name: string;
    email: string;
    is_active: number;
    role: string;
  }[];
  // The short record is built from named fields, so a column added to the query does not reach
  // limited callers by itself.
  return ok({
    records: rows.map((row) =>
      full
        ? {
            _id: row.id,
            firstName: row.first_name,
            lastName: row.last_name,
            email: row.email,
            role: row.role,
            status: row.is_active ? "Active" : "InActive",
          }
        : { _id: row.id, firstName: row.first_name, lastName: row.last_name },
    ),
  });
}

export const maintenanceRoutes: FastifyPluginAsync = async (app) => {
  // Hooks run in array order, so authenticate comes before the permission check. Fastify runs
  // onRequest before it parses and validates the body, so a refused caller gets no schema
  // messages. This one is a whole options object, while the two below are bare hook arrays.
  const canRead = { onRequest: [authenticate, requirePermission(...MAINTENANCE_READ)] };
  const canCreate = [authenticate, requirePermission(...MAINTENANCE_CREATE)];
  const canUpdate = [authenticate, requirePermission(...MAINTENANCE_UPDATE)];

  app.post<{ Body: ListBody }>("/maintenance/list", { ...canRead, schema: listSchema }, async (request) => {
    const { page, limit, status, search } = request.body;
    const pattern = containsPattern(search.trim());
    const visible = visibleAssetFilter(requestVisibility(request));
    // Visibility is filtered in the SQL and not afterwards, so that LIMIT counts only jobs the
    // caller may see and pages are not cut short. Its parameters must stay between the patterns
    // and the limit, where its SQL sits. The job id breaks ties in created_at, which keeps the
    // order steady from page to page.
    const rows = app.db
      .prepare(
        `${jobSelect}
         WHERE j.company_id = ? AND (? = '' OR j.status = ?)
           AND (j.job_name LIKE ? ESCAPE '\\' OR a.name LIKE ? ESCAPE '\\') ${visible.sql}
         ORDER BY j.created_at DESC, j.id
         LIMIT ? OFFSET ?`,
      )
      .all(
        companyOf(request),
        status,
        status,
        pattern,
        pattern,
        ...visible.params,
        limit,
        (page - 1) * limit,
      ) as JobRow[];
    return ok(rows.map(toRecord));
  });

  app.get<{ Params: IdParams }>("/maintenance/view/:id", canRead, async (request) =>
    ok(toRecord(requireJob(request, request.params.id))),
  );

  app.get("/maintenance/cat/list", canRead, async (request) => {
    // Categories that share a position are ordered by name.
    const rows = app.db
      .prepare("SELECT id, name FROM maintenance_categories WHERE company_id = ? ORDER BY position, name")
      .all(companyOf(request)) as { id: string; name: string }[];
    return ok(rows.map((row) => ({ _id: row.id, name: row.name })));
  });

  // The guard settles who may ask; listUsers settles how much of each user they get.
  app.post<{ Body: ListBody }>(
    "/user/list",
    {
      onRequest: [authenticate, requireRoleOrPermission("dispatcher", ...USER_LIST_ACCESS)],
      schema: userListSchema,
    },
    async (request) => listUsers(app, request),
  );

  app.post<{ Body: CreateBody }>(
    "/maintenance/create-maintenance",
    { onRequest: canCreate, schema: createSchema },
    async (request) => {
      // The stored company is this one, not the companyId sent in the body.
      const companyId = companyOf(request);
      if (!hasVisibleText(request.body.jobName)) throw HttpError(400, "Enter a job name.");
      // Throws on the first bad field, before anything is written.
      const fields = checkedJobFields(request, request.body);
      const id = newId();
      // The status is not among the columns, so the table's own default applies.
      app.db
        .prepare(
          `INSERT INTO maintenance_jobs (id, company_id, asset_id, category_id, assignee_id, job_name, job_description,
             planned_type, planned_date, notes, work_to_do, schedule_param, schedule_value, is_recurring,
             recurring_value, created_at)
           VALUES (@id, @company_id, @asset_id, @category_id, @assignee_id, @job_name, @job_description,
             @planned_type, @planned_date, @notes, @work_to_do, @schedule_param, @schedule_value, @is_recurring,
             @recurring_value, @created_at)`,
        )
        .run({
          ...fields,
          id,
          company_id: companyId,
          job_name: request.body.jobName.trim(),
          created_at: Date.now(),
        });
      // Read back rather than built from the body, so the reply carries the joined names and the
      // current reading.
      return ok(toRecord(findJob(app.db, id, companyId) as JobRow), "Maintenance job created.");
    },
  );

  app.patch<{ Body: UpdateBody }>(
    "/maintenance/update-maintenance",
    { onRequest: canUpdate, schema: updateSchema },
    async (request) => {
      const companyId = companyOf(request);
      // This checks the asset the job has now, and checkedJobFields checks the one it is to get.
      // Both are needed, or a job could be taken from or moved to an asset the caller cannot see.
      const job = requireJob(request, request.body.id);
      const fields = checkedJobFields(request, request.body);
      // Replaces all the editable fields at once, so the body must carry the full set; name,
      // status and completion values stay untouched.
      app.db
        .prepare(
          `UPDATE maintenance_jobs SET asset_id = @asset_id, category_id = @category_id, assignee_id = @assignee_id,
             job_description = @job_description, planned_type = @planned_type, planned_date = @planned_date,
             notes = @notes, work_to_do = @work_to_do, schedule_param = @schedule_param,
             schedule_value = @schedule_value, is_recurring = @is_recurring, recurring_value = @recurring_value
           WHERE id = @id AND company_id = @company_id`,
        )
        .run({ ...fields, id: job.id, company_id: companyId });
      return ok(toRecord(findJob(app.db, job.id, companyId) as JobRow), "Maintenance job updated.");
    },
  );

  app.delete<{ Params: IdParams }>("/maintenance/delete/:id", { onRequest: canUpdate }, async (request) => {
    const companyId = companyOf(request);
    // Makes an unknown or hidden job a 404; the DELETE alone would remove nothing and still report
    // success.
    const job = requireJob(request, request.params.id);
    app.db.prepare("DELETE FROM maintenance_jobs WHERE id = ? AND company_id = ?").run(job.id, companyId);
    return ok(null, "Maintenance job deleted.");
  });

  app.post<{
    Body: {
      maintenanceId: string;
      startTime: string;
      completeTime: string;
      completionNotes?: string;
      completionMetricValue?: number;
    };
  }>("/maintenance/markDone", { onRequest: canUpdate, schema: markDoneSchema }, async (request) => {
    const companyId = companyOf(request);
    const body = request.body;
    const job = requireJob(request, body.maintenanceId);
    // Must come before the comparison below: an unreadable date parses to NaN, any comparison with
    // NaN is false, and the order check would let it pass.
    if (!isCalendarDay(body.startTime) || !isCalendarDay(body.completeTime))
      throw HttpError(400, "Select valid start and completion dates.");
    const start = Date.parse(body.startTime);
    const end = Date.parse(body.completeTime);
    // Equal times are allowed, so a job can start and finish on the same plain date.
    if (end < start) throw HttpError(400, "Completion Time must be the same as or later than Start Time.");
    // Dates are stored in one form: 2027-03-04 becomes 2027-03-04T00:00:00.000Z. Blank notes
    // become null, while a metric of 0 is kept because ?? replaces only a missing value. Marking a
    // done job again overwrites its earlier completion values.
    app.db
      .prepare(
        `UPDATE maintenance_jobs SET status = 'Done', start_time = ?, complete_time = ?, completion_notes = ?,
           completion_metric_value = ?
         WHERE id = ? AND company_id = ?`,
      )
      .run(
        new Date(start).toISOString(),
        new Date(end).toISOString(),
        body.completionNotes?.trim() || null,
        body.completionMetricValue ?? null,
        job.id,
        companyId,
      );
    return ok(toRecord(findJob(app.db, job.id, companyId) as JobRow), "Maintenance job marked done.");
  });

  app.get("/maintenance/get-approaching-maintenance-automation", canRead, async (request) => {
    const row = automationOf(app.db, companyOf(request));
    // Having no settings yet is a normal state, so the reply is a success with null instead of a
    // 404.
    if (!row) return ok(null);
    return ok({
      email: row.email,
      approachingOdometer: row.approaching_odometer,
      approachingRuntime: row.approaching_runtime,
      setTime: row.set_time,
      hour: row.hour,
      minute: row.minute,
      frequencyDays: row.frequency_days,
    });
  });

  app.post<{
    Body: {
      email: string;
      approachingOdometer: number | null;
      approachingRuntime: number | null;
      setTime: string;
      hour: number;
      minute: number;
      frequencyDays: number;
    };
  }>(
    "/maintenance/set-approaching-maintenance-automation",
    { onRequest: canUpdate, schema: automationSchema },
    async (request) => {
      const body = request.body;
      // The trimmed address is both the one tested and the one stored.
      const email = body.email.trim();
      if (email === "") throw HttpError(400, "Email is required.");
      if (!EMAIL_SHAPE.test(email)) throw HttpError(400, "Enter a valid email address.");
      // Tested against null and not for falsiness, because 0 is a valid threshold.
      if (body.approachingRuntime === null) throw HttpError(400, "Approaching Runtime is required.");
      if (body.approachingOdometer === null) throw HttpError(400, "Approaching Odometer is required.");
      if (!TWENTY_FOUR_HOUR.test(body.setTime.trim()))
        throw HttpError(400, "Set Time must be in HH:mm format.");
      // The first save inserts and later ones overwrite the same row. This relies on company_id
      // being unique in the table, which ON CONFLICT needs.
      app.db
        .prepare(
          `INSERT INTO maintenance_automation (company_id, email, approaching_odometer, approaching_runtime, set_time,
             hour, minute, frequency_days)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)
           ON CONFLICT (company_id) DO UPDATE SET email = excluded.email,
             approaching_odometer = excluded.approaching_odometer, approaching_runtime = excluded.approaching_runtime,
             set_time = excluded.set_time, hour = excluded.hour, minute = excluded.minute,
             frequency_days = excluded.frequency_days`,
        )
        .run(
          companyOf(request),
          email,
          body.approachingOdometer,
          body.approachingRuntime,
          body.setTime.trim(),
          body.hour,
          body.minute,
          body.frequencyDays,
        );
      return ok(null, "Maintenance email settings were saved.");
    },
  );

  app.get("/maintenance/send-maintenance-automation-email", { onRequest: canUpdate }, async (request) => {
    const companyId = companyOf(request);
    const settings = automationOf(app.db, companyId);
    // The settings supply both the recipient and the thresholds, so no summary can be made without
    // them.
    if (!settings) throw HttpError(400, "Save the maintenance email settings first.");
    // The summary text is worked out now and stored in the row, so later readings or settings do
    // not change it. Each call adds a new row, even when no job is approaching.
    app.db
      .prepare(
        "INSERT INTO maintenance_outbox (id, company_id, recipient, subject, body, created_at) VALUES (?, ?, ?, ?, ?, ?)",
      )
      .run(
        newId(),
        companyId,
        settings.email,
        "Approaching maintenance summary",
        approachingSummary(app.db, companyId, settings),
        Date.now(),
      );
    return ok(null, `Maintenance report email was sent to ${settings.email}.`);
  });
};
