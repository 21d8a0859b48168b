import { MAINTENANCE_SORT_OPTIONS, type MaintenanceSortKey } from "./constants";
import type { MaintenanceItem } from "./types";

const collator = new Intl.Collator();
/**
 * Later than a real timestamp, so undated jobs go last. It is finite because two undated jobs are
 * subtracted from each other: the result is 0, where Infinity minus Infinity would be NaN.
 */
const NO_DATE = Number.MAX_SAFE_INTEGER;

export function compareText(a: string | null | undefined, b: string | null | undefined): number {
  return collator.compare(a ?? "", b ?? "");
}

function numberOf(value: unknown): number {
  // Checked before the conversion because Number(null) is 0, which would rank a missing value
  // above negative ones.
  if (value === null || value === undefined) return Number.NEGATIVE_INFINITY;
  const parsed = Number(value);
  return Number.isNaN(parsed) ? Number.NEGATIVE_INFINITY : parsed;
}

/** First minus second; a missing value counts as negative infinity and two missing values are equal. */
export function compareNumber(a: number | null | undefined, b: number | null | undefined): number {
  const first = numberOf(a);
  const second = numberOf(b);
  // Compared rather than subtracted: two missing values are both negative infinity, and their
  // difference would be NaN.
  if (first === second) return 0;
  return first < second ? -1 : 1;
}

function plannedTime(item: MaintenanceItem): number {
  if (!item.plannedDate) return NO_DATE;
  const time = Date.parse(item.plannedDate);
  // a date that does not parse sorts with the undated jobs
  return Number.isNaN(time) ? NO_DATE : time;
}

/** ASAP jobs first, then by planned time (undated last), then by job name. */
export function comparePlannedDate(a: MaintenanceItem, b: MaintenanceItem): number {
  const rank = (item: MaintenanceItem) => (item.plannedType === "ASAP" ? 0 : 1);
  const byRank = rank(a) - rank(b);
  if (byRank !== 0) return byRank;
  const byTime = plannedTime(a) - plannedTime(b);
  if (byTime !== 0) return byTime < 0 ? -1 : 1;
  return compareText(a.jobName, b.jobName);
}

export function compareMaintenanceItems(a: MaintenanceItem, b: MaintenanceItem, key: string): number {
  switch (key) {
    case "jobNameAsc":
      return compareText(a.jobName, b.jobName);
    case "assetNameAsc":
      return compareText(a.assetName, b.assetName);
    case "categoryAsc":
      return compareText(a.categoryName, b.categoryName);
    case "dueValueDesc":
      // Swapping the arguments gives descending order: for a = 5 and b = 9 the call is
      // compareNumber(9, 5), which returns 1 and puts the 9 first. Jobs without a value end up
      // last.
      return compareNumber(b.scheduleValue, a.scheduleValue);
    case "currentValueDesc":
      return compareNumber(b.currentValue, a.currentValue);
    default:
      return comparePlannedDate(a, b);
  }
}

/** A stably sorted copy. */
export function sortMaintenanceItems(items: readonly MaintenanceItem[], key: string): MaintenanceItem[] {
  return [...items].sort((a, b) => compareMaintenanceItems(a, b, key));
}

export function sortLabelOf(key: string): string {
  // The fallback label matches the default branch of compareMaintenanceItems, so an unlisted key
  // is shown under the order it really gets; change the two together.
  return MAINTENANCE_SORT_OPTIONS.find((option) => option.key === key)?.label ?? "Planned Date";
}

export type { MaintenanceSortKey };
