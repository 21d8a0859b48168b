/*
 * Fetches search results from two sources, the backend search and the asset list, and converts
 * both to the same SearchResult shape. Each request function trims the text, awaits its call and
 * passes the reply through a converter that needs no network. Neither catches errors, so a failed
 * call rejects to the caller.
 */
import { invokeApi } from "@/core/apiClient";
import { replyDataListOf } from "@/core/replyData";
import type { AssetListRecord } from "@/fleet/fleetMapData";
import { requestAssetList } from "@/fleet/fleetMapData";
import { fieldOf, isRecord, nonEmptyTextOf, textOf } from "@/fleet/replyFields";

import { formEncodePairs } from "./formEncoding";
import type { MapTarget, SearchResult } from "./searchTypes";

/**
 * Kept as text because form pairs hold only strings; the asset limit below is a number because it
 * is passed as an argument.
 */
export const GLOBAL_SEARCH_LIMIT = "24";
export const ASSET_FALLBACK_LIMIT = 20;

/** The query text of the backend search, e.g. "q=pump+12&limit=24". */
export function globalSearchQueryText(text: string): string {
  // Pair order fixes the parameter order, and encoding keeps typed text inside q: "a&limit=1"
  // gives "q=a%26limit%3D1&limit=24".
  return formEncodePairs([
    ["q", text.trim()],
    ["limit", GLOBAL_SEARCH_LIMIT],
  ]);
}

/**
 * Numbers pass through unchanged and other values become text, which matches the number-or-text
 * coordinates of MapTarget.
 */
function coordinateOf(value: unknown): number | string {
  return typeof value === "number" ? value : textOf(value);
}

/** The named fields of a reply record, each coerced to text. */
function textFieldsOf<K extends string>(
  value: Record<string, unknown>,
  keys: readonly K[],
): Record<K, string> {
  return Object.fromEntries(keys.map((key) => [key, textOf(value[key])])) as Record<K, string>;
}

/**
 * Anything but an object gives undefined, which lets toSearchResult omit mapTarget, the field
 * openResult checks before href.
 */
function mapTargetOf(value: unknown): MapTarget | undefined {
  if (!isRecord(value)) return undefined;
  const state = nonEmptyTextOf(value.state);
  return {
    ...textFieldsOf(value, ["markerId", "markerType", "name"]),
    lat: coordinateOf(value.lat),
    lng: coordinateOf(value.lng),
    ...(state === undefined ? {} : { state }),
  };
}

/** One backend result with every text field coerced to text. */
export function toSearchResult(value: Record<string, unknown>): SearchResult {
  // These three are optional: an empty or absent value is undefined here, and the spreads below
  // then leave the key out altogether.
  const subtitle = nonEmptyTextOf(value.subtitle);
  const href = nonEmptyTextOf(value.href);
  const mapTarget = mapTargetOf(value.mapTarget);
  return {
    ...textFieldsOf(value, ["id", "type", "category", "label"]),
    ...(subtitle === undefined ? {} : { subtitle }),
    ...(href === undefined ? {} : { href }),
    ...(mapTarget === undefined ? {} : { mapTarget }),
  };
}

export function globalSearchResultsOf(reply: unknown): SearchResult[] {
  // Entries that are not objects are filtered out first, since toSearchResult reads fields from a
  // record.
  return replyDataListOf(reply, "results").filter(isRecord).map(toSearchResult);
}

export async function requestGlobalSearch(text: string): Promise<SearchResult[]> {
  const reply = await invokeApi<unknown>(
    "GET",
    "GLOBALSEARCH",
    undefined,
    undefined,
    globalSearchQueryText(text),
  );
  return globalSearchResultsOf(reply);
}

/** An asset list record as a search result. */
export function assetRecordToSearchResult(record: AssetListRecord): SearchResult {
  // The same text serves as id and in href. openResult navigates an asset by its id, not by this
  // href.
  const id = textOf(record._id);
  const esn = nonEmptyTextOf(fieldOf(record.device, "ESN"));
  // Region "Yard" with ESN "8600" gives "Yard • ESN 8600"; with one part missing, the other stands
  // alone without a separator. With both missing the join is "", which the fallback below replaces
  // with "Asset".
  const subtitle = [
    nonEmptyTextOf(fieldOf(record.region, "name")),
    esn === undefined ? undefined : `ESN ${esn}`,
  ]
    .filter((part): part is string => part !== undefined)
    .join(" • ");
  return {
    id,
    type: "asset",
    category: "Assets",
    label: nonEmptyTextOf(record.name) ?? "Unnamed asset",
    subtitle: subtitle || "Asset",
    href: `/asset/${id}`,
  };
}

export async function requestAssetFallback(text: string): Promise<SearchResult[]> {
  const records = await requestAssetList(ASSET_FALLBACK_LIMIT, text.trim());
  return records.map(assetRecordToSearchResult);
}
