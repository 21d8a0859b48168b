/*
 * Mounts a visible sheet with a fixed body and footer, then checks how it closes and what it shows
 * with and without a title. `renderSheet` hands back the `onClose` mock to assert on, while
 * `closePaths` holds the gestures, which act on whatever `screen` has rendered at that moment.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Modal, Text } from "react-native";

import { Sheet } from "./Sheet";

/**
 * The `in` check tells an omitted title from an explicit `undefined`: `{}` gives "Edit", `{ title:
 * undefined }` reaches the sheet untitled.
 */
function renderSheet(props: { closeDisabled?: boolean; title?: string } = {}) {
  const onClose = jest.fn();
  render(
    <Sheet
      visible
      onClose={onClose}
      title={"title" in props ? props.title : "Edit"}
      testID="sheet"
      backdropTestID="sheet-backdrop"
      closeDisabled={props.closeDisabled}
      footer={<Text>Footer</Text>}
    >
      <Text>Body</Text>
    </Sheet>,
  );
  return onClose;
}

/**
 * Each query sits inside a function because nothing is rendered yet when this table is built.
 */
const closePaths: [string, () => void][] = [
  ["Close", () => fireEvent.press(screen.getByTestId("sheet-close"))],
  ["back action", () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ["backdrop", () => fireEvent.press(screen.getByTestId("sheet-backdrop"))],
];

describe("Sheet", () => {
  it.each(closePaths)("%s closes it once, and nothing closes it while closing is disabled", (_path, act) => {
    const onClose = renderSheet();
    act();
    expect(onClose).toHaveBeenCalledTimes(1);
    // The first sheet must go before the second is rendered, so that `act` can reach only the
    // disabled one.
    screen.unmount();

    const blocked = renderSheet({ closeDisabled: true });
    act();
    expect(blocked).not.toHaveBeenCalled();
  });

  it("shows title, body and footer, and labels the cross Close", () => {
    renderSheet();
    expect(screen.getByText("Edit")).toBeTruthy();
    expect(screen.getByText("Body")).toBeTruthy();
    expect(screen.getByText("Footer")).toBeTruthy();
    expect(screen.getByLabelText("Close")).toBe(screen.getByTestId("sheet-close"));
  });

  it("draws no title row when the children bring their own", () => {
    renderSheet({ title: undefined });
    expect(screen.queryByTestId("sheet-close")).toBeNull();
    expect(screen.getByText("Body")).toBeTruthy();
  });
});
