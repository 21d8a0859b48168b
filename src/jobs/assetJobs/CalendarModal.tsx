import { useMemo } from "react";

import { CalendarModal as MonthCalendar } from "@/history/CalendarModal";

import { buildCalendarWeeks, disabledDayKeys } from "./createJobCalendar";

export type CalendarModalProps = {
  visible: boolean;
  monthCursor: Date;
  plannedDate: string;
  onClose: () => void;
  onMonthChange: (cursor: Date) => void;
  onSelect: (key: string) => void;
};

/** The planned-date calendar: only today and later days of the shown month can be picked. */
export function CalendarModal({ monthCursor, plannedDate, ...props }: CalendarModalProps) {
  const weeks = useMemo(() => buildCalendarWeeks(monthCursor), [monthCursor]);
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
