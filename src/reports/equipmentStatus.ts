/**
 * Turns an asset's fields and its tags into label/value rows, and picks four of those rows for a
 * short summary. The builder matches tags by a trimmed, upper-cased key, puts the fixed rows first
 * and appends the remaining tags. The summary finds its values by row label, so the labels it asks
 * for must stay equal to those the builder writes. Both fall back to the same "N/A" text.
 */
export type EquipmentStatusRow = { label: string; value: string };

export type EquipmentStatusSummary = { category: string; customer: string; esn: string; status: string };

export type EquipmentStatusInput = {
  assetName?: unknown;
  categoryName?: unknown;
  esn?: unknown;
  /** The asset's "Equipment Status" tags. */
  tags?: readonly { tag?: unknown; value?: unknown }[] | null;
};

const NOT_AVAILABLE = "N/A";
/**
 * Compared with upper-cased keys, so the names must be upper case here. Each has a fixed row; a
 * name dropped from this list would show its tag a second time among the others.
 */
const NAMED_TAGS = ["CUSTOMER", "DAILY RATE", "LOCATION", "START DATE", "STATUS"];

/**
 * Only text counts: a number, null or blank text gives "N/A".
 */
function plainValue(value: unknown): string {
  const text = typeof value === "string" ? value.trim() : "";
  return text === "" ? NOT_AVAILABLE : text;
}

/** A tag value's ";"-separated pieces joined by " / "; a value of only separators gives the empty text. */
function tagValue(value: unknown): string {
  if (typeof value !== "string" || value.trim() === "") return NOT_AVAILABLE;
  // " Acme ; West;" becomes "Acme / West", and ";" becomes the empty text.
  return value
    .split(";")
    .map((piece) => piece.trim())
    .filter((piece) => piece !== "")
    .join(" / ");
}

/**
 * Runs of white space shrink to one space: "fuel   CARD" becomes "Fuel Card".
 */
function titleCase(name: string): string {
  return name
    .trim()
    .toLowerCase()
    .split(/\s+/)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(" ");
}

/** Eight fixed rows, then every other named tag sorted by its label. */
export function buildEquipmentStatusRows({
  assetName,
  categoryName,
  esn,
  tags,
}: EquipmentStatusInput): EquipmentStatusRow[] {
  // `key` is for matching and `name` for the label. Malformed entries are dropped here, so the
  // steps below can rely on a text name.
  const named = (Array.isArray(tags) ? tags : []).flatMap((entry) =>
    entry !== null && typeof entry === "object" && typeof entry.tag === "string" && entry.tag !== ""
      ? [{ name: entry.tag, key: entry.tag.trim().toUpperCase(), value: entry.value }]
      : [],
  );
  // With duplicate tags the first one wins.
  const tagRow = (key: string) => {
    const found = named.find((entry) => entry.key === key);
    return found ? tagValue(found.value) : NOT_AVAILABLE;
  };
  const fixed: EquipmentStatusRow[] = [
    { label: "Asset", value: plainValue(assetName) },
    { label: "Category", value: plainValue(categoryName) },
    { label: "Customer", value: tagRow("CUSTOMER") },
    { label: "Daily Rate", value: tagRow("DAILY RATE") },
    { label: "ESN", value: plainValue(esn) },
    { label: "Location", value: tagRow("LOCATION") },
    { label: "Start Date", value: tagRow("START DATE") },
    { label: "Status", value: tagRow("STATUS") },
  ];
  // Later duplicates of a fixed tag are left out here too, while duplicates of other tags each
  // keep a row. The sort ignores case and accents.
  const others = named
    .filter((entry) => !NAMED_TAGS.includes(entry.key))
    .map((entry) => ({ label: titleCase(entry.name), value: tagValue(entry.value) }))
    .sort((a, b) => a.label.localeCompare(b.label, undefined, { sensitivity: "base" }));
  return [...fixed, ...others];
}

export function summarizeEquipmentStatus(rows: readonly EquipmentStatusRow[]): EquipmentStatusSummary {
  // The first match wins, so the fixed "Category" row is taken even if a tag of that name adds
  // another row after it. An empty value, as from a ";" tag, becomes "N/A" here.
  const valueOf = (label: string) => {
    const value = rows.find((row) => row.label === label)?.value ?? "";
    return value === "" ? NOT_AVAILABLE : value;
  };
  return {
    category: valueOf("Category"),
    customer: valueOf("Customer"),
    esn: valueOf("ESN"),
    status: valueOf("Status"),
  };
}
