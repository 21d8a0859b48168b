/*
 * Checks that CalendarModal passes on only days of the shown month from today onward, and that it
 * marks the planned date as checked.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { CalendarModal } from "./CalendarModal";

// Replaces the icons with a component that renders nothing, so the test does not depend on icon
// fonts.
jest.mock("@expo/vector-icons", () => ({ MaterialCommunityIcons: () => null }));

describe("planned-date CalendarModal", () => {
  // Months count from 0, so this is 18 April at 10:00 local time. Fixing the clock keeps "today"
  // the same whenever the test runs.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 3, 18, 10) }));
  afterEach(() => jest.useRealTimers());

  it("picks only today and later days of the shown month", () => {
    const onSelect = jest.fn();
    render(
      <CalendarModal
        visible
        monthCursor={new Date(2026, 3, 1)}
        plannedDate="2026-04-20"
        onClose={jest.fn()}
        onMonthChange={jest.fn()}
        onSelect={onSelect}
      />,
    );
    // The keys cover each edge: a day of the previous month, yesterday, today, the last day of the
    // month and a day of the next month. Only today and the last day may reach onSelect.
    for (const key of ["2026-03-29", "2026-04-17", "2026-04-18", "2026-04-30", "2026-05-02"]) {
      fireEvent.press(screen.getByTestId(`create-job-calendar-day-${key}`));
    }
    expect(onSelect.mock.calls).toEqual([["2026-04-18"], ["2026-04-30"]]);
    expect(screen.getByTestId("create-job-calendar-day-2026-05-02")).toBeDisabled();
    expect(screen.getByTestId("create-job-calendar-day-2026-04-20")).toBeChecked();
  });
});
