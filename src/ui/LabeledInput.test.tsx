/*
 * Checks which accessible name and placeholder each look gives the input, and that a caller's own
 * props win over those defaults.
 */
import { render, screen } from "@testing-library/react-native";

import { LabeledInput, type LabeledInputLook } from "./LabeledInput";

describe("LabeledInput looks", () => {
  // Only "form" names the input by its label and only "sheet" borrows the label as placeholder;
  // "compact" does neither.
  it.each<[LabeledInputLook, string | undefined, string | undefined]>([
    // look, accessible name, placeholder
    ["form", "Serial", undefined],
    ["sheet", undefined, "Serial"],
    ["compact", undefined, undefined],
  ])("%s: name %s, placeholder %s", (look, name, placeholder) => {
    render(<LabeledInput look={look} label="Serial" value="" onChangeText={jest.fn()} testID="field" />);
    const input = screen.getByTestId("field");
    expect(input.props["aria-label"]).toBe(name);
    expect(input.props.placeholder).toBe(placeholder);
  });

  it("keeps a given placeholder over the label and marks a required label", () => {
    render(
      <LabeledInput
        label="Hours"
        required
        placeholder="e.g. 3.5"
        value=""
        onChangeText={jest.fn()}
        testID="f"
      />,
    );
    // The default "sheet" look would offer "Hours" here, but the caller's props are spread later
    // and replace it.
    expect(screen.getByTestId("f").props.placeholder).toBe("e.g. 3.5");
    expect(screen.getByText("*", { exact: false })).toBeTruthy();
  });
});
