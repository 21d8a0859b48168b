import { useQuery } from "@tanstack/react-query";

import { invokeApi } from "@/core/apiClient";
import { isRecord, replyTextOf } from "@/core/replyText";

import { replyListOf } from "../pattern/adminActions";
import { filterTags, tagRequestBody, type TagCategory, type TagDefinition, type TagDraft } from "./tags";

export const tagsKey = ["tags"] as const;
export const tagCategoriesKey = ["tag-categories"] as const;

function toTag(entry: Record<string, unknown>): TagDefinition {
  const category = entry.categoryId;
  return {
    _id: replyTextOf(entry._id) ?? "",
    name: replyTextOf(entry.name),
    ...(isRecord(category)
      ? { categoryId: { _id: replyTextOf(category._id) ?? "", name: replyTextOf(category.name) } }
      : {}),
  };
}

async function fetchTags(): Promise<TagDefinition[]> {
  return replyListOf(await invokeApi("GET", "TAG"))
    .filter(isRecord)
    .map(toTag);
}

async function fetchTagCategories(): Promise<TagCategory[]> {
  return replyListOf(await invokeApi("GET", "TAGCATEGORY"))
    .filter(isRecord)
    .map((entry) => ({ _id: replyTextOf(entry._id) ?? "", name: replyTextOf(entry.name) }));
}

/** The company's tags filtered by the search text, which is part of the cache key as typed. */
export function useTags(search: string) {
  return useQuery({
    queryKey: [...tagsKey, search],
    queryFn: async () => filterTags(await fetchTags(), search),
  });
}

/** The tag categories in reply order; fetched only while enabled. */
export function useTagCategories(enabled = true) {
  return useQuery({ queryKey: tagCategoriesKey, queryFn: fetchTagCategories, enabled });
}

export function saveTag(draft: TagDraft): Promise<unknown> {
  return draft._id === undefined
    ? invokeApi("POST", "TAGADD", tagRequestBody(draft))
    : invokeApi("PATCH", "TAG", tagRequestBody(draft));
}

export function deleteTag(id: string): Promise<unknown> {
  return invokeApi("DELETE", "TAG", undefined, id);
}
