import type { DeviceReport } from "@/fleet/deviceReport";

import { distanceMiles } from "./geo";

/** Values as they arrived: absent equals null, text never equals a number. */
function sameRaw(a: unknown, b: unknown): boolean {
  return (
    a === b || ((a === undefined || a === null) && (b === undefined || b === null)) || (a !== a && b !== b)
  );
}

/** Whether two records carry the same coordinates as received. */
export function sameCoordinates(a: DeviceReport, b: DeviceReport): boolean {
  return (
    sameRaw(a.position_latitude, b.position_latitude) && sameRaw(a.position_longitude, b.position_longitude)
  );
}

/** The first record, then each record whose coordinates differ (as received) from the last one kept. */
export function removeConsecutiveDuplicateCoordinates(records: readonly DeviceReport[]): DeviceReport[] {
  const kept: DeviceReport[] = [];
  let last: DeviceReport | undefined;
  for (const record of records) {
    if (last === undefined || !sameCoordinates(record, last)) {
      kept.push(record);
      last = record;
    }
  }
  return kept;
}

/** Path length in miles through the records in list order; 0 for fewer than two. */
export function getSegmentDistanceMiles(records: readonly DeviceReport[]): number {
  let total = 0;
  for (let index = 1; index < records.length; index += 1) {
    const from = records[index - 1];
    const to = records[index];
    total += distanceMiles(
      from.position_latitude,
      from.position_longitude,
      to.position_latitude,
      to.position_longitude,
    );
  }
  return total;
}
