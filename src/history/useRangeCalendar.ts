import { useCallback, useState, type Dispatch, type SetStateAction } from "react";

import type { ReportRange } from "@/reports/reportRange";

import { parseDateKey, startOfMonth } from "./calendar";

/** The end of a day range a calendar is open for. */
export type RangeEnd = "from" | "to";

/** A day range's calendar: opening it for one end, moving the month, picking a day. */
export type RangeCalendar = {
  visible: boolean;
  target: RangeEnd | null;
  monthCursor: Date;
  /** The day of the end being picked; "" while closed. */
  selectedKey: string;
  open: (end: RangeEnd) => void;
  close: () => void;
  setMonthCursor: (cursor: Date) => void;
  selectDay: (key: string) => void;
};

/**
 * The calendar that edits one end of `range` at a time: it opens on the month of that end (of today for no
 * day) and the picked day goes in as it is, so a From after the To is kept for the caller to judge.
 */
export function useRangeCalendar(
  range: ReportRange,
  setRange: Dispatch<SetStateAction<ReportRange>>,
): RangeCalendar {
  const [target, setTarget] = useState<RangeEnd | null>(null);
  const [monthCursor, setMonthCursor] = useState(() => startOfMonth(new Date()));

  const open = useCallback(
    (end: RangeEnd) => {
      setTarget(end);
      setMonthCursor(startOfMonth(parseDateKey(range[end]) ?? new Date()));
    },
    [range],
  );

  const close = useCallback(() => setTarget(null), []);

  const selectDay = useCallback(
    (key: string) => {
      if (target) setRange((current) => ({ ...current, [target]: key }));
      setTarget(null);
    },
    [target, setRange],
  );

  return {
    visible: target !== null,
    target,
    monthCursor,
    selectedKey: target === null ? "" : range[target],
    open,
    close,
    setMonthCursor,
    selectDay,
  };
}
