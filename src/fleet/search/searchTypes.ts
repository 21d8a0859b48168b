/**
 * Shapes shared by the search code, from a map target to a titled group.
 */
export type MapTarget = {
  markerId: string;
  markerType: string;
  name: string;
  /** Decimal degrees, as a number or numeric text. */
  lat: number | string;
  lng: number | string;
  state?: string;
};

export type SearchResult = {
  id: string;
  type: string;
  category: string;
  label: string;
  subtitle?: string;
  href?: string;
  mapTarget?: MapTarget;
  keywords?: readonly string[];
};

/**
 * Array order is display order, and the title type derives from it, so a category missing here is
 * never shown.
 */
export const SEARCH_GROUPS = ["Locations", "Assets", "Users", "Pages"] as const;
export type SearchGroupTitle = (typeof SEARCH_GROUPS)[number];
export type SearchGroup = { title: SearchGroupTitle; results: SearchResult[] };
