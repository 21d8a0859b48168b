/*
 * Renders the calendar for April 2026 with the clock held at 18 April, presses cells and buttons
 * by test id, and checks what reaches the three mock handlers.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { CalendarModal } from "./CalendarModal";

jest.mock("@expo/vector-icons", () => ({ MaterialCommunityIcons: () => null }));

describe("CalendarModal", () => {
  const now = new Date(2026, 3, 18, 10);

  beforeEach(() => {
    // The component reads today's date from `new Date()` while rendering, so the clock must be set
    // before `renderCalendar` runs.
    jest.useFakeTimers({ now });
  });
  afterEach(() => jest.useRealTimers());

  function renderCalendar(selectedKey = "2026-04-10") {
    const handlers = { onClose: jest.fn(), onMonthChange: jest.fn(), onSelect: jest.fn() };
    render(
      <CalendarModal visible monthCursor={new Date(2026, 3, 1)} selectedKey={selectedKey} {...handlers} />,
    );
    return handlers;
  }

  it("selects muted days of the next month but not days after today", () => {
    const { onSelect } = renderCalendar();
    // 1 April 2026 is a Wednesday, so the grid opens three days earlier, on 29 March.
    fireEvent.press(screen.getByTestId("calendar-day-2026-03-29"));
    fireEvent.press(screen.getByTestId("calendar-day-2026-04-18"));
    fireEvent.press(screen.getByTestId("calendar-day-2026-04-19"));
    fireEvent.press(screen.getByTestId("calendar-day-2026-05-02"));
    expect(onSelect.mock.calls).toEqual([["2026-03-29"], ["2026-04-18"]]);
    expect(screen.getByTestId("calendar-day-2026-04-10")).toBeChecked();
    expect(screen.getByTestId("calendar-day-2026-04-19")).toBeDisabled();
  });

  it("moves the month cursor and closes from the backdrop", () => {
    const { onMonthChange, onClose } = renderCalendar();
    // `monthCursor` is a fixed prop here, so both presses count from April: one gives March, the
    // other May.
    fireEvent.press(screen.getByTestId("calendar-previous"));
    fireEvent.press(screen.getByTestId("calendar-next"));
    expect(
      onMonthChange.mock.calls.map(([date]) => [date.getFullYear(), date.getMonth(), date.getDate()]),
    ).toEqual([
      [2026, 2, 1],
      [2026, 4, 1],
    ]);
    // The sheet's own empty press handler takes this press, so it does not reach the backdrop
    // around it.
    fireEvent.press(screen.getByTestId("calendar"));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId("calendar-backdrop"));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
