/*
 * Turns the loosely typed `data` of an insights reply into a fixed shape whose sections and lists
 * can be read without checks. `toJobInsights` puts an empty record in place of a section that is
 * not a record, and an empty list in place of a value that is not an array, so a partial reply
 * still gives a whole `JobInsights`. Figures pass through untouched as `unknown`, which leaves
 * handling of odd values to the code that writes them, such as `countText`.
 */
import { isRecord, replyTextOf } from "@/core/replyText";

export type InsightsBreakdownRow = {
  key: string;
  label: string;
  completedJobs: unknown;
  totalHours: unknown;
  revenue: unknown;
};

export type InsightsTrendRow = {
  date: string;
  completedJobs: unknown;
  totalHours: unknown;
  revenue: unknown;
};

/** The figures of the insights reply; numbers stay as sent and are written by the formatters. */
export type JobInsights = {
  selectedRange: {
    revenue: unknown;
    completedJobs: unknown;
    avgRevenuePerJob: unknown;
    avgHoursPerJob: unknown;
    inProgressJobs: unknown;
    pendingJobs: unknown;
    unassignedJobs: unknown;
  };
  periods: { today: { revenue: unknown }; week: { revenue: unknown }; quarter: { revenue: unknown } };
  byDriver: InsightsBreakdownRow[];
  byCustomer: InsightsBreakdownRow[];
  dailyTrend: InsightsTrendRow[];
};

const recordOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});
/**
 * Drops entries that are not records, so one bad entry costs its own row and not the list: `[row,
 * null, 3]` gives one row.
 */
const listOf = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter(isRecord) : [];

function breakdownRows(value: unknown): InsightsBreakdownRow[] {
  // The index counts the rows kept by `listOf`, not the positions sent: for `[null, {}]` the
  // surviving row gets the key "0".
  return listOf(value).map((row, index) => ({
    key: replyTextOf(row.key) ?? String(index),
    label: replyTextOf(row.label) ?? "",
    completedJobs: row.completedJobs,
    totalHours: row.totalHours,
    revenue: row.revenue,
  }));
}

/** The reply's `data` as insights, its labels and dates as text; no `data` gives none. */
export function toJobInsights(data: unknown): JobInsights | undefined {
  if (!isRecord(data)) return undefined;
  const selected = recordOf(data.selectedRange);
  const periods = recordOf(data.periods);
  const revenueOf = (period: unknown) => ({ revenue: recordOf(period).revenue });
  return {
    selectedRange: {
      revenue: selected.revenue,
      completedJobs: selected.completedJobs,
      avgRevenuePerJob: selected.avgRevenuePerJob,
      avgHoursPerJob: selected.avgHoursPerJob,
      inProgressJobs: selected.inProgressJobs,
      pendingJobs: selected.pendingJobs,
      unassignedJobs: selected.unassignedJobs,
    },
    periods: {
      today: revenueOf(periods.today),
      week: revenueOf(periods.week),
      quarter: revenueOf(periods.quarter),
    },
    byDriver: breakdownRows(data.byDriver),
    byCustomer: breakdownRows(data.byCustomer),
    dailyTrend: listOf(data.dailyTrend).map((row) => ({
      date: replyTextOf(row.date) ?? "",
      completedJobs: row.completedJobs,
      totalHours: row.totalHours,
      revenue: row.revenue,
    })),
  };
}

/** A count as a decimal number; anything else as sent, so a missing figure reads as such. */
export function countText(value: unknown): string {
  // NaN and the infinities are numbers too, so they need the finite check to stay out of the first
  // branch. A count of 12 gives "12".
  return typeof value === "number" && Number.isFinite(value) ? String(value) : (replyTextOf(value) ?? "-");
}
