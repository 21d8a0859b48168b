/*
 * Covers the path from raw route parameters to a marker the dashboard can select: reading them,
 * building the target and computing the signature that tells one hand-over from the next. Most
 * cases start from one valid parameter set and change a field or two, so a failure points at the
 * changed field.
 */
import { getFleetStatus, type FleetMarker } from "@/fleet";

import {
  buildSearchTarget,
  handOverSignature,
  readSearchHandOverParams,
  type SearchHandOverParams,
} from "./searchHandOver";

// The fleet index pulls in the API client (which imports the router) and the native map.
jest.mock("expo-router", () => ({ router: { replace: jest.fn() } }));
jest.mock("@/platform/MapView", () => jest.requireActual("@/platform/mapViewTestDouble"));

/**
 * The spaces around the latitude are deliberate: the target must still come out with the number
 * 31.25.
 */
const base: SearchHandOverParams = {
  selectedMarkerId: "wells-TX-9-1-0",
  selectedMarkerType: "wells",
  selectedName: "Blue Mesa 4 (TX)",
  selectedLat: " 31.25 ",
  selectedLng: "-102.5",
  selectedState: "TX",
};

/**
 * Its name and position differ from those in the parameters, which makes it clear whether the
 * fleet's marker or a built one was returned.
 */
const fleetAsset: FleetMarker = {
  kind: "marker",
  _id: "asset-1",
  name: "Truck 1",
  latitude: 32,
  longitude: -101,
  signal: -70,
  isLandmark: false,
  operatingStatus: getFleetStatus({ movementStatus: "moving", ignitionStatus: "on" }),
  statusLabel: "Ignition On · Moving",
  markerType: "asset",
};

describe("readSearchHandOverParams", () => {
  it("takes the first of repeated values and blanks for missing ones", () => {
    expect(readSearchHandOverParams({ selectedMarkerId: ["a", "b"], selectedName: "N" })).toEqual({
      selectedMarkerId: "a",
      selectedMarkerType: "",
      selectedName: "N",
      selectedLat: "",
      selectedLng: "",
      selectedState: "",
    });
  });
});

describe("buildSearchTarget", () => {
  // Each case spoils one field of a set that is otherwise valid, so a null result comes from that
  // field.
  it.each<[string, Partial<SearchHandOverParams>]>([
    ["no id", { selectedMarkerId: "" }],
    ["no name", { selectedName: "" }],
    ["no type", { selectedMarkerType: "" }],
    ["a latitude out of range", { selectedLat: "91" }],
    ["a longitude with trailing text", { selectedLng: "-102.5x" }],
    ["a blank latitude", { selectedLat: "  " }],
  ])("gives no target for %s", (_case, change) => {
    expect(buildSearchTarget({ ...base, ...change }, [])).toBeNull();
  });

  it("builds a site target with the state in its region line", () => {
    expect(buildSearchTarget(base, [])).toEqual({
      kind: "marker",
      _id: "wells-TX-9-1-0",
      name: "Blue Mesa 4 (TX)",
      markerType: "wells",
      regionName: "Search result • TX",
      latitude: 31.25,
      longitude: -102.5,
      signal: null,
      isLandmark: true,
      statusLabel: "Landmark",
    });
  });

  it("builds an asset target with the unknown status label when the fleet lacks it", () => {
    const target = buildSearchTarget(
      { ...base, selectedMarkerType: "asset", selectedMarkerId: "asset-9", selectedState: "" },
      [fleetAsset],
    );
    expect(target).toMatchObject({
      regionName: "Search result",
      isLandmark: false,
      statusLabel: "Ignition Unknown · Movement Unknown",
    });
  });

  it("takes the fleet's own marker for a known asset", () => {
    const params = { ...base, selectedMarkerType: "asset", selectedMarkerId: "asset-1" };
    // Checked by reference: the fleet's marker wins whole, and the name and coordinates in the
    // parameters are ignored.
    expect(buildSearchTarget(params, [fleetAsset])).toBe(fleetAsset);
  });

  it("does not take a fleet marker for a non-asset type with the same id", () => {
    // The type stays "wells", so the fleet is not searched even though the id is found there.
    const params = { ...base, selectedMarkerId: "asset-1" };
    expect(buildSearchTarget(params, [fleetAsset])).not.toBe(fleetAsset);
  });
});

describe("handOverSignature", () => {
  it("tells parameter sets apart field by field", () => {
    // The copy is a new object with the same content, which must give the same signature because a
    // rerender may pass fresh parameters.
    expect(handOverSignature(base)).toBe(handOverSignature({ ...base }));
    expect(handOverSignature(base)).not.toBe(handOverSignature({ ...base, selectedState: "NM" }));
    // Joined without separators, both sets would read "ab" at this point; the signature has to
    // keep the field borders.
    expect(handOverSignature({ ...base, selectedName: "a", selectedLat: "b" })).not.toBe(
      handOverSignature({ ...base, selectedName: "ab", selectedLat: "" }),
    );
  });
});
