import { keepPreviousData, useQuery } from "@tanstack/react-query";

import { invokeApi } from "@/core/apiClient";
import { replyDataListOf } from "@/core/replyData";
import { isRecord, replyTextOf } from "@/core/replyText";
import { roundHalfAwayFromZero } from "@/core/rounding";
import { toFiniteRuntimeNumber } from "@/fleet/telemetryUnits";
import type { MapCoordinate, MapRegion } from "@/platform/mapTypes";

export type NearbyBox = { north: number; south: number; east: number; west: number };

export type NearbySite = { id: string; type: string; name: string; latitude: number; longitude: number };

export const NEARBY_LIMIT_PER_TYPE = 8;
const NEARBY_FRESH_MS = 60_000;
const NAME_FIELDS = [
  "RigName_Number",
  "WellName",
  "AlternativeWellName",
  "LeaseName",
  "ENVOperator",
  "API_UWI",
];

const clampTo = (limit: number, value: number) => Math.min(limit, Math.max(-limit, value));

/**
 * The search box: the region grown outward on every side by 5 % of its span, kept within ±90 latitude and
 * ±180 longitude (the server refuses a box beyond them).
 */
export function getNearbyBounds(region: MapRegion): NearbyBox {
  const latMargin = region.latitudeDelta / 2 + 0.05 * region.latitudeDelta;
  const lngMargin = region.longitudeDelta / 2 + 0.05 * region.longitudeDelta;
  return {
    north: clampTo(90, region.latitude + latMargin),
    south: clampTo(90, region.latitude - latMargin),
    east: clampTo(180, region.longitude + lngMargin),
    west: clampTo(180, region.longitude - lngMargin),
  };
}

const round4 = (value: number) => roundHalfAwayFromZero(value, 4);

/** The cache key: box and centre rounded to 4 decimals, so a settling map reuses its list. */
export function nearbyEnverusKey(
  box: NearbyBox | null | undefined,
  centre: MapCoordinate | null | undefined,
) {
  return [
    "asset-nearby-enverus",
    box
      ? { north: round4(box.north), south: round4(box.south), east: round4(box.east), west: round4(box.west) }
      : null,
    centre ? { latitude: round4(centre.latitude), longitude: round4(centre.longitude) } : null,
  ] as const;
}

/** The query text of the search, with the caller's unrounded values. */
export function buildNearbyQuery(box: NearbyBox, centre: MapCoordinate): string {
  return [
    "types=rigs%2Cwells",
    `north=${box.north}`,
    `south=${box.south}`,
    `east=${box.east}`,
    `west=${box.west}`,
    `center_latitude=${centre.latitude}`,
    `center_longitude=${centre.longitude}`,
    `limit_per_type=${NEARBY_LIMIT_PER_TYPE}`,
  ].join("&");
}

/** The sites of a reply in reply order; records without a readable position are left out. */
export function nearbySitesOf(reply: unknown): NearbySite[] {
  const records = replyDataListOf(reply, "records");
  const sites: NearbySite[] = [];
  records.forEach((record, index) => {
    if (!isRecord(record)) return;
    const latitude = toFiniteRuntimeNumber(record.latitude);
    const longitude = toFiniteRuntimeNumber(record.longitude);
    if (latitude === null || longitude === null) return;
    const type = replyTextOf(record.type) ?? "";
    const serverId = replyTextOf(record._id) ?? "";
    const name =
      NAME_FIELDS.map((field) => replyTextOf(record[field]) ?? "").find((text) => text !== "") ??
      `${type}-${index + 1}`;
    sites.push({ id: `${type}-${serverId === "" ? index : serverId}`, type, name, latitude, longitude });
  });
  return sites;
}

/** Enverus rigs and wells around the asset; the previous list stays while a new box loads. */
export function useNearbyEnverus(
  box: NearbyBox | null | undefined,
  centre: MapCoordinate | null | undefined,
) {
  const query = useQuery({
    queryKey: nearbyEnverusKey(box, centre),
    queryFn: async () => {
      if (!box || !centre) return [];
      const reply = await invokeApi<unknown>(
        "GET",
        "GETENVERUSNEARBY",
        undefined,
        undefined,
        buildNearbyQuery(box, centre),
      );
      return nearbySitesOf(reply);
    },
    enabled: Boolean(box && centre),
    staleTime: NEARBY_FRESH_MS,
    placeholderData: keepPreviousData,
  });
  return { sites: query.data ?? [], isPending: query.isPending };
}
