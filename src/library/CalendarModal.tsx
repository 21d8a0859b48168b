import { CalendarModal as MonthCalendar, type CalendarControlProps } from "@/history";

export type CalendarModalProps = CalendarControlProps & { selectedDate: string };

const NO_DISABLED_DAYS = () => false;

/** The expiry calendar: every one of the 42 days can be picked, past days and neighbouring months included. */
export function CalendarModal({ selectedDate, ...props }: CalendarModalProps) {
  return (
    <MonthCalendar
      {...props}
      selectedKey={selectedDate}
      isDayDisabled={NO_DISABLED_DAYS}
      muteOtherMonths={false}
      testID="library-calendar"
    />
  );
}
