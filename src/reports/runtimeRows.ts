import { formatFixed } from "@/core/rounding";
import { dailyRuntime, runtimeDateKey } from "@/asset/runtimeMath";
import type { RuntimeReportRow } from "@/asset/historyTypes";
import { toFiniteRuntimeNumber } from "@/fleet/telemetryUnits";
import { parseDateKey } from "@/history/calendar";

import { formatLocalDay, textValueOf } from "./reportText";

export type FormattedRuntimeRow = {
  assetName: string;
  date: string;
  startingHours: string;
  endingHours: string;
  runningHours: string;
  /** Local midnight of the row's day; 0 when the row names no real day. */
  runtimeDateMs: number;
};

function hoursText(value: number | null): string {
  return value === null ? "-" : formatFixed(value, 2);
}

/** The report's days as display rows, oldest day first; a row without a real day reads "-" and sorts first. */
export function formatRuntimeRows(
  rows: readonly RuntimeReportRow[] | null | undefined,
): FormattedRuntimeRow[] {
  if (!Array.isArray(rows)) return [];
  return rows
    .filter((row): row is RuntimeReportRow => row !== null && typeof row === "object")
    .map((row) => {
      const morning = toFiniteRuntimeNumber(row.morningEngineHours);
      const evening = toFiniteRuntimeNumber(row.eveningEngineHours);
      const day = parseDateKey(runtimeDateKey(row.runtimeDate));
      const assetName = textValueOf(row.assetName) ?? "";
      return {
        assetName: assetName === "" ? "-" : assetName,
        date: day ? formatLocalDay(day) : "-",
        startingHours: hoursText(morning),
        endingHours: hoursText(evening),
        runningHours: hoursText(dailyRuntime(morning, evening)),
        runtimeDateMs: day ? day.getTime() : 0,
      };
    })
    .sort((a, b) => a.runtimeDateMs - b.runtimeDateMs);
}
