import { getFuelRangeSummary, type FuelRangeSummary } from "./fuelRange";
import type { LocationSection } from "./locationTable";
import { sectionTimeOf } from "./sectionFilters";

/** Each section's fuel over its own window, computed once per section for one fuel report. */
export function createSectionFuelLookup(fuelReport: unknown): (section: LocationSection) => FuelRangeSummary {
  const bySection = new WeakMap<LocationSection, FuelRangeSummary>();
  return (section) => {
    let fuel = bySection.get(section);
    if (fuel === undefined) {
      fuel = getFuelRangeSummary(
        fuelReport,
        sectionTimeOf(section.startTime),
        sectionTimeOf(section.endTime),
      );
      bySection.set(section, fuel);
    }
    return fuel;
  };
}
