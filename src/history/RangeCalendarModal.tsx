import { CalendarModal, type CalendarModalProps, type CalendarControlProps } from "./CalendarModal";
import type { RangeCalendar } from "./useRangeCalendar";

type Props = Omit<CalendarModalProps, keyof CalendarControlProps | "selectedKey"> & {
  calendar: RangeCalendar;
};

/** The calendar of a day range, shown and driven by its `useRangeCalendar` state. */
export function RangeCalendarModal({ calendar, ...props }: Props) {
  return (
    <CalendarModal
      {...props}
      visible={calendar.visible}
      monthCursor={calendar.monthCursor}
      selectedKey={calendar.selectedKey}
      onClose={calendar.close}
      onMonthChange={calendar.setMonthCursor}
      onSelect={calendar.selectDay}
    />
  );
}
