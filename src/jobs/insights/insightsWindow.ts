export type InsightsRange = "today" | "week" | "quarter";

/** Two instants as UTC ISO texts with milliseconds. */
export type InsightsWindow = { from: string; to: string };

export const INSIGHTS_RANGES: readonly { range: InsightsRange; label: string }[] = [
  { range: "today", label: "Today" },
  { range: "week", label: "Week" },
  { range: "quarter", label: "Quarter" },
];

/** The local day on which a range starts: today, this week's Monday, or the first day of this quarter. */
function rangeStart(range: string, now: Date): Date {
  const year = now.getFullYear();
  const month = now.getMonth();
  if (range === "today") return new Date(year, month, now.getDate());
  if (range === "week") {
    const weekday = now.getDay();
    return new Date(year, month, now.getDate() - (weekday === 0 ? 6 : weekday - 1));
  }
  return new Date(year, Math.floor(month / 3) * 3, 1);
}

/** The window of a range in the device's zone: from local midnight of its first day to the end of today. */
export function getInsightsWindow(range: InsightsRange | string, now: Date = new Date()): InsightsWindow {
  const to = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999);
  return { from: rangeStart(range, now).toISOString(), to: to.toISOString() };
}
