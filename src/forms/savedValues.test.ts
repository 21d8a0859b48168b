/*
 * Checks how form values are reshaped by field type before a save, so that numbers, nulls and odd
 * stored shapes go out as text, maps or rows.
 */
import { valuesForSave } from "./savedValues";
import type { FormTemplate } from "./templateTypes";

const template: FormTemplate = {
  id: "t",
  name: "T",
  category: "Service",
  description: "",
  sections: [
    {
      id: "s",
      title: "S",
      fields: [
        { id: "notes", label: "Notes", type: "textarea" },
        { id: "hours", label: "Hours", type: "number" },
        { id: "day", label: "Day", type: "date" },
        { id: "checks", label: "Checks", type: "checklist", items: ["Oil"] },
        { id: "lines", label: "Lines", type: "line-items", columns: [{ id: "qty", label: "Qty" }] },
      ],
    },
  ],
};

describe("valuesForSave", () => {
  // A list in a text field returns to its JSON text, while a checklist drops its null entry and a
  // line-items list drops what is not a row. Text stored in a checklist stays as it is, and an id
  // the template lacks changes only if it holds a primitive, null or undefined.
  it.each<[string, unknown, unknown]>([
    ["notes", 42, "42"],
    ["notes", false, "false"],
    ["notes", null, ""],
    ["notes", [1], "[1]"],
    ["notes", {}, "{}"],
    ["notes", "kept as typed", "kept as typed"],
    ["hours", 7.5, "7.5"],
    ["day", undefined, ""],
    ["checks", { Oil: "yes", Extra: 3, Gone: null }, { Oil: "yes", Extra: "3" }],
    ["checks", "stored text", "stored text"],
    ["lines", [{ qty: 2 }, "not a row"], [{ qty: "2" }]],
    ["lines", null, ""],
    ["unknown", 5, "5"],
    ["unknown", { a: 1 }, { a: 1 }],
  ])("sends %s holding %j as %j", (id, value, expected) => {
    expect(valuesForSave({ [id]: value }, template)).toEqual({ [id]: expected });
  });

  // With no template every id is unknown, so lists and maps pass through untouched.
  it("without a template sends numbers as text and keeps lists and maps", () => {
    expect(valuesForSave({ a: 1, b: [{ x: "y" }], c: { k: "v" } }, undefined)).toEqual({
      a: "1",
      b: [{ x: "y" }],
      c: { k: "v" },
    });
  });
});
