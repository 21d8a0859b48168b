export { SearchScreen } from "./SearchScreen";
export { STATIC_DESTINATIONS, getStaticSearchResults, destinationMatches } from "./staticDestinations";
export { buildDashboardMapHref } from "./dashboardMapHref";
export { mergeSearchResults, groupResults } from "./searchResults";
export { splitHighlightedText } from "./highlight";
export { HighlightedText } from "./HighlightedText";
export { useGlobalSearch, useAssetSearchFallback } from "./useGlobalSearch";
export { openResult } from "./openResult";
export type { MapTarget, SearchResult } from "./searchTypes";
