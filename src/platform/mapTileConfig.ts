import Constants from "expo-constants";

export type MapTileConfig = { url: string; attribution: string };

function readText(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

/** Tile source of the web map; an empty url means a plain background with no tile requests. */
export function resolveMapTileConfig(extra: Record<string, unknown>): MapTileConfig {
  return { url: readText(extra.mapTileUrl), attribution: readText(extra.mapTileAttribution) };
}

export const mapTileConfig: MapTileConfig = resolveMapTileConfig(
  (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>,
);
