import { CalendarModal as MonthCalendar } from "@/history";

export type CalendarModalProps = {
  visible: boolean;
  monthCursor: Date;
  selectedDate: string;
  onClose: () => void;
  onMonthChange: (cursor: Date) => void;
  onSelect: (key: string) => void;
};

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
