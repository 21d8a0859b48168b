/*
 * Renders single fields from the real templates with a mock `onChange` and checks what each edit
 * reports. `fieldOf` picks the template field and `renderField` draws it over a stored value. The
 * cases include stored values of the wrong shape, and they pin down that an edit reports the
 * field's whole new value rather than just the changed part.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { FormField } from "./FormField";
import { formTemplateMap } from "./templates";
import type { FormTemplateField } from "./templateTypes";

jest.mock("@/platform/DateTimePicker", () => ({ DateTimePicker: () => null }));

/**
 * Searches the fields of all sections of one template. The `!` marks only quiet the type checker:
 * a mistyped template id throws here, and a mistyped field id fails once the field is rendered.
 */
function fieldOf(templateId: string, fieldId: string): FormTemplateField {
  const template = formTemplateMap[templateId]!;
  return template.sections.flatMap((section) => section.fields).find((field) => field.id === fieldId)!;
}

/**
 * The reported value is not passed back in, so a second edit in the same test still starts from
 * the value first given.
 */
function renderField(field: FormTemplateField, value: unknown) {
  const onChange = jest.fn();
  render(<FormField field={field} value={value} onChange={onChange} />);
  return onChange;
}

describe("FormField", () => {
  it.each<[string, unknown, boolean, Record<string, string>]>([
    ["text", "yes", false, { "Safety devices working": "no" }],
    ["missing", undefined, false, { "Safety devices working": "no" }],
    ["a map", { "Fluids checked": "yes" }, true, { "Fluids checked": "yes", "Safety devices working": "no" }],
  ])(
    "a checklist stored as %s: highlighted %p, and a tap reports the whole map",
    (_label, stored, highlighted, next) => {
      const onChange = renderField(fieldOf("maintenance-form", "maintenanceChecklist"), stored);
      expect(
        screen.getByTestId("form-field-maintenanceChecklist-0-yes").props.accessibilityState,
      ).toMatchObject({
        checked: highlighted,
      });
      // Index 1 is "Safety devices working", so the "a map" case has to keep the answer for index
      // 0 beside the new one.
      fireEvent.press(screen.getByTestId("form-field-maintenanceChecklist-1-no"));
      expect(onChange).toHaveBeenLastCalledWith(next);
    },
  );

  it("shows no rows for a line-items value that is not a list and adds one empty row", () => {
    const field = fieldOf("delivery-ticket", "quantityItems");
    const onChange = renderField(field, "oops");
    expect(screen.queryByTestId("form-field-quantityItems-row-0")).toBeNull();
    fireEvent.press(screen.getByTestId("form-field-quantityItems-add"));
    expect(onChange).toHaveBeenLastCalledWith([{ quantity: "", description: "", rate: "", total: "" }]);
  });

  it("derives the edited row's total and removes rows by position", () => {
    const field = fieldOf("delivery-ticket", "quantityItems");
    const rows = [
      { quantity: "1", description: "a", rate: "1", total: "1.00" },
      { quantity: "2", description: "b", rate: "", total: "" },
    ];
    const onChange = renderField(field, rows);
    // Quantity 2 times rate 7.255 gives the total "14.51"; the rate stays as typed and row 0 is
    // handed on unchanged.
    fireEvent.changeText(screen.getByTestId("form-field-quantityItems-row-1-rate"), "7.255");
    expect(onChange).toHaveBeenLastCalledWith([
      rows[0],
      { quantity: "2", description: "b", rate: "7.255", total: "14.51" },
    ]);
    // The rate typed above was reported but not stored, so the row left over is `rows[1]` with its
    // empty rate.
    fireEvent.press(screen.getByTestId("form-field-quantityItems-row-0-remove"));
    expect(onChange).toHaveBeenLastCalledWith([rows[1]]);
  });

  it("changes only the typed cell of a row without rate and total", () => {
    const field = fieldOf("rental-service-agreement", "itemsRented");
    const row = { make: "CAT", model: "320", equipmentId: "E1", hoursOut: "" };
    const onChange = renderField(field, [row]);
    fireEvent.changeText(screen.getByTestId("form-field-itemsRented-row-0-hoursOut"), "12.5");
    expect(onChange).toHaveBeenLastCalledWith([{ ...row, hoursOut: "12.5" }]);
  });

  it("reports number text unconverted and value-list text per item", () => {
    const rate = renderField(fieldOf("rental-service-agreement", "dailyRentalRate"), 12);
    const input = screen.getByTestId("form-field-dailyRentalRate");
    // A stored number shows as the text it is saved as.
    expect(input.props.value).toBe("12");
    expect(input.props.keyboardType).toBe("decimal-pad");
    fireEvent.changeText(input, "1,5x");
    expect(rate).toHaveBeenLastCalledWith("1,5x");

    // This is a second render in the same test; from here `screen` looks at this field and not at
    // the rate input.
    const condition = renderField(fieldOf("inspection-delivery", "conditionToCustomer"), { Hours: "1200" });
    const brakes = screen.getByTestId("form-field-conditionToCustomer-1");
    expect(brakes.props.placeholder).toBe("Type condition details");
    fireEvent.changeText(brakes, "Worn");
    expect(condition).toHaveBeenLastCalledWith({ Hours: "1200", Brakes: "Worn" });
  });
});
