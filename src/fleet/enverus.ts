/*
 * Reads oil-field sites and state codes by layer and turns the sites into fleet markers. Layer
 * lists are first put in one fixed order, which then decides the requests, the order of the
 * markers and the query keys. For sites, each layer is read page by page until a page is empty,
 * the reply's total is covered or the page cap is reached. Any failed request rejects the whole
 * read, so the hooks never cache a partial result.
 */
import { useQuery } from "@tanstack/react-query";

import { invokeApi } from "@/core/apiClient";
import { replyDataListOf, replyDataObjectOf } from "@/core/replyData";

import type { FleetMarker } from "./fleetMarker";
import { isRecord, listOf, nonEmptyTextOf, textOf } from "./replyFields";
import { toFiniteRuntimeNumber } from "./telemetryUnits";

/**
 * The order of this array is the fixed order: moving an entry changes the request order and the
 * cache keys.
 */
export const ENVERUS_LAYERS = ["rigs", "wells", "frac-crews", "permits"] as const;
export type EnverusLayer = (typeof ENVERUS_LAYERS)[number];

/**
 * This is both the `limit` sent and the step used to work out how many records have been covered,
 * so the two cannot drift apart.
 */
export const ENVERUS_PAGE_SIZE = 500;
/** A layer is read for at most this many pages per state. */
export const ENVERUS_MAX_PAGES = 20;

/** One site of the items reply; only these fields are read. */
export type EnverusItem = {
  _id?: unknown;
  Latitude?: unknown;
  RigLatitudeWGS84?: unknown;
  PadLatitude?: unknown;
  Longitude?: unknown;
  RigLongitudeWGS84?: unknown;
  PadLongitude?: unknown;
  RigName_Number?: unknown;
  LeaseName?: unknown;
  ENVOperator?: unknown;
  API_UWI?: unknown;
  PadID?: unknown;
  [field: string]: unknown;
};

export type EnverusPage = { records: EnverusItem[]; total: unknown };

/**
 * Candidates are tried from left to right, and separately for latitude and longitude.
 */
const LATITUDE_FIELDS = ["Latitude", "RigLatitudeWGS84", "PadLatitude"] as const;
const LONGITUDE_FIELDS = ["Longitude", "RigLongitudeWGS84", "PadLongitude"] as const;
const NAME_FIELDS = ["RigName_Number", "LeaseName", "ENVOperator", "API_UWI", "PadID"] as const;

/** The chosen layers in the fixed layer order, each once. */
export function orderLayers(layers: readonly EnverusLayer[]): EnverusLayer[] {
  // Filtering the constant and not the argument gives both order and uniqueness: permits, rigs,
  // permits becomes rigs, permits.
  return ENVERUS_LAYERS.filter((layer) => layers.includes(layer));
}

/** The first candidate that reads as a finite non-zero number, else 0. */
function firstNonZero(record: EnverusItem, fields: readonly string[]): number {
  for (const field of fields) {
    const value = toFiniteRuntimeNumber(record[field]);
    // Zero counts as missing here, so 0 can serve as the "nothing found" result that
    // `enverusMarkersOfPage` tests for.
    if (value !== null && value !== 0) return value;
  }
  return 0;
}

function siteNameOf(record: EnverusItem, layer: EnverusLayer, position: number): string {
  for (const field of NAME_FIELDS) {
    const name = nonEmptyTextOf(record[field]);
    if (name !== undefined) return name;
  }
  // The fallback counts from one, so position 2 of wells gives "wells-3".
  return `${layer}-${position + 1}`;
}

/** The markers of one page; records without a non-zero position are dropped but keep their positions. */
export function enverusMarkersOfPage(
  records: readonly EnverusItem[],
  layer: EnverusLayer,
  state: string,
  page: number,
): FleetMarker[] {
  const markers: FleetMarker[] = [];
  records.forEach((record, position) => {
    const latitude = firstNonZero(record, LATITUDE_FIELDS);
    const longitude = firstNonZero(record, LONGITUDE_FIELDS);
    // The `return` leaves only this callback, so later records keep their own `position`.
    if (latitude === 0 || longitude === 0) return;
    const siteName = siteNameOf(record, layer, position);
    // A site without an id falls back to its name, which is not necessarily unique.
    const siteId = nonEmptyTextOf(record._id) ?? siteName;
    // Page and position close the id, so two records with the same site id or name still get
    // different markers within a layer and state.
    markers.push({
      kind: "marker",
      _id: `${layer}-${state}-${siteId}-${page}-${position}`,
      name: `${siteName} (${state})`,
      latitude,
      longitude,
      signal: null,
      isLandmark: true,
      statusLabel: "Landmark",
      markerType: layer,
    });
  });
  return markers;
}

/** Whether another page follows page `page` of a layer, given the reply's `total`. */
export function hasNextEnverusPage(page: number, total: unknown): boolean {
  // A total may be a number or numeric text; one that is missing or unreadable becomes 0 and ends
  // the layer after the current page.
  const count = toFiniteRuntimeNumber(total) ?? 0;
  if (count <= 0) return false;
  // With a total of 1,001, page 2 covers 1,000 and page 3 follows. A total of exactly 1,000 ends
  // at page 2.
  return page * ENVERUS_PAGE_SIZE < count && page < ENVERUS_MAX_PAGES;
}

/**
 * The pairs are encoded in the order listed, which the tests compare as one string.
 */
function itemsQuery(layer: EnverusLayer, state: string, page: number): string {
  return new URLSearchParams([
    ["id", layer],
    ["state_province", state],
    ["page", String(page)],
    ["limit", String(ENVERUS_PAGE_SIZE)],
    ["search", ""],
  ]).toString();
}

export async function requestEnverusPage(
  layer: EnverusLayer,
  state: string,
  page: number,
): Promise<EnverusPage> {
  const reply = await invokeApi<unknown>(
    "GET",
    "GETENVERUSITEMS",
    undefined,
    undefined,
    itemsQuery(layer, state, page),
  );
  const data = replyDataObjectOf(reply);
  // Entries that are not records are removed before positions are counted, so a page holding
  // nothing else counts as empty.
  return { records: listOf(data.records).filter(isRecord), total: data.total };
}

/** Every site of the layers in one state: layer by layer, page by page, strictly one request at a time. */
export async function fetchEnverusMarkers(
  layers: readonly EnverusLayer[],
  state: string,
): Promise<FleetMarker[]> {
  const markers: FleetMarker[] = [];
  for (const layer of orderLayers(layers)) {
    for (let page = 1; page <= ENVERUS_MAX_PAGES; page++) {
      const { records, total } = await requestEnverusPage(layer, state, page);
      // This stops a layer whose total promises more records than its pages deliver.
      if (records.length === 0) break;
      markers.push(...enverusMarkersOfPage(records, layer, state, page));
      if (!hasNextEnverusPage(page, total)) break;
    }
  }
  return markers;
}

/** The state codes of the layers, each once, sorted. */
export async function fetchEnverusStates(layers: readonly EnverusLayer[]): Promise<string[]> {
  // Unlike the sites, the state lists are requested all at once. `Promise.all` rejects with the
  // first failure, so one failed layer leaves no list at all.
  const replies = await Promise.all(
    orderLayers(layers).map((layer) => invokeApi<unknown>("GET", "GETENVERUSSTATE", undefined, layer)),
  );
  const codes = new Set<string>();
  for (const reply of replies) {
    for (const code of replyDataListOf(reply)) {
      const text = textOf(code);
      if (text.trim() !== "") codes.add(text);
    }
  }
  return [...codes].sort((a, b) => a.localeCompare(b));
}

export function useEnverusStates(layers: readonly EnverusLayer[]) {
  const ordered = orderLayers(layers);
  // The ordered layers go into the key, so the same choice made in another order finds the same
  // cache entry.
  return useQuery({
    queryKey: ["dashboard-enverus-states", ordered],
    queryFn: () => fetchEnverusStates(ordered),
    enabled: ordered.length > 0,
  });
}

export function useEnverusMarkers(layers: readonly EnverusLayer[], state: string) {
  const ordered = orderLayers(layers);
  // Both a layer and a state are needed before anything is sent. Each combination of the two has
  // its own cache entry, so returning to an earlier state can show its cached markers.
  return useQuery({
    queryKey: ["dashboard-enverus-items", ordered, state],
    queryFn: () => fetchEnverusMarkers(ordered, state),
    enabled: ordered.length > 0 && state !== "",
  });
}
