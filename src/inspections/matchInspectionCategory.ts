import type { InspectionCategory } from "./inspectionTypes";

function normalizeName(name: string): string {
  return name.normalize("NFKC").trim().replace(/\s+/g, " ").toLowerCase();
}

function onlyOne(matches: readonly InspectionCategory[]): InspectionCategory | undefined {
  return matches.length === 1 ? matches[0] : undefined;
}

/**
 * The one template whose name fits the asset's category name: an equal name first, else the name followed by
 * " inspection". Two or more equal names give none, and the suffixed form is then not tried.
 */
export function matchInspectionCategory(
  assetCategory: string | null | undefined,
  categories: readonly InspectionCategory[],
): InspectionCategory | undefined {
  const target = normalizeName(assetCategory ?? "");
  if (target === "") return undefined;
  const named = categories.filter((category) => typeof category.name === "string" && category.name !== "");
  const exact = named.filter((category) => normalizeName(category.name) === target);
  if (exact.length > 0) return onlyOne(exact);
  return onlyOne(named.filter((category) => normalizeName(category.name) === `${target} inspection`));
}
