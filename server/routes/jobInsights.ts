/*
 * Computes job figures for a dispatcher: totals, averages, breakdowns and a daily trend for a
 * chosen window, plus revenue for the current day, week and quarter. Completed jobs are read from
 * the database once and then filtered in memory for each figure; open jobs are counted by a second
 * query. Sums build up unrounded in Totals objects and are rounded only when the reply is put
 * together. Day, week and quarter limits follow the Central calendar, while the window itself is
 * given in UTC.
 */
import type { FastifyPluginAsync } from "fastify";

import { authenticate, companyOf, requireRoleOrPermission } from "../auth";
import { addDays, centralDayKey, centralDayStart } from "../centralTime";
import { HttpError, ok } from "../http";
import { allAssetsVisibleFilter, requestVisibility } from "../visibility";

/** A UTC instant with milliseconds, as the app sends the ends of its window. */
const UTC_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
/** The longest window asked for at once: a quarter and then some, with room for any zone. */
const MAX_WINDOW_DAYS = 400;

/**
 * Limits only type and length; the exact format is checked by instant().
 */
const insightsSchema = {
  body: {
    type: "object",
    required: ["from", "to"],
    properties: { from: { type: "string", maxLength: 40 }, to: { type: "string", maxLength: 40 } },
  },
} as const;

/**
 * The name fields come from a left join, so they are null when the job has no assignee or the user
 * row is gone.
 */
interface CompletedRow {
  assignee_id: string | null;
  first_name: string | null;
  last_name: string | null;
  customer_name: string;
  customer_rate: number | null;
  total_hours_spent: number | null;
  complete_time: string;
}

/**
 * A running sum that add() changes in place. It stays unrounded until rounded() or cents() is
 * applied, so rounding errors do not pile up from job to job.
 */
interface Totals {
  completedJobs: number;
  totalHours: number;
  revenue: number;
}

/**
 * Builds a new object on each call; a shared one would mix the sums of different groups, since
 * add() writes into it.
 */
const emptyTotals = (): Totals => ({ completedJobs: 0, totalHours: 0, revenue: 0 });

/** Two decimals, so sums of rates times hours never show binary noise. */
const cents = (value: number) => Math.round(value * 100) / 100;

function hoursOf(row: CompletedRow): number {
  return row.total_hours_spent ?? 0;
}

/** A completed job earns its hourly rate times the hours recorded; without either it earns nothing. */
function revenueOf(row: CompletedRow): number {
  return (row.customer_rate ?? 0) * hoursOf(row);
}

function add(totals: Totals, row: CompletedRow): void {
  totals.completedJobs += 1;
  totals.totalHours += hoursOf(row);
  totals.revenue += revenueOf(row);
}

function rounded(totals: Totals): Totals {
  return { ...totals, totalHours: cents(totals.totalHours), revenue: cents(totals.revenue) };
}

function instant(text: string, name: string): number {
  const time = Date.parse(text);
  // Converting back to text catches dates that Date.parse rolls over: February 30 would return as
  // March 2 and no longer match. The NaN test has to come first, because toISOString throws on an
  // invalid date.
  if (!UTC_INSTANT.test(text) || Number.isNaN(time) || new Date(time).toISOString() !== text) {
    throw HttpError(400, `${name} must be a UTC date-time such as 2026-01-31T06:00:00.000Z.`);
  }
  return time;
}

/** Rows grouped by a key, the largest revenue first (then by label, so equal rows keep one order). */
function breakdown(
  rows: readonly CompletedRow[],
  keyOf: (row: CompletedRow) => { key: string; label: string },
) {
  const groups = new Map<string, { key: string; label: string; totals: Totals }>();
  for (const row of rows) {
    const { key, label } = keyOf(row);
    // The first row of a group sets its label. Rows arrive in order of completion, so the spelling
    // on the earliest job is the one shown.
    const group = groups.get(key) ?? { key, label, totals: emptyTotals() };
    add(group.totals, row);
    groups.set(key, group);
  }
  // Sorting follows rounding, so groups equal to the cent are ordered by label.
  return [...groups.values()]
    .map((group) => ({ key: group.key, label: group.label, ...rounded(group.totals) }))
    .sort((a, b) => b.revenue - a.revenue || a.label.localeCompare(b.label));
}

/**
 * Grouping by user id keeps two drivers with the same name apart. Jobs without an assignee share
 * one group.
 */
function driverOf(row: CompletedRow) {
  if (!row.assignee_id) return { key: "unassigned", label: "Unassigned" };
  const name = `${row.first_name ?? ""} ${row.last_name ?? ""}`.trim();
  return { key: row.assignee_id, label: name || "Unnamed driver" };
}

/**
 * The key ignores case and outer spaces, so "North Yard" and "NORTH YARD " form one group.
 */
function customerOf(row: CompletedRow) {
  const name = row.customer_name.trim();
  return name === "" ? { key: "none", label: "No customer" } : { key: name.toLowerCase(), label: name };
}

/** The first day of the Central quarter that holds a day key. */
function quarterStartKey(dayKey: string): string {
  const [year, month] = dayKey.split("-").map(Number);
  // For May, (5 - 1) / 3 rounds down to 1, and 1 * 3 + 1 gives 4, so the quarter starts on April
  // 1.
  const first = Math.floor((month - 1) / 3) * 3 + 1;
  return `${year}-${String(first).padStart(2, "0")}-01`;
}

/** The Monday on or before a day key. */
function weekStartKey(dayKey: string): string {
  const weekday = new Date(`${dayKey}T12:00:00.000Z`).getUTCDay();
  // getUTCDay counts Sunday as 0, which has to go back six days: Sunday 2026-01-04 gives Monday
  // 2025-12-29. A Wednesday is 3 and goes back two.
  return addDays(dayKey, weekday === 0 ? -6 : 1 - weekday);
}

export const jobInsightsRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Body: { from: string; to: string } }>(
    "/jobs/insights",
    {
      onRequest: [authenticate, requireRoleOrPermission("dispatcher", "dispatch-jobs")],
      schema: insightsSchema,
    },
    async (request) => {
      const from = instant(request.body.from, "from");
      const to = instant(request.body.to, "to");
      // Equal ends are allowed and cover a single millisecond.
      if (to < from) throw HttpError(400, "The window must end after it starts.");
      if (to - from > MAX_WINDOW_DAYS * 86_400_000) {
        throw HttpError(400, `The window can span at most ${MAX_WINDOW_DAYS} days.`);
      }
      const company = companyOf(request);
      const now = Date.now();
      const todayKey = centralDayKey(now);
      const quarterStart = centralDayStart(quarterStartKey(todayKey));
      // one read covers the window and this quarter's periods
      const earliest = new Date(Math.min(from, quarterStart)).toISOString();
      const latest = new Date(Math.max(to, now)).toISOString();
      // Both queries reuse this filter. It refers to `j.id`, so each must name the jobs table `j`,
      // and its parameters go last because its placeholders follow the others.
      const visible = allAssetsVisibleFilter(
        requestVisibility(request),
        "SELECT ja.asset_id FROM job_assets ja WHERE ja.job_id = j.id",
      );
      const completed = app.db
        .prepare(
          `SELECT j.assignee_id, u.first_name, u.last_name, j.customer_name, j.customer_rate,
                  j.total_hours_spent, j.complete_time
           FROM jobs j LEFT JOIN users u ON u.id = j.assignee_id
           WHERE j.company_id = ? AND j.status = 'Done' AND j.complete_time IS NOT NULL
             AND j.complete_time >= ? AND j.complete_time <= ? ${visible.sql}
           ORDER BY j.complete_time, j.seq`,
        )
        .all(company, earliest, latest, ...visible.params) as CompletedRow[];
      // Both ends are inclusive. A completion time that cannot be parsed becomes NaN and belongs
      // to no range.
      const within = (start: number, end: number) =>
        completed.filter((row) => {
          const time = Date.parse(row.complete_time);
          return time >= start && time <= end;
        });

      const selected = within(from, to);
      const totals = emptyTotals();
      for (const row of selected) add(totals, row);
      // Counts jobs that are open now, whatever the window. The three cases do not overlap: a
      // start time puts a job in progress with or without an assignee, and only jobs not yet
      // started are split by assignee.
      const open = app.db
        .prepare(
          `SELECT
             SUM(CASE WHEN start_time IS NOT NULL AND start_time <> '' THEN 1 ELSE 0 END) AS in_progress,
             SUM(CASE WHEN (start_time IS NULL OR start_time = '') AND assignee_id IS NOT NULL
                      THEN 1 ELSE 0 END) AS pending,
             SUM(CASE WHEN (start_time IS NULL OR start_time = '') AND assignee_id IS NULL
                      THEN 1 ELSE 0 END) AS unassigned
           FROM jobs j WHERE j.company_id = ? AND j.status <> 'Done' ${visible.sql}`,
        )
        .get(company, ...visible.params) as {
        /**
         * SUM over no rows is null, not 0, so the reply replaces null with 0.
         */
        in_progress: number | null;
        pending: number | null;
        unassigned: number | null;
      };

      // Periods run from their start up to now and ignore the requested window.
      const periodRevenue = (start: number) => {
        const sum = emptyTotals();
        for (const row of within(start, now)) add(sum, row);
        return { revenue: cents(sum.revenue) };
      };

      const days = new Map<string, Totals>();
      for (const row of selected) {
        // The Central date decides the day: a job completed at 2026-01-31T03:00:00.000Z counts for
        // January 30. Days without completed jobs get no entry.
        const key = centralDayKey(Date.parse(row.complete_time));
        const day = days.get(key) ?? emptyTotals();
        add(day, row);
        days.set(key, day);
      }

      // Averages divide the unrounded sums and are 0 when no job was completed, which avoids
      // dividing by zero.
      return ok({
        selectedRange: {
          revenue: cents(totals.revenue),
          completedJobs: totals.completedJobs,
          avgRevenuePerJob: totals.completedJobs > 0 ? cents(totals.revenue / totals.completedJobs) : 0,
          avgHoursPerJob: totals.completedJobs > 0 ? cents(totals.totalHours / totals.completedJobs) : 0,
          inProgressJobs: open.in_progress ?? 0,
          pendingJobs: open.pending ?? 0,
          unassignedJobs: open.unassigned ?? 0,
        },
        periods: {
          today: periodRevenue(centralDayStart(todayKey)),
          week: periodRevenue(centralDayStart(weekStartKey(todayKey))),
          quarter: periodRevenue(quarterStart),
        },
        byDriver: breakdown(selected, driverOf),
        byCustomer: breakdown(selected, customerOf),
        // oldest day first; a whole day is written as UTC midnight of its Central date
        dailyTrend: [...days.entries()]
          .sort(([a], [b]) => a.localeCompare(b))
          .map(([date, day]) => ({ date: `${date}T00:00:00.000Z`, ...rounded(day) })),
      });
    },
  );
};
