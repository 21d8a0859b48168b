/*
 * Turns the fleet map and the asset list into one ordered array of markers and keeps it in a
 * single query cache entry. `requestListedFleet` supplies both replies, the list is indexed by id,
 * and each map entry with a valid position is merged with its list record. The hook and the
 * prefetch build their options in the same function, so they share key, request and result.
 * Markers are built inside the query function, so a render that reads the cache does not repeat
 * the join.
 */
import { queryOptions, useQuery, useQueryClient, type QueryClient } from "@tanstack/react-query";

import { measureStep } from "@/core/benchMarks";
import { runtimeConfig } from "@/core/runtimeConfig";
import { selectAssetIconUrl } from "@/core/uploadUrls";

import { requestListedFleet, type AssetListRecord, type FleetMapItem } from "./fleetMapData";
import { toFleetCoordinate, type FleetMarker } from "./fleetMarker";
import { getLiveFleetStatus, isMovingStatus } from "./fleetStatus";
import { fieldOf, nonEmptyTextOf, textOf } from "./replyFields";

/**
 * The tests read the cache under this literal key, so a change here has to be made there too.
 */
export const dashboardFleetMapQueryKey = ["dashboard-fleet-map"] as const;

/**
 * An asset without a record in the requested list still gets a marker, but with only its own name
 * and icon to draw on.
 */
const DASHBOARD_ASSET_LIMIT = 500;

/** The landmark flag: true, or text that reads "true", "1" or "yes" in any case. */
export function isTruthyLandmarkFlag(flag: unknown): boolean {
  if (flag === true) return true;
  // Other types are refused before `String`, so an object or array is never turned into text. The
  // number 1 becomes "1" and passes.
  if (typeof flag !== "string" && typeof flag !== "number") return false;
  const word = String(flag).trim().toLowerCase();
  return word === "true" || word === "1" || word === "yes";
}

export function isLandmarkItem(item: FleetMapItem): boolean {
  return item.markerType === "custom-landmark" || isTruthyLandmarkFlag(item.isLandmark);
}

type ListEntry = { name?: string; regionName?: string; mapIcon: unknown };

/**
 * When two records have the same id, the later one replaces the earlier.
 */
function indexListRecords(records: readonly AssetListRecord[]): Map<string, ListEntry> {
  const index = new Map<string, ListEntry>();
  for (const record of records) {
    // The lookup in `buildFleetMarkers` passes the item id through `textOf` as well; both sides
    // must use the same conversion or the join finds nothing.
    index.set(textOf(record._id), {
      name: nonEmptyTextOf(record.name),
      regionName: nonEmptyTextOf(fieldOf(record.region, "name")),
      mapIcon: fieldOf(record.iconset, "mapIcon"),
    });
  }
  return index;
}

type IconResolver = (classIcon: unknown, listIcon: unknown) => string | undefined;

/** `selectAssetIconUrl` for one reply: fleets share a handful of icons, so each pair is resolved once. */
function iconResolver(apiBaseUrl: string): IconResolver {
  const resolved = new Map<string, string | undefined>();
  return (classIcon, listIcon) => {
    // The cache key is built from text, so a pair with any other type of value goes straight to
    // `selectAssetIconUrl`.
    const cacheable =
      (classIcon === undefined || typeof classIcon === "string") &&
      (listIcon === undefined || typeof listIcon === "string");
    if (!cacheable) return selectAssetIconUrl(apiBaseUrl, classIcon, listIcon);
    // The prefix keeps a missing class icon ("u") apart from an empty one ("s") and from one whose
    // text is "u" ("su"). The NUL character marks where the class icon ends.
    const key = `${classIcon === undefined ? "u" : `s${classIcon}`}\u0000${listIcon ?? ""}`;
    // `has` is tested instead of the value, so a pair that resolves to undefined is remembered
    // too.
    if (!resolved.has(key)) resolved.set(key, selectAssetIconUrl(apiBaseUrl, classIcon, listIcon));
    return resolved.get(key);
  };
}

function toFleetMarker(
  item: FleetMapItem,
  entry: ListEntry | undefined,
  latitude: number,
  longitude: number,
  iconOf: IconResolver,
): FleetMarker {
  const landmark = isLandmarkItem(item);
  const report = item.deviceReports;
  // A landmark gets no status even if its report says it moves, which also keeps it out of the
  // moving group.
  const operatingStatus = landmark ? undefined : getLiveFleetStatus(report);
  const signal = fieldOf(report, "gsm_signal_dbm");
  const marker: FleetMarker = {
    kind: "marker",
    _id: textOf(item._id),
    name: nonEmptyTextOf(item.name) ?? entry?.name ?? "Unnamed asset",
    latitude,
    longitude,
    signal: signal === undefined ? null : signal,
    isLandmark: landmark,
    statusLabel: operatingStatus ? operatingStatus.legendLabel : "Landmark",
    markerType: landmark ? "custom-landmark" : "asset",
  };
  // Optional fields are added only when they have a value, so the key is absent instead of holding
  // undefined.
  if (operatingStatus) marker.operatingStatus = operatingStatus;
  if (entry?.regionName !== undefined) marker.regionName = entry.regionName;
  const iconUrl = iconOf(fieldOf(item.assetClass, "iconMapIcon"), entry?.mapIcon);
  if (iconUrl !== undefined) marker.iconUrl = iconUrl;
  return marker;
}

/** Fleet-map entries with a valid position, joined with the asset list, moving assets first. */
export function buildFleetMarkers(
  items: readonly FleetMapItem[],
  records: readonly AssetListRecord[],
  apiBaseUrl: string = runtimeConfig.apiBaseUrl,
): FleetMarker[] {
  const index = indexListRecords(records);
  const iconOf = iconResolver(apiBaseUrl);
  const markers: FleetMarker[] = [];
  for (const item of items) {
    const latitude = toFleetCoordinate(fieldOf(item.deviceReports, "position_latitude"), 90);
    const longitude = toFleetCoordinate(fieldOf(item.deviceReports, "position_longitude"), 180);
    // The comparison is with null because 0 is a valid coordinate.
    if (latitude === null || longitude === null) continue;
    markers.push(toFleetMarker(item, index.get(textOf(item._id)), latitude, longitude, iconOf));
  }
  // Two filters over the same array keep the reply's order within each group: A stationary, B
  // moving, C moving gives B, C, A.
  const moving = markers.filter((marker) => isMovingStatus(marker.operatingStatus));
  return [...moving, ...markers.filter((marker) => !isMovingStatus(marker.operatingStatus))];
}

function dashboardFleetMapQuery(queryClient: QueryClient) {
  return queryOptions({
    queryKey: dashboardFleetMapQueryKey,
    queryFn: async () => {
      const { records, items } = await requestListedFleet(queryClient, DASHBOARD_ASSET_LIMIT);
      return measureStep("join", () => buildFleetMarkers(items, records));
    },
  });
}

/** The company's assets and custom landmarks as map markers. */
export function useDashboardFleetMap() {
  const queryClient = useQueryClient();
  return useQuery(dashboardFleetMapQuery(queryClient));
}

/**
 * Starts the requests of `useDashboardFleetMap` into the same cache entry before the Map tab's code has
 * loaded; the screen then finds the entry fresh or its fetch running. A failure is left to the screen's query.
 */
export function prefetchDashboardFleetMap(queryClient: QueryClient): Promise<void> {
  // `prefetchQuery` does not reject when the fetch fails, so a caller may leave the promise
  // unawaited.
  return queryClient.prefetchQuery(dashboardFleetMapQuery(queryClient));
}
