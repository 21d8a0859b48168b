/*
 * Holds two copies of the report range, so that edits in the calendar don't reach the reports
 * until they are applied. Presets skip the draft stage and set both copies at once.
 */
import { useState } from "react";

import { useRangeCalendar } from "@/history/useRangeCalendar";

import {
  createPresetReportRange,
  describeReportRange,
  hasReportRangeChanged,
  type ReportRange,
} from "./reportRange";

export const REPORT_PRESETS = [
  { label: "7D", days: 7 },
  { label: "30D", days: 30 },
  { label: "90D", days: 90 },
] as const;

export type ReportRanges = ReturnType<typeof useReportRanges>;

/** The applied range the reports use and the draft the date buttons and the calendar edit. */
export function useReportRanges() {
  // Starts at 30 days; the initializer function runs on the first render only.
  const [applied, setApplied] = useState<ReportRange>(() => createPresetReportRange(new Date(), 30));
  const [draft, setDraft] = useState<ReportRange>(applied);
  const calendar = useRangeCalendar(draft, setDraft);

  const applyPreset = (days: number) => {
    // One range object goes to both states, leaving no pending edit behind.
    const range = createPresetReportRange(new Date(), days);
    setApplied(range);
    setDraft(range);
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
      // A draft with a message is not applied; null means there is nothing to object to.
      if (draftMessage === null) setApplied(draft);
    },
    cancelDraft: () => setDraft(applied),
    calendar,
  };
}
