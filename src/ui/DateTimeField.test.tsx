/*
 * Tests the date and time field by driving its picker callbacks directly. The platform picker is
 * replaced by a stub that draws nothing and stores its latest props in a shared variable, which
 * each test reads to see the open step and to report picks or dismissals.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { DateTimeField } from "./DateTimeField";

type PickerProps = { mode: string; onPicked: (d: Date) => void; onDismiss: () => void };
/**
 * Overwritten at each render of the stub, so read it again after a step changes; a saved copy
 * keeps the callbacks of the earlier step.
 */
let lastPicker: PickerProps | undefined;

jest.mock("@/platform/DateTimePicker", () => ({
  DateTimePicker: (props: PickerProps) => {
    lastPicker = props;
    return null;
  },
}));

describe("DateTimeField", () => {
  beforeEach(() => (lastPicker = undefined));

  it("picks a date and then a time in datetime mode", () => {
    const onChange = jest.fn();
    render(<DateTimeField label="Start" value="" onChange={onChange} mode="datetime" />);
    expect(screen.getByText("Select date")).toBeTruthy();
    fireEvent.press(screen.getByTestId("date-time-field-button"));
    expect(lastPicker?.mode).toBe("date");
    const picker = lastPicker as PickerProps;
    // The callbacks run outside any fired event, so act is needed to flush the state updates
    // before the next check.
    act(() => picker.onPicked(new Date(2024, 5, 1, 8, 0)));
    expect(lastPicker?.mode).toBe("time");
    // Only 14:30 should survive from this pick: the 1999 date and the 45 seconds are dropped,
    // giving 1 June 2024, 14:30:00 local time.
    act(() => (lastPicker as PickerProps).onPicked(new Date(1999, 0, 1, 14, 30, 45)));
    expect(onChange).toHaveBeenCalledWith(new Date(2024, 5, 1, 14, 30, 0, 0).toISOString());
  });

  it("keeps the picked date when the closed date dialog reports again after the time step opened", () => {
    const onChange = jest.fn();
    render(<DateTimeField label="Start" value="" onChange={onChange} mode="datetime" />);
    fireEvent.press(screen.getByTestId("date-time-field-button"));
    const dateDialog = lastPicker as PickerProps;
    act(() => dateDialog.onPicked(new Date(2026, 11, 26, 9, 0)));
    // Android dismisses (or re-reports) the date dialog as it goes away.
    act(() => dateDialog.onDismiss());
    // This late pick of 1 January comes through the date step's callback while the time step is
    // open, so 26 December must stay.
    act(() => dateDialog.onPicked(new Date(2026, 0, 1, 0, 0)));
    expect(lastPicker?.mode).toBe("time");
    act(() => (lastPicker as PickerProps).onPicked(new Date(2000, 0, 1, 8, 15)));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(new Date(2026, 11, 26, 8, 15, 0, 0).toISOString());
  });

  it("keeps the value when the time dialog is dismissed, and clears on request", () => {
    const onChange = jest.fn();
    render(
      <DateTimeField label="Done at" value="2024-06-01T10:00:00.000Z" onChange={onChange} mode="datetime" />,
    );
    fireEvent.press(screen.getByTestId("date-time-field-button"));
    // Finishing the date step alone must not reach onChange; in datetime mode only the time step
    // reports a value.
    act(() => (lastPicker as PickerProps).onPicked(new Date(2024, 5, 2)));
    act(() => (lastPicker as PickerProps).onDismiss());
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText("Clear Done at"));
    expect(onChange).toHaveBeenCalledWith("");
  });

  it("shows a time value that does not parse as typed", () => {
    render(<DateTimeField label="At" value="soonish" onChange={jest.fn()} mode="time" />);
    expect(screen.getByText("soonish")).toBeTruthy();
  });
});
