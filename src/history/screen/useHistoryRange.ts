import { useCallback, useState } from "react";

import { createPresetReportRange, type ReportRange } from "@/reports/reportRange";

import { parseDateKey, startOfMonth } from "../calendar";

export type CalendarTarget = "from" | "to";

export const HISTORY_PRESETS = [
  { label: "1D", days: 1 },
  { label: "7D", days: 7 },
  { label: "30D", days: 30 },
] as const;

/** The screen's day range with its calendar: opening it for one end, moving the month, picking a day. */
export function useHistoryRange() {
  const [range, setRange] = useState<ReportRange>(() => createPresetReportRange(new Date(), 7));
  const [target, setTarget] = useState<CalendarTarget | null>(null);
  const [monthCursor, setMonthCursor] = useState(() => startOfMonth(new Date()));

  const applyPreset = useCallback((days: number) => setRange(createPresetReportRange(new Date(), days)), []);

  const openCalendar = useCallback(
    (end: CalendarTarget) => {
      setTarget(end);
      setMonthCursor(startOfMonth(parseDateKey(range[end]) ?? new Date()));
    },
    [range],
  );

  const closeCalendar = useCallback(() => setTarget(null), []);

  /** The chosen day goes in as it is; a From after the To is sent unchanged. */
  const selectDay = useCallback(
    (key: string) => {
      if (target) setRange((current) => ({ ...current, [target]: key }));
      setTarget(null);
    },
    [target],
  );

  return {
    range,
    applyPreset,
    calendar: {
      visible: target !== null,
      target,
      monthCursor,
      selectedKey: target === "from" ? range.from : range.to,
      open: openCalendar,
      close: closeCalendar,
      setMonthCursor,
      selectDay,
    },
  };
}
