import type { LocationDay, LocationSection, LocationSectionType } from "./locationTable";

export const SECTION_FILTER_OPTIONS: readonly { key: LocationSectionType; label: string }[] = [
  { key: "moving", label: "Moving" },
  { key: "brief_stop", label: "Brief Stop" },
  { key: "idle_ignition_on", label: "Idle (Ignition ON)" },
  { key: "stopped", label: "Stopped" },
];

export type SectionFilters = Record<LocationSectionType, boolean>;
export type SectionTypeCounts = Record<LocationSectionType, number>;

export const ALL_SECTION_FILTERS: SectionFilters = {
  moving: true,
  brief_stop: true,
  idle_ignition_on: true,
  stopped: true,
};

/** Flips one filter, except the last one that is on. */
export function toggleFilter(filters: SectionFilters, key: LocationSectionType): SectionFilters {
  const onCount = SECTION_FILTER_OPTIONS.filter((option) => filters[option.key]).length;
  if (filters[key] && onCount === 1) return filters;
  return { ...filters, [key]: !filters[key] };
}

/** Sections of each type over all days, before filtering. */
export function countSectionTypes(days: readonly LocationDay[]): SectionTypeCounts {
  const counts: SectionTypeCounts = { moving: 0, brief_stop: 0, idle_ignition_on: 0, stopped: 0 };
  for (const day of days) {
    for (const section of day.children) {
      if (section.sectionType in counts) counts[section.sectionType] += 1;
    }
  }
  return counts;
}

/** Each day with only the sections whose type is on; days left empty are dropped. */
export function filterLocationDays(days: readonly LocationDay[], filters: SectionFilters): LocationDay[] {
  return days
    .map((day) => ({ ...day, children: day.children.filter((section) => filters[section.sectionType]) }))
    .filter((day) => day.children.length > 0);
}

/** A section time read as a number, missing as 0. */
export function sectionTimeOf(value: unknown): number {
  const time = Number(value ?? 0);
  return Number.isFinite(time) ? time : 0;
}

/** The earliest start and latest end of a list of sections; 0 and 0 when none has a time. */
export function getSectionTimeRange(sections: readonly Partial<LocationSection>[]): {
  startTime: number;
  endTime: number;
} {
  let startTime = 0;
  let endTime = 0;
  for (const section of sections) {
    for (const time of [sectionTimeOf(section.startTime), sectionTimeOf(section.endTime)]) {
      if (!(time > 0)) continue;
      if (startTime === 0 || time < startTime) startTime = time;
      if (time > endTime) endTime = time;
    }
  }
  return { startTime, endTime };
}
