import { useQuery } from "@tanstack/react-query";

import { requestAssetFallback, requestGlobalSearch } from "./searchRequests";

export const SEARCH_MIN_LENGTH = 2;
const SEARCH_FRESH_MS = 30_000;

export function useGlobalSearch(text: string) {
  const query = text.trim();
  return useQuery({
    queryKey: ["global-search", query],
    queryFn: () => requestGlobalSearch(query),
    enabled: query.length >= SEARCH_MIN_LENGTH,
    staleTime: SEARCH_FRESH_MS,
  });
}

export function useAssetSearchFallback(text: string) {
  const query = text.trim();
  return useQuery({
    queryKey: ["global-search-asset-fallback", query],
    queryFn: () => requestAssetFallback(query),
    enabled: query.length >= SEARCH_MIN_LENGTH,
    staleTime: SEARCH_FRESH_MS,
  });
}
