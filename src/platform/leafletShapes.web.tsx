/*
 * Draws lines and circles on the Leaflet map taken from the context. Each component renders no
 * React output: an effect adds the layer, and its cleanup removes it before a changed prop adds a
 * new one. Both layers are non-interactive, so presses on them reach the map.
 */
import * as L from "leaflet";
import { useContext, useEffect } from "react";

import { MapContext, toLatLng } from "./leafletGeometry.web";
import { isValidMapCoordinate } from "./mapRegion";
import type { MapCircleProps, MapPolylineProps } from "./mapTypes";

export function MapPolyline(props: MapPolylineProps) {
  const map = useContext(MapContext);
  const { coordinates, strokeColor, strokeWidth } = props;

  useEffect(() => {
    if (!map) return undefined;
    // Invalid points are left out and the line joins their neighbours directly.
    const line = L.polyline(coordinates.filter(isValidMapCoordinate).map(toLatLng), {
      color: strokeColor ?? "#208bc0",
      weight: strokeWidth ?? 3,
      interactive: false,
    }).addTo(map);
    return () => {
      line.remove();
    };
  }, [map, coordinates, strokeColor, strokeWidth]);

  return null;
}

export function MapCircle(props: MapCircleProps) {
  const map = useContext(MapContext);
  const { center, radius, strokeColor, strokeWidth, fillColor } = props;
  // Split into numbers so that a new center object with equal values does not rebuild the circle.
  const { latitude, longitude } = center;

  useEffect(() => {
    if (!map || !isValidMapCoordinate({ latitude, longitude })) return undefined;
    // A given fill color is painted at full opacity, leaving any transparency to the color itself;
    // otherwise the stroke color fills at 0.15.
    const circle = L.circle([latitude, longitude], {
      radius,
      color: strokeColor ?? "#208bc0",
      weight: strokeWidth ?? 2,
      fillColor: fillColor ?? strokeColor ?? "#208bc0",
      fillOpacity: fillColor ? 1 : 0.15,
      interactive: false,
    }).addTo(map);
    return () => {
      circle.remove();
    };
  }, [map, latitude, longitude, radius, strokeColor, strokeWidth, fillColor]);

  return null;
}
