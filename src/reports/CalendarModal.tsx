import { CalendarModal as MonthCalendar } from "@/history/CalendarModal";

export type CalendarModalProps = {
  visible: boolean;
  /** The end of the range being picked. */
  target: "from" | "to" | null;
  monthCursor: Date;
  selectedKey: string;
  onClose: () => void;
  onMonthChange: (cursor: Date) => void;
  onSelect: (key: string) => void;
};

const NO_DISABLED_DAYS = () => false;

const dayButtonLabel = (date: Date) =>
  `Select ${date.toLocaleDateString(undefined, { weekday: "long", month: "long", day: "numeric", year: "numeric" })}`;

/** The report range calendar: every one of the 42 days can be picked, and the heading names the end. */
export function CalendarModal({ target, ...props }: CalendarModalProps) {
  return (
    <MonthCalendar
      {...props}
      isDayDisabled={NO_DISABLED_DAYS}
      heading={target === "to" ? "Choose end date" : "Choose start date"}
      dayLabel={dayButtonLabel}
      testID="report-calendar"
    />
  );
}
