import type { DeviceReport } from "@/fleet/deviceReport";

import { distanceMiles } from "./geo";

/** The first record, then each record whose coordinates differ (as received) from the last one kept. */
export function removeConsecutiveDuplicateCoordinates(records: readonly DeviceReport[]): DeviceReport[] {
  const kept: DeviceReport[] = [];
  let last: DeviceReport | undefined;
  for (const record of records) {
    if (
      last === undefined ||
      !Object.is(record.position_latitude ?? null, last.position_latitude ?? null) ||
      !Object.is(record.position_longitude ?? null, last.position_longitude ?? null)
    ) {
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
