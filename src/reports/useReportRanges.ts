import { useState } from "react";

import { parseDateKey, startOfMonth } from "@/history/calendar";

import {
  createPresetReportRange,
  describeReportRange,
  hasReportRangeChanged,
  type ReportRange,
} from "./reportRange";

export type RangeEnd = "from" | "to";

export const REPORT_PRESETS = [
  { label: "7D", days: 7 },
  { label: "30D", days: 30 },
  { label: "90D", days: 90 },
] as const;

/** The applied range the reports use and the draft the date buttons and the calendar edit. */
export function useReportRanges() {
  const [applied, setApplied] = useState<ReportRange>(() => createPresetReportRange(new Date(), 30));
  const [draft, setDraft] = useState<ReportRange>(applied);
  const [target, setTarget] = useState<RangeEnd | null>(null);
  const [monthCursor, setMonthCursor] = useState(() => startOfMonth(new Date()));

  const applyPreset = (days: number) => {
    const range = createPresetReportRange(new Date(), days);
    setApplied(range);
    setDraft(range);
  };

  const openCalendar = (end: RangeEnd) => {
    setTarget(end);
    setMonthCursor(startOfMonth(parseDateKey(draft[end]) ?? new Date()));
  };

  const selectDay = (key: string) => {
    if (target) setDraft((current) => ({ ...current, [target]: key }));
    setTarget(null);
  };

  const changed = hasReportRangeChanged(draft, applied);
  const draftMessage = describeReportRange(draft);
  return {
    applied,
    draft,
    changed,
    draftMessage,
    applyPreset,
    applyDraft: () => {
      if (draftMessage === null) setApplied(draft);
    },
    cancelDraft: () => setDraft(applied),
    calendar: {
      visible: target !== null,
      target,
      monthCursor,
      selectedKey: target === null ? "" : draft[target],
      open: openCalendar,
      close: () => setTarget(null),
      setMonthCursor,
      selectDay,
    },
  };
}
