import { SEARCH_GROUPS, type SearchGroup, type SearchResult } from "./searchTypes";

/** The first list followed by the second, keeping only the first result of each type and id. */
export function mergeSearchResults(
  first: readonly SearchResult[],
  second: readonly SearchResult[],
): SearchResult[] {
  const seen = new Set<string>();
  const merged: SearchResult[] = [];
  for (const result of [...first, ...second]) {
    const identity = `${result.type}:${result.id}`;
    if (seen.has(identity)) continue;
    seen.add(identity);
    merged.push(result);
  }
  return merged;
}

/** The non-empty groups in display order; results of any other category are dropped. */
export function groupResults(results: readonly SearchResult[]): SearchGroup[] {
  return SEARCH_GROUPS.map((title) => ({
    title,
    results: results.filter((result) => result.category === title),
  })).filter((group) => group.results.length > 0);
}
