/*
 * Pins the map helpers: which coordinates are accepted, and which point wins when the asset, the
 * fence centre or both are absent.
 */
import {
  DEFAULT_MAP_REGION,
  focusRegion,
  getFenceCenter,
  getMapRegion,
  readCoordinatePair,
} from "./detailMap";

const asset = { latitude: 31.5, longitude: -102.1 };
const fence = { latitude: 31.6, longitude: -102.2 };

// The limits 90 and 180 are themselves valid, while 90.0001 is not. Empty text must give null, not
// a coordinate of 0.
it.each([
  [31.5, -102.1, asset],
  [" 31.5 ", "-102.1", asset],
  [90, 180, { latitude: 90, longitude: 180 }],
  [90.0001, 0, null],
  [null, -102.1, null],
  ["", -102.1, null],
  ["north", -102.1, null],
])("readCoordinatePair(%p, %p)", (lat, lng, expected) => {
  expect(readCoordinatePair(lat, lng)).toEqual(expected);
});

it.each([
  [asset, fence, { ...asset, latitudeDelta: 0.008, longitudeDelta: 0.008 }],
  [null, fence, { ...fence, latitudeDelta: 0.008, longitudeDelta: 0.008 }],
  [null, null, DEFAULT_MAP_REGION],
])("getMapRegion(%p, %p)", (position, centre, expected) => {
  expect(getMapRegion(position, centre)).toEqual(expected);
});

// With the draft fence off nothing is drawn, even when both points are known.
it.each([
  [true, fence, asset, fence],
  [true, null, asset, asset],
  [true, null, null, null],
  [false, fence, asset, null],
])("fence drawn (%p) with centre %p and position %p at %p", (enabled, centre, position, expected) => {
  expect(getFenceCenter(enabled, centre, position)).toEqual(expected);
});

// Latitude span 0.2 halves to 0.1; longitude span 0.04 would halve to 0.02 and is raised to 0.03.
it("focuses with half the span, at least 0.03", () => {
  expect(focusRegion(asset, { ...asset, latitudeDelta: 0.2, longitudeDelta: 0.04 })).toEqual({
    ...asset,
    latitudeDelta: 0.1,
    longitudeDelta: 0.03,
  });
});
