/*
 * Narrows a list of maintenance items and describes the filters in force. applyFilters and
 * filterTags treat a falsy filter as off, so they must change together when a filter is added, or
 * the tags would no longer match the list. Category choices come from the items passed in.
 */
import type { MaintenanceFilters, MaintenanceItem } from "./types";

export const EMPTY_FILTERS: MaintenanceFilters = {
  categoryName: null,
  plannedType: null,
  scheduleParam: null,
  recurringOnly: false,
};

export function applyFilters(
  items: readonly MaintenanceItem[],
  filters: MaintenanceFilters,
): MaintenanceItem[] {
  // An item must meet all the active filters. With none active the result is still a new array, in
  // the original order.
  return items.filter(
    (item) =>
      (!filters.categoryName || item.categoryName === filters.categoryName) &&
      (!filters.plannedType || item.plannedType === filters.plannedType) &&
      (!filters.scheduleParam || item.scheduleParam === filters.scheduleParam) &&
      (!filters.recurringOnly || item.isRecurring),
  );
}

/** The applied filters' tags, in display order; their number is the count shown on the button. */
export function filterTags(filters: MaintenanceFilters): string[] {
  const tags: string[] = [];
  if (filters.categoryName) tags.push(filters.categoryName);
  if (filters.plannedType) tags.push(filters.plannedType);
  if (filters.scheduleParam) tags.push(filters.scheduleParam);
  if (filters.recurringOnly) tags.push("Recurring");
  return tags;
}

/**
 * Counted from the tags, so the number cannot drift from what is displayed.
 */
export function countAppliedFilters(filters: MaintenanceFilters): number {
  return filterTags(filters).length;
}

/**
 * Shared, because building a collator costs far more than one comparison.
 */
const collator = new Intl.Collator();

/** Distinct non-empty category names of the list, in locale order. */
export function categoryOptionsOf(items: readonly MaintenanceItem[]): string[] {
  const names = new Set<string>();
  for (const item of items) if (item.categoryName) names.add(item.categoryName);
  return [...names].sort(collator.compare);
}
