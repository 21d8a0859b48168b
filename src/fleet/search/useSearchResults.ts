/*
 * Turns the search field's text into grouped results. The deferred text drives the two remote
 * queries, while static destinations match the current text at once. The three lists are then
 * merged, filtered by the user's role and permissions, and grouped.
 */
import { useDeferredValue, useMemo } from "react";

import { useAuthStore } from "@/core/authStore";

import { isResultAccessible } from "./searchAccess";
import { groupResults, mergeSearchResults } from "./searchResults";
import type { SearchResult } from "./searchTypes";
import { getStaticSearchResults } from "./staticDestinations";
import { SEARCH_MIN_LENGTH, useAssetSearchFallback, useGlobalSearch } from "./useGlobalSearch";

/**
 * One shared array keeps the memo's dependencies unchanged while a query has no data; a fresh `[]`
 * would regroup on each render.
 */
const NONE: SearchResult[] = [];

/** Merged, access-filtered and grouped results of the three sources for the field's text. */
export function useSearchResults(text: string) {
  const query = text.trim();
  const deferredQuery = useDeferredValue(text).trim();
  const global = useGlobalSearch(deferredQuery);
  const fallback = useAssetSearchFallback(deferredQuery);
  const role = useAuthStore((state) => state.user?.role);
  const permissions = useAuthStore((state) => state.user?.permissions);

  const globalResults = global.data ?? NONE;
  const fallbackResults = fallback.data ?? NONE;
  const groups = useMemo(() => {
    const merged = mergeSearchResults([...globalResults, ...fallbackResults], getStaticSearchResults(query));
    const listed = merged.filter((result) => isResultAccessible(result, { role, permissions }));
    return groupResults(listed);
  }, [globalResults, fallbackResults, query, role, permissions]);

  const refetch = () => {
    // React Query's `refetch` runs even a disabled query, so text that is too short has to be
    // stopped here.
    if (query.length < SEARCH_MIN_LENGTH) return;
    void global.refetch();
    void fallback.refetch();
  };

  return {
    query,
    groups,
    tooShort: query.length < SEARCH_MIN_LENGTH,
    fetching: global.isFetching || fallback.isFetching,
    bothFailed: global.isError && fallback.isError,
    refetch,
  };
}
