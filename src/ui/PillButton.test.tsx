/*
 * Checks that a press on the pill reaches its handler once when enabled and not at all when
 * disabled, with the label shown both times.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { PillButton } from "./PillButton";

describe("PillButton", () => {
  it.each([
    [false, 1],
    [true, 0],
  ])("disabled=%s reaches onPress %i time(s)", (disabled, calls) => {
    const onPress = jest.fn();
    render(
      <PillButton icon="pencil-outline" label="Edit" onPress={onPress} disabled={disabled} testID="pill" />,
    );
    fireEvent.press(screen.getByTestId("pill"));
    expect(onPress).toHaveBeenCalledTimes(calls);
    expect(screen.getByText("Edit")).toBeTruthy();
  });
});
