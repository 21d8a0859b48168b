import { useQuery } from "@tanstack/react-query";

import { requestAssetFallback, requestGlobalSearch } from "./searchRequests";
import type { SearchResult } from "./searchTypes";

export const SEARCH_MIN_LENGTH = 2;
const SEARCH_FRESH_MS = 30_000;

/** A search by the trimmed text, asked once it has `SEARCH_MIN_LENGTH` characters and kept fresh for 30 s. */
function useSearchQuery(key: string, text: string, request: (query: string) => Promise<SearchResult[]>) {
  const query = text.trim();
  return useQuery({
    queryKey: [key, query],
    queryFn: () => request(query),
    enabled: query.length >= SEARCH_MIN_LENGTH,
    staleTime: SEARCH_FRESH_MS,
  });
}

export function useGlobalSearch(text: string) {
  return useSearchQuery("global-search", text, requestGlobalSearch);
}

export function useAssetSearchFallback(text: string) {
  return useSearchQuery("global-search-asset-fallback", text, requestAssetFallback);
}
