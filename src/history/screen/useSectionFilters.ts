import { useCallback, useMemo, useState } from "react";

import type { LocationDay, LocationSectionType } from "../locationTable";
import { ALL_SECTION_FILTERS, countSectionTypes, filterLocationDays, toggleFilter } from "../sectionFilters";

/** The day key of a filtered day: its header and its place in the filtered list. */
export function dayKeyOf(day: LocationDay, index: number): string {
  return `${day.Date}-${index}`;
}

/** Which section types the timeline shows, and which days are collapsed; both outlive range changes. */
export function useSectionFilters(days: readonly LocationDay[]) {
  const [filters, setFilters] = useState(ALL_SECTION_FILTERS);
  const [collapsed, setCollapsed] = useState<Readonly<Record<string, boolean>>>({});
  const typeCounts = useMemo(() => countSectionTypes(days), [days]);
  const filteredDays = useMemo(() => filterLocationDays(days, filters), [days, filters]);
  const toggle = useCallback(
    (key: LocationSectionType) => setFilters((current) => toggleFilter(current, key)),
    [],
  );
  const toggleDay = useCallback(
    (dayKey: string) => setCollapsed((current) => ({ ...current, [dayKey]: !current[dayKey] })),
    [],
  );

  return {
    filters,
    typeCounts,
    filteredDays,
    collapsed,
    toggle,
    isCollapsed: (dayKey: string) => collapsed[dayKey] === true,
    toggleDay,
  };
}
