import { useCallback, useState } from "react";

import { createPresetReportRange, type ReportRange } from "@/reports/reportRange";

import { useRangeCalendar, type RangeEnd } from "../useRangeCalendar";

export type CalendarTarget = RangeEnd;

export const HISTORY_PRESETS = [
  { label: "1D", days: 1 },
  { label: "7D", days: 7 },
  { label: "30D", days: 30 },
] as const;

/** The screen's day range with its calendar: opening it for one end, moving the month, picking a day. */
export function useHistoryRange() {
  const [range, setRange] = useState<ReportRange>(() => createPresetReportRange(new Date(), 7));
  const calendar = useRangeCalendar(range, setRange);

  const applyPreset = useCallback((days: number) => setRange(createPresetReportRange(new Date(), days)), []);

  return {
    range,
    applyPreset,
    // while closed the grid keeps the To day chosen
    calendar: { ...calendar, selectedKey: calendar.target === "from" ? range.from : range.to },
  };
}
