/*
 * Checks which template is chosen for an asset's category name, and that a blank or ambiguous name
 * gives undefined instead of a guess. Each row builds categories from plain names and compares the
 * name of the match, so the template's own spelling must come back, not the normalised one.
 */
import { matchInspectionCategory } from "./matchInspectionCategory";

const named = (...names: string[]) => names.map((name, index) => ({ _id: `c${index}`, name }));

describe("matchInspectionCategory", () => {
  // Full-width letters match through NFKC. The null row guards against an empty name plus the
  // suffix matching " inspection".
  it.each([
    ["Excavator", ["EXCAVATOR", "Excavator Inspection"], "EXCAVATOR"],
    ["Excavator", ["Excavator  inspection", "Loader"], "Excavator  inspection"],
    ["Excavator", ["Excavator", " excavator "], undefined],
    ["Excavator", ["Excavator Inspection", "excavator inspection"], undefined],
    ["Excavator", ["ＥＸＣＡＶＡＴＯＲ"], "ＥＸＣＡＶＡＴＯＲ"],
    ["  Light\tTrucks ", ["light trucks"], "light trucks"],
    ["Excavator", ["Loader", ""], undefined],
    ["   ", ["", "Loader"], undefined],
    [undefined, ["Loader"], undefined],
    [null, [" inspection"], undefined],
  ])("%j against %j gives %j", (assetCategory, names, expected) => {
    expect(matchInspectionCategory(assetCategory, named(...names))?.name).toBe(expected);
  });

  it("does not try the suffixed name once two plain names are equal", () => {
    // The first two names both normalise to "loader", so the result is undefined although "Loader
    // Inspection" would fit on its own.
    const categories = named("Loader", "LOADER", "Loader Inspection");
    expect(matchInspectionCategory("loader", categories)).toBeUndefined();
  });
});
