/*
 * Reads and creates inspections through invokeApi and gives the reads their query keys. Categories
 * and questions are reduced to clean id and text pairs before they are cached, while history,
 * detail and last inspection are cached as invokeApi returns them. Each hook stays disabled until
 * the ids it needs are present, and writes go through createInspection, whose caller has to
 * invalidate the affected keys.
 */
import { useQuery } from "@tanstack/react-query";

import { invokeApi } from "@/core/apiClient";
import { replyDataObjectOf, replyDataOf } from "@/core/replyData";
import { isRecord, replyTextOf } from "@/core/replyText";

import type {
  InspectionCategory,
  InspectionCreateRequest,
  InspectionDetailReply,
  InspectionListReply,
  InspectionQuestion,
  LastInspectionSummary,
} from "./inspectionTypes";

/**
 * Only page 1 is requested, so this is also the most entries the history asks for.
 */
export const INSPECTION_HISTORY_LIMIT = 50;

export const assetInspectionsKey = (assetId: string) => ["asset-inspections", assetId] as const;
/**
 * Query keys match by their leading parts, so invalidating this prefix reaches the detail of each
 * inspection. inspectionDetailKey must therefore keep starting with the same text.
 */
export const inspectionDetailPrefix = ["inspection-detail"] as const;
export const inspectionDetailKey = (inspectionId: string) => ["inspection-detail", inspectionId] as const;
export const inspectionCategoriesKey = ["inspection-categories"] as const;
export const inspectionQuestionsKey = (categoryId: string) => ["inspection-questions", categoryId] as const;
export const lastInspectionKey = (assetId: string, categoryId: string) =>
  ["last-inspection", assetId, categoryId] as const;

export function useAssetInspections(assetId: string) {
  return useQuery({
    queryKey: assetInspectionsKey(assetId),
    queryFn: () =>
      invokeApi<InspectionListReply>("POST", "INSPECTIONLIST", {
        assetId,
        page: 1,
        limit: INSPECTION_HISTORY_LIMIT,
      }),
    enabled: assetId !== "",
  });
}

export function useInspectionDetail(inspectionId: string) {
  return useQuery({
    queryKey: inspectionDetailKey(inspectionId),
    queryFn: () => invokeApi<InspectionDetailReply>("GET", "VIEWINSPECTION", undefined, inspectionId),
    enabled: inspectionId !== "",
  });
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Entries with an id, their texts coerced to text. */
function namedEntries<T>(
  value: unknown,
  field: "name" | "question",
  build: (id: string, text: string) => T,
): T[] {
  // Returning an empty array drops an entry and a one-element array keeps it. An entry without an
  // id is dropped, since answers are matched by question id; one with an id but no text stays,
  // with "" as its text.
  return listOf(value).flatMap((entry) => {
    if (!isRecord(entry)) return [];
    const id = replyTextOf(entry._id) ?? "";
    return id === "" ? [] : [build(id, replyTextOf(entry[field]) ?? "")];
  });
}

export async function fetchInspectionCategories(): Promise<InspectionCategory[]> {
  const reply = await invokeApi<unknown>("POST", "INSPECTIONCATEGORYLIST", {});
  // Here the list sits under `categories` inside the data object, while for questions the data
  // itself is the list.
  const data = replyDataObjectOf(reply);
  return namedEntries(data.categories, "name", (_id, name) => ({ _id, name }));
}

export async function fetchInspectionQuestions(categoryId: string): Promise<InspectionQuestion[]> {
  const reply = await invokeApi<unknown>("POST", "INSPECTIONQUESTIONLIST", { categoryId });
  return namedEntries(replyDataOf(reply), "question", (_id, question) => ({
    _id,
    question,
  }));
}

export function useInspectionCategories(enabled: boolean) {
  return useQuery({ queryKey: inspectionCategoriesKey, queryFn: fetchInspectionCategories, enabled });
}

/**
 * With no category the key and request fall back to "", but the query is disabled then and does
 * not fetch by itself.
 */
export function useInspectionQuestions(categoryId: string | undefined, enabled: boolean) {
  return useQuery({
    queryKey: inspectionQuestionsKey(categoryId ?? ""),
    queryFn: () => fetchInspectionQuestions(categoryId ?? ""),
    enabled: enabled && Boolean(categoryId),
  });
}

/**
 * The category is part of the key, so switching it reads a separate cache entry instead of showing
 * the previous category's result.
 */
export function useLastInspection(assetId: string, categoryId: string | undefined, enabled: boolean) {
  return useQuery({
    queryKey: lastInspectionKey(assetId, categoryId ?? ""),
    queryFn: () =>
      invokeApi<LastInspectionSummary>("POST", "LASTINSPECTION", { assetId, categoryId: categoryId ?? "" }),
    enabled: enabled && Boolean(categoryId),
  });
}

/**
 * Touches no cache itself; validateAndSave invalidates the asset's list and the details after a
 * successful save.
 */
export function createInspection(request: InspectionCreateRequest): Promise<{ message?: unknown }> {
  return invokeApi<{ message?: unknown }>("POST", "CREATEINSPECTION", request);
}
