import { anyTextContains, searchNeedle } from "../pattern/adminActions";

export type TagCategory = { _id: string; name?: string };

export type TagDefinition = { _id: string; name?: string; categoryId?: { _id: string; name?: string } };

export type TagDraft = { _id?: string; name: string; categoryId: string };

export const NEW_TAG_DRAFT: TagDraft = { name: "", categoryId: "" };

/** Tags whose name or category name contains the trimmed, lower-cased search; all when it is blank. */
export function filterTags(tags: readonly TagDefinition[], search: string): TagDefinition[] {
  const needle = searchNeedle(search);
  if (needle === "") return [...tags];
  return tags.filter((tag) => anyTextContains(needle, [tag.name ?? "", tag.categoryId?.name ?? ""]));
}

/** A copy sorted by name with the device locale's collation. */
export function sortCategories(categories: readonly TagCategory[]): TagCategory[] {
  return [...categories].sort((a, b) => (a.name ?? "").localeCompare(b.name ?? ""));
}

/** The first failing rule's message, or null. */
export function validateTag(draft: TagDraft): string | null {
  const name = draft.name.trim();
  if (name === "") return "Name is required.";
  if (name.length < 3) return "Name should be at least 3 characters.";
  if (name.length > 35) return "Name should not exceed 35 characters.";
  if (draft.categoryId === "") return "Category is required.";
  return null;
}

export function tagDraftOf(tag: TagDefinition): TagDraft {
  return { _id: tag._id, name: tag.name ?? "", categoryId: tag.categoryId?._id ?? "" };
}

/** The sheet's subtitle; for a stored tag it follows the name as typed. */
export function tagSheetSubtitle(draft: TagDraft): string {
  return draft._id === undefined ? "Create a new tag with a category." : `Update "${draft.name}"`;
}

/** The add body, or with `_id` the update body. */
export function tagRequestBody(draft: TagDraft) {
  const body = { name: draft.name.trim(), categoryId: draft.categoryId };
  return draft._id === undefined ? body : { ...body, _id: draft._id };
}
