/*
 * Turns the route parameters of a chosen search result into a marker for the dashboard. Raw values
 * are first reduced to one string per field, and these strings then give both the signature and
 * the target. An asset is taken from the fleet when it is there, otherwise a stand-alone marker is
 * built.
 */
import { toFleetCoordinate, type FleetMarker } from "@/fleet/fleetMarker";
import { getFleetStatus } from "@/fleet/fleetStatus";

export type SearchHandOverParams = {
  selectedMarkerId: string;
  selectedMarkerType: string;
  selectedName: string;
  selectedLat: string;
  selectedLng: string;
  selectedState: string;
};

type RawParams = Record<string, string | string[] | undefined>;

/**
 * Drives both the reading and the signature, so a field left out here would stay undefined and
 * would not tell two hand-overs apart. The type does not catch such an omission.
 */
const PARAM_NAMES: (keyof SearchHandOverParams)[] = [
  "selectedMarkerId",
  "selectedMarkerType",
  "selectedName",
  "selectedLat",
  "selectedLng",
  "selectedState",
];

/**
 * A repeated parameter gives its first value; an empty array or a missing parameter gives "".
 */
function firstValue(value: string | string[] | undefined): string {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === "string" ? first : "";
}

export function readSearchHandOverParams(raw: RawParams): SearchHandOverParams {
  const params = {} as SearchHandOverParams;
  for (const name of PARAM_NAMES) params[name] = firstValue(raw[name]);
  return params;
}

/** Identifies one hand-over: the same parameters are acted on once. */
export function handOverSignature(params: SearchHandOverParams): string {
  // Encoding the values as a JSON array keeps the borders between fields, so "a", "b" and "ab", ""
  // differ.
  return JSON.stringify(PARAM_NAMES.map((name) => params[name]));
}

/**
 * Trimming is used just to detect a blank; a state with spaces around it is returned as received.
 */
export function getHandOverState(params: SearchHandOverParams): string | undefined {
  const state = params.selectedState.trim();
  return state === "" ? undefined : params.selectedState;
}

/** The marker that a search result points at, or null when the parameters do not describe one. */
export function buildSearchTarget(
  params: SearchHandOverParams,
  fleetMarkers: FleetMarker[],
): FleetMarker | null {
  const latitude = toFleetCoordinate(params.selectedLat, 90);
  const longitude = toFleetCoordinate(params.selectedLng, 180);
  const { selectedMarkerId: id, selectedName: name, selectedMarkerType: markerType } = params;
  // The coordinates are compared with null because 0 is a valid latitude or longitude.
  if (!id || !name || !markerType || latitude === null || longitude === null) return null;

  if (markerType === "asset") {
    // The fleet's marker carries its own status and signal. If it is not in the list, the code
    // below builds a marker with an unknown status.
    const own = fleetMarkers.find((marker) => marker._id === id);
    if (own) return own;
  }
  const state = getHandOverState(params);
  return {
    kind: "marker",
    _id: id,
    name,
    markerType,
    regionName: state ? `Search result • ${state}` : "Search result",
    latitude,
    longitude,
    signal: null,
    isLandmark: markerType !== "asset",
    statusLabel: markerType === "asset" ? getFleetStatus({}).legendLabel : "Landmark",
  };
}
