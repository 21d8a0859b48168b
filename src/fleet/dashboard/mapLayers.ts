/**
 * Defines the map layers, their labels and their starting state. The keys form two groups, base
 * layers and Enverus layers, and the toggles hold one boolean for each key of both. The Enverus
 * table is the source for the order, the key check and the short labels, so a new layer needs an
 * entry there as well as in the key type.
 */
export type BaseLayerKey = "assets" | "customLandmarks";
export type EnverusLayerKey = "rigs" | "wells" | "frac-crews" | "permits";
export type MapLayerKey = BaseLayerKey | EnverusLayerKey;

export type MapLayerToggles = Record<MapLayerKey, boolean>;

type LayerDefinition<K extends MapLayerKey> = { key: K; label: string; shortLabel?: string };

export const BASE_LAYERS: LayerDefinition<BaseLayerKey>[] = [
  { key: "assets", label: "Assets" },
  { key: "customLandmarks", label: "Custom Landmarks" },
];

/**
 * The compiler rejects an unknown key here but does not notice a missing one.
 */
export const ENVERUS_LAYER_TABLE: LayerDefinition<EnverusLayerKey>[] = [
  { key: "rigs", label: "Rigs", shortLabel: "R" },
  { key: "wells", label: "Wells", shortLabel: "W" },
  { key: "frac-crews", label: "Frac Crews", shortLabel: "F" },
  { key: "permits", label: "Permits", shortLabel: "P" },
];

export const INITIAL_LAYER_TOGGLES: MapLayerToggles = {
  assets: true,
  customLandmarks: true,
  rigs: false,
  wells: false,
  "frac-crews": false,
  permits: false,
};

export function isEnverusLayerKey(value: string): value is EnverusLayerKey {
  return ENVERUS_LAYER_TABLE.some((layer) => layer.key === value);
}

/** The Enverus keys switched on, in table order. */
export function getActiveEnverusLayers(toggles: Pick<MapLayerToggles, EnverusLayerKey>): EnverusLayerKey[] {
  return ENVERUS_LAYER_TABLE.filter((layer) => toggles[layer.key]).map((layer) => layer.key);
}

export function getEnverusShortLabel(type: string): string {
  // Falls back to "E" for a type that is not in the table.
  return ENVERUS_LAYER_TABLE.find((layer) => layer.key === type)?.shortLabel ?? "E";
}
