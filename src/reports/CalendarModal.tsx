import { RangeCalendarModal } from "@/history/RangeCalendarModal";
import type { RangeCalendar } from "@/history/useRangeCalendar";

const NO_DISABLED_DAYS = () => false;

const dayButtonLabel = (date: Date) =>
  `Select ${date.toLocaleDateString(undefined, { weekday: "long", month: "long", day: "numeric", year: "numeric" })}`;

/** The report range calendar: every one of the 42 days can be picked, and the heading names the end. */
export function CalendarModal({ calendar }: { calendar: RangeCalendar }) {
  return (
    <RangeCalendarModal
      calendar={calendar}
      isDayDisabled={NO_DISABLED_DAYS}
      heading={calendar.target === "to" ? "Choose end date" : "Choose start date"}
      dayLabel={dayButtonLabel}
      testID="report-calendar"
    />
  );
}
