import type { MapCoordinate, MapRegion } from "@/platform/mapTypes";

import { hasCoordinates, type FormPlace, type PlaceField } from "./createJobForm";
import { formatCoordinatePair } from "./geocoding";

export type LocationPickerState = {
  visible: boolean;
  field: PlaceField | null;
  addressQuery: string;
  selectedAddress: string;
  selectedCoordinates: MapCoordinate | null;
  region: MapRegion;
};

/** Where the map starts for a place without coordinates when the asset has no known position. */
export const FALLBACK_START = { latitude: 31.9686, longitude: -99.9018 } as const;
export const OPEN_SPAN = 0.04;
export const FOUND_SPAN = 0.02;

export const regionAround = (centre: MapCoordinate, span: number): MapRegion => ({
  latitude: centre.latitude,
  longitude: centre.longitude,
  latitudeDelta: span,
  longitudeDelta: span,
});

export const CLOSED_PICKER: LocationPickerState = {
  visible: false,
  field: null,
  addressQuery: "",
  selectedAddress: "",
  selectedCoordinates: null,
  region: regionAround(FALLBACK_START, OPEN_SPAN),
};

/** The starting point: the asset's position, each missing part replaced by the fallback. */
export function pickerStart(latitude: number | null | undefined, longitude: number | null | undefined) {
  return {
    latitude: typeof latitude === "number" && Number.isFinite(latitude) ? latitude : FALLBACK_START.latitude,
    longitude:
      typeof longitude === "number" && Number.isFinite(longitude) ? longitude : FALLBACK_START.longitude,
  };
}

/** The map step opened for a form place: its pin and address when it has them, else the starting point. */
export function openPickerFor(
  field: PlaceField,
  place: FormPlace,
  start: MapCoordinate,
): LocationPickerState {
  const chosen = hasCoordinates(place.coordinates)
    ? { latitude: place.coordinates[0], longitude: place.coordinates[1] }
    : null;
  return {
    visible: true,
    field,
    addressQuery: place.address,
    selectedAddress: place.address,
    selectedCoordinates: chosen,
    region: regionAround(chosen ?? start, OPEN_SPAN),
  };
}

/** The form place the current choice makes, or null without one. */
export function placeFromSelection(state: LocationPickerState): FormPlace | null {
  if (!state.field || !state.selectedCoordinates) return null;
  const { latitude, longitude } = state.selectedCoordinates;
  return {
    coordinates: [latitude, longitude],
    address: state.selectedAddress || formatCoordinatePair(latitude, longitude),
  };
}
