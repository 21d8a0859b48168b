/*
 * Runs an address and pin picker for one form field at a time and hands the chosen place to
 * `onSave`. Opening seeds the state, typing and panning edit it, and both lookups fill the same
 * selected address and coordinates, which saving then reads. The state is held twice: `state`
 * drives rendering, while `stateRef` lets callbacks read it without being rebuilt on each change.
 */
import { Keyboard } from "react-native";
import { useCallback, useRef, useState } from "react";

import { showAlert } from "@/platform/alert";
import type { MapCoordinate, MapRegion } from "@/platform/mapTypes";

import { getErrorMessage } from "./assetJobTexts";
import type { FormPlace, PlaceField } from "./createJobForm";
import { geocodeAddress, reverseGeocode, type GeocodeServices } from "./geocoding";
import {
  CLOSED_PICKER,
  FOUND_SPAN,
  openPickerFor,
  placeFromSelection,
  regionAround,
  type LocationPickerState,
} from "./locationPicker";

/**
 * The map step's state and lookups. Each lookup, opening and close counts as a newer step: an answer that
 * arrives after one is dropped, so an overtaken lookup never replaces a later choice.
 */
export function useLocationPicker({
  start,
  onSave,
  services,
}: {
  start: MapCoordinate;
  onSave: (field: PlaceField, place: FormPlace) => void;
  /**
   * Handed to both lookups and listed in their dependencies, so a new object on each render would
   * rebuild those callbacks each time.
   */
  services?: GeocodeServices;
}) {
  const [state, setState] = useState<LocationPickerState>(CLOSED_PICKER);
  const stateRef = useRef(state);
  const step = useRef(0);

  // Has no dependencies, so the callbacks built on it keep their identity from render to render.
  const update = useCallback((next: (current: LocationPickerState) => LocationPickerState) => {
    setState((current) => {
      const value = next(current);
      stateRef.current = value;
      return value;
    });
  }, []);

  const openLocationPicker = useCallback(
    (field: PlaceField, place: FormPlace) => {
      step.current += 1;
      update(() => openPickerFor(field, place, start));
    },
    [start, update],
  );

  const closeLocationPicker = useCallback(() => {
    step.current += 1;
    // The query, region and selection stay in place; the next opening replaces the whole state
    // through `openPickerFor`.
    update((current) => ({ ...current, visible: false, field: null }));
  }, [update]);

  const setAddressQuery = useCallback(
    (addressQuery: string) => update((current) => ({ ...current, addressQuery })),
    [update],
  );

  const setRegion = useCallback(
    (region: MapRegion) => update((current) => ({ ...current, region })),
    [update],
  );

  const handleLocationSearch = useCallback(async () => {
    const text = stateRef.current.addressQuery.trim();
    // Returns before the step advances, so a blank search leaves a map press that is still being
    // looked up valid.
    if (text === "") {
      showAlert("Address required", "Enter an address to search.");
      return;
    }
    const mine = ++step.current;
    try {
      const found = await geocodeAddress(text, services);
      // If this search took step 4 and a map press then made it 5, 4 no longer matches and the
      // answer is dropped without an alert.
      if (mine !== step.current) return;
      if (!found) {
        showAlert("Address not found", "Try a more specific address.");
        return;
      }
      const point = { latitude: found.latitude, longitude: found.longitude };
      update((current) => ({
        ...current,
        selectedAddress: found.address,
        selectedCoordinates: point,
        region: regionAround(point, FOUND_SPAN),
      }));
    } catch (error) {
      if (mine === step.current) showAlert("Unable to search address", getErrorMessage(error));
    }
  }, [services, update]);

  const handleLocationMapPress = useCallback(
    async (point: MapCoordinate) => {
      const mine = ++step.current;
      try {
        const address = await reverseGeocode(point.latitude, point.longitude, services);
        if (mine !== step.current) return;
        // The pressed point becomes the map's centre while the other region values stay, whereas a
        // found address gets a new region of `FOUND_SPAN`.
        update((current) => ({
          ...current,
          addressQuery: address,
          selectedAddress: address,
          selectedCoordinates: point,
          region: { ...current.region, latitude: point.latitude, longitude: point.longitude },
        }));
      } catch (error) {
        if (mine === step.current) showAlert("Unable to read location", getErrorMessage(error));
      }
    },
    [services, update],
  );

  const saveLocationSelection = useCallback(() => {
    const current = stateRef.current;
    const place = placeFromSelection(current);
    // Reads the last stored selection and does not wait for a lookup still running.
    if (!current.field || !place) {
      showAlert("Location required", "Search an address or drop a pin on the map first.");
      return;
    }
    onSave(current.field, place);
    // Closing comes after the hand-over; it also advances the step, so a late answer cannot alter
    // the saved picker.
    closeLocationPicker();
  }, [onSave, closeLocationPicker]);

  const submitSearch = useCallback(() => {
    Keyboard.dismiss();
    // The search catches its own lookup errors, so its promise can be left unawaited.
    void handleLocationSearch();
  }, [handleLocationSearch]);

  return {
    state,
    openLocationPicker,
    closeLocationPicker,
    setAddressQuery,
    setRegion,
    handleLocationSearch,
    handleLocationMapPress,
    saveLocationSelection,
    submitSearch,
  };
}

export type LocationPickerControls = ReturnType<typeof useLocationPicker>;
