/*
 * Follows a landmark draft from the pinned point through validation to the request body, then
 * checks how the saved landmark is found again in a refetched fleet. The second part matters
 * because the match is made by name or by point, not by an id, so its tests pin down which marker
 * wins.
 */
import type { FleetMarker } from "@/fleet";

import {
  buildLandmarkCreateBody,
  createLandmarkDraft,
  findCreatedLandmark,
  landmarkFocusRegion,
  validateLandmarkDraft,
} from "./landmarkDraft";

/**
 * The satisfies check holds the literal to FleetMarker while keeping its own inferred type.
 */
function marker(
  id: string,
  name: string,
  latitude: number,
  longitude: number,
  markerType = "custom-landmark",
) {
  return {
    kind: "marker",
    _id: id,
    name,
    latitude,
    longitude,
    signal: null,
    isLandmark: markerType !== "asset",
    statusLabel: "Landmark",
    markerType,
  } satisfies FleetMarker;
}

describe("landmark draft", () => {
  // Shared by the tests below, which spread it into new objects and so leave it unchanged.
  const draft = createLandmarkDraft({ latitude: 31.123456789, longitude: -102.987654321 });

  it("prefills the address with the pinned point and keeps full precision", () => {
    expect(draft).toEqual({
      name: "",
      address: "Pinned at 31.12346, -102.98765",
      latitude: 31.123456789,
      longitude: -102.987654321,
    });
  });

  // The address is prefilled, so the first two cases fail on the name alone and the last one
  // passes without giving an address.
  it.each([
    [{ name: "" }, "Name required"],
    [{ name: "   " }, "Name required"],
    [{ name: "Gate", address: "   " }, "Address required"],
    [{ name: "Gate" }, null],
  ])("validates %o", (change, title) => {
    expect(validateLandmarkDraft({ ...draft, ...change })?.title ?? null).toBe(title);
  });

  it("sends the name and address trimmed with the draft's coordinates", () => {
    expect(buildLandmarkCreateBody({ ...draft, name: "  North gate ", address: " 12 Ranch Rd  " })).toEqual({
      name: "North gate",
      address: "12 Ranch Rd",
      latitude: 31.123456789,
      longitude: -102.987654321,
    });
  });

  // In the first case 4 / 2.5 = 1.6 and 1 / 2.5 = 0.4. In the second, 0.04 and 0.08 both fall
  // under the floor and become 0.12.
  it.each([
    [{ latitudeDelta: 4, longitudeDelta: 1 }, 1.6, 0.4],
    [{ latitudeDelta: 0.1, longitudeDelta: 0.2 }, 0.12, 0.12],
  ])("zooms in from %o after saving", (deltas, latitudeDelta, longitudeDelta) => {
    const region = landmarkFocusRegion(
      { latitude: 1, longitude: 2 },
      { latitude: 0, longitude: 0, ...deltas },
    );
    expect(region).toEqual({ latitude: 1, longitude: 2, latitudeDelta, longitudeDelta });
  });
});

describe("findCreatedLandmark", () => {
  const created = { name: " Water Tank ", latitude: 31.5, longitude: -102.5 };

  it("takes the first landmark whose name matches in any letter case", () => {
    // The asset matches by name and point but has the wrong type. "old" matches by name alone and
    // still beats "new", which matches both ways, because list order decides.
    const items = [
      marker("a", "Water tank", 31.5, -102.5, "asset"),
      marker("old", "WATER TANK", 30, -100),
      marker("new", "Water Tank", 31.5, -102.5),
    ];
    expect(findCreatedLandmark(items, created)?._id).toBe("old");
  });

  // The name differs in both cases, so the point alone decides: 0.00009 degrees off is a match,
  // 0.00011 is not.
  it.each([
    [31.50009, -102.50009, "near"],
    [31.50011, -102.5, undefined],
  ])("matches by point within 0.0001 degrees (%f, %f)", (latitude, longitude, expected) => {
    const items = [marker("near", "Renamed by server", latitude, longitude)];
    expect(findCreatedLandmark(items, created)?._id).toBe(expected);
  });
});
