/*
 * Checks how line-item rows are read, edited and totalled. Stored values become rows of text
 * cells, an edit replaces one cell, and that row's total is then derived from quantity and rate.
 */
import { applyDerivedLineItemValues, editLineItemCell, readLineItemRows, toFiniteNumber } from "./lineItems";

describe("applyDerivedLineItemValues", () => {
  const charge = (quantity: string, rate: string) => ({ quantity, description: "Tank", rate, total: "" });
  // 2.5 times 7.255 is 18.1375, shown as 18.14. The rows for -0.125 and 1.005 require halves to
  // round away from zero, even where binary floating point stores slightly less than the half.
  // "Infinity" and "0x10" count as 0 although Number() would accept both.
  it.each([
    ["3", "12.5", "37.50"],
    ["2", "7.255", "14.51"],
    ["2.5", "7.255", "18.14"],
    ["", "10", "0.00"],
    ["abc", "10", "0.00"],
    ["1e2", "0.1", "10.00"],
    [" 4 ", " 2.25 ", "9.00"],
    ["-1", "0.125", "-0.13"],
    ["1", "1.005", "1.01"],
    ["Infinity", "2", "0.00"],
    ["0x10", "2", "0.00"],
  ])("quantity %p and rate %p give total %p", (quantity, rate, total) => {
    expect(applyDerivedLineItemValues(charge(quantity, rate)).total).toBe(total);
  });

  it("counts a missing quantity as 0", () => {
    expect(applyDerivedLineItemValues({ rate: "5", total: "99" }).total).toBe("0.00");
  });

  it.each([
    [{ make: "CAT", model: "320", equipmentId: "E1", hoursOut: "12" }],
    [{ quantity: "2", rate: "3" }],
    [{ quantity: "2", total: "3" }],
  ])("leaves a row without both rate and total unchanged: %o", (row) => {
    // toBe asks for the same object, not an equal copy.
    expect(applyDerivedLineItemValues(row)).toBe(row);
  });
});

describe("line-item edits", () => {
  it("derives only the edited row, so typing into Total has no lasting effect", () => {
    const rows = [
      { quantity: "1", description: "", rate: "2", total: "" },
      { quantity: "5", description: "", rate: "5", total: "" },
    ];
    // The typed 999 is overwritten at once by 1 times 2.
    const edited = editLineItemCell(rows, 0, "total", "999");
    expect(edited[0].total).toBe("2.00");
    expect(edited[1]).toBe(rows[1]);
    expect(editLineItemCell(rows, 1, "description", "Pump")[1].total).toBe("25.00");
  });

  // Unreadable rows become empty rows instead of being dropped, so the other rows keep their
  // positions.
  it.each([
    ["text", "nope", []],
    ["a map", { a: 1 }, []],
    ["a list with odd rows", [null, { qty: 2, note: null }, "x"], [{}, { qty: "2", note: "" }, {}]],
  ])("reads %s as %j", (_label, value, rows) => {
    expect(readLineItemRows(value)).toEqual(rows);
  });

  it.each([
    [" 1.5 ", 1.5],
    ["", 0],
    [undefined, 0],
    [".5", 0.5],
    ["1,5", 0],
  ])("toFiniteNumber(%p) is %p", (value, number) => {
    expect(toFiniteNumber(value)).toBe(number);
  });
});
