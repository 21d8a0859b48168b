import { isRecord, replyTextOf } from "@/core/replyText";

/** One tag of a section: the template lists every tag a category offers, the record adds the asset's values. */
export type TagEntry = { tagId: string; name: string; value: string };

/** A tag category with its tags. */
export type TagSection = { tagCatName: string; tags: TagEntry[] };

/** One row of the section editor; an empty `name` shows "Select tag". */
export type TagSectionRow = { tagId: string; name: string; value: string };

/** One tag of a section save: an empty value clears the tag. */
export type SectionUpdateEntry = { name: string; tagId: string; value: string };

export const CUSTOMER_SECTION = "Equipment Status";
export const CUSTOMER_TAG = "CUSTOMER";

function textOf(value: unknown): string {
  return replyTextOf(value) ?? "";
}

/** Tag sections of a reply (`default` of the record's tags, or of the template); malformed parts are skipped. */
export function readTagSections(value: unknown): TagSection[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((section) => ({
    tagCatName: textOf(section.tagCatName),
    tags: (Array.isArray(section.tags) ? section.tags : []).filter(isRecord).map((tag) => ({
      tagId: textOf(tag.tagId),
      name: textOf(tag.name),
      value: textOf(tag.value),
    })),
  }));
}

/** The section of that exact name, if any. */
export function findTagSection(sections: readonly TagSection[], section: string | null | undefined) {
  if (!section) return undefined;
  return sections.find((entry) => entry.tagCatName === section);
}

/** The editor's rows: the stored tags of the section that hold a value (blanks alone are no value). */
export function seedTagRows(stored: readonly TagEntry[]): TagSectionRow[] {
  return stored
    .filter((tag) => tag.value.trim() !== "")
    .map((tag) => ({ tagId: tag.tagId, name: tag.name, value: tag.value }));
}

/** The first template tag that no row holds, which "Add Tag" appends; undefined disables it. */
export function nextAddableTag(
  template: readonly TagEntry[],
  rows: readonly TagSectionRow[],
): TagEntry | undefined {
  return template.find((tag) => !rows.some((row) => row.tagId === tag.tagId));
}

/** The tags a row may choose: its own tag and those held by no row, in template order. */
export function tagOptionsForRow(
  template: readonly TagEntry[],
  rows: readonly TagSectionRow[],
  index: number,
): TagEntry[] {
  const own = rows[index]?.tagId;
  return template.filter(
    (tag) =>
      tag.tagId === own || !rows.some((row, position) => position !== index && row.tagId === tag.tagId),
  );
}

/** Whether a row edits its value with the customer picker instead of a text input. */
export function isCustomerRow(section: string | null | undefined, row: Pick<TagSectionRow, "name">): boolean {
  return section === CUSTOMER_SECTION && row.name === CUSTOMER_TAG;
}

/**
 * The tags a section save sends: every row's tag with its trimmed value (a later row of the same tag wins, in
 * the earlier one's place), then a clear for each stored value that no row holds any more. Entries without a
 * value are sent only where they clear a stored value.
 */
export function buildTagSectionUpdate(
  stored: readonly TagEntry[],
  rows: readonly TagSectionRow[],
): SectionUpdateEntry[] {
  const entries = new Map<string, SectionUpdateEntry>();
  for (const row of rows) {
    if (row.tagId === "") continue;
    entries.set(row.tagId, { name: row.name, tagId: row.tagId, value: textOf(row.value).trim() });
  }
  // a stored tag without a value field holds no value
  const withValue = stored.filter((tag) => textOf(tag.value) !== "");
  for (const tag of withValue) {
    if (!entries.has(tag.tagId)) entries.set(tag.tagId, { name: tag.name, tagId: tag.tagId, value: "" });
  }
  const storedWithValue = new Set(withValue.map((tag) => tag.tagId));
  return [...entries.values()].filter((entry) => entry.value !== "" || storedWithValue.has(entry.tagId));
}
