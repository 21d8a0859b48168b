/*
 * Wraps the shared month calendar for the create-job form, marking the planned date and blocking
 * the days that buildCalendarWeeks disables.
 */
import { useMemo } from "react";

import { CalendarModal as MonthCalendar, type CalendarControlProps } from "@/history/CalendarModal";

import { buildCalendarWeeks, disabledDayKeys } from "./createJobCalendar";

export type CalendarModalProps = CalendarControlProps & { plannedDate: string };

/** The planned-date calendar: only today and later days of the shown month can be picked. */
export function CalendarModal({ monthCursor, plannedDate, ...props }: CalendarModalProps) {
  const weeks = useMemo(() => buildCalendarWeeks(monthCursor), [monthCursor]);
  // Keeping the keys in a set makes isDayDisabled a plain lookup for each day the calendar asks
  // about.
  const disabled = useMemo(() => disabledDayKeys(weeks), [weeks]);
  return (
    <MonthCalendar
      {...props}
      monthCursor={monthCursor}
      selectedKey={plannedDate}
      isDayDisabled={(key) => disabled.has(key)}
      testID="create-job-calendar"
    />
  );
}
