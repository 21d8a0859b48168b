/*
 * Reads and writes tags and their categories through the shared entry requests. Both reads turn
 * raw reply entries into small typed records, in which a missing id becomes an empty string, and
 * React Query hooks cache the results. Saving and deleting are plain calls that leave the cached
 * lists as they are, so the caller has to refresh them.
 */
import { useQuery } from "@tanstack/react-query";

import { isRecord, replyTextOf } from "@/core/replyText";

import { deleteEntry, fetchEntries, saveEntry } from "../pattern/entryRequests";
import { filterTags, tagRequestBody, type TagCategory, type TagDefinition, type TagDraft } from "./tags";

export const tagsKey = ["tags"] as const;
export const tagCategoriesKey = ["tag-categories"] as const;

function toTag(entry: Record<string, unknown>): TagDefinition {
  // The category is kept just when the reply carries it as an object; for anything else
  // `categoryId` is absent and `tagDraftOf` gives an empty category.
  const category = entry.categoryId;
  return {
    _id: replyTextOf(entry._id) ?? "",
    name: replyTextOf(entry.name),
    ...(isRecord(category)
      ? { categoryId: { _id: replyTextOf(category._id) ?? "", name: replyTextOf(category.name) } }
      : {}),
  };
}

const fetchTags = () => fetchEntries("TAG", toTag);

const fetchTagCategories = () =>
  fetchEntries<TagCategory>("TAGCATEGORY", (entry) => ({
    _id: replyTextOf(entry._id) ?? "",
    name: replyTextOf(entry.name),
  }));

/** The company's tags filtered by the search text, which is part of the cache key as typed. */
export function useTags(search: string) {
  return useQuery({
    queryKey: [...tagsKey, search],
    // The search runs on the device: each new search text fetches the full list again and filters
    // it afterwards.
    queryFn: async () => filterTags(await fetchTags(), search),
  });
}

/** The tag categories in reply order; fetched only while enabled. */
export function useTagCategories(enabled = true) {
  return useQuery({ queryKey: tagCategoriesKey, queryFn: fetchTagCategories, enabled });
}

export function saveTag(draft: TagDraft): Promise<unknown> {
  return saveEntry(draft._id, ["POST", "TAGADD"], ["PATCH", "TAG"], tagRequestBody(draft));
}

export function deleteTag(id: string): Promise<unknown> {
  return deleteEntry("TAG", id);
}
