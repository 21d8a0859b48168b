/*
 * Answers a map-style search for sites inside a latitude and longitude box. The schema bounds the
 * coordinates and fills in defaults, layersOf turns the types text into a checked list, and one
 * prepared query then runs once for each type. The results are joined into a single list.
 */
import type { FastifyPluginAsync } from "fastify";

import { authenticate } from "../auth";
import { HttpError, ok } from "../http";
import { ENVERUS_LAYERS } from "./enverus";
import { parseJsonObject } from "./fleetRecords";

/** The most sites of one type a nearby search returns. */
export const NEARBY_MAX_PER_TYPE = 8;

const latitude = { type: "number", minimum: -90, maximum: 90 } as const;
const longitude = { type: "number", minimum: -180, maximum: 180 } as const;

const nearbySchema = {
  querystring: {
    type: "object",
    required: ["north", "south", "east", "west", "center_latitude", "center_longitude"],
    properties: {
      types: { type: "string", maxLength: 100, default: "rigs,wells" },
      north: latitude,
      south: latitude,
      east: longitude,
      west: longitude,
      center_latitude: latitude,
      center_longitude: longitude,
      limit_per_type: {
        type: "integer",
        minimum: 1,
        maximum: NEARBY_MAX_PER_TYPE,
        default: NEARBY_MAX_PER_TYPE,
      },
    },
  },
} as const;

interface NearbyQuery {
  types: string;
  north: number;
  south: number;
  east: number;
  west: number;
  center_latitude: number;
  center_longitude: number;
  limit_per_type: number;
}

interface SiteRow {
  id: string;
  layer: string;
  latitude: number;
  longitude: number;
  record: string;
}

/**
 * Splits, trims and removes duplicates, so "wells, wells," gives just wells. Without the Set a
 * repeated type would return its sites twice.
 */
function layersOf(types: string): string[] {
  const layers = [
    ...new Set(
      types
        .split(",")
        .map((type) => type.trim())
        .filter((type) => type !== ""),
    ),
  ];
  if (layers.length === 0) throw HttpError(400, "Choose at least one site type.");
  const unknown = layers.find((layer) => !(ENVERUS_LAYERS as readonly string[]).includes(layer));
  if (unknown !== undefined) throw HttpError(400, "Unknown site type.");
  return layers;
}

/** Enverus sites inside a box, the closest to the centre first, at most `limit_per_type` of each type. */
export const nearbyRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: NearbyQuery }>(
    "/enverus/nearby",
    { schema: nearbySchema, onRequest: authenticate },
    async (request) => {
      const query = request.query;
      // Equal edges pass, since BETWEEN includes both ends.
      if (query.south > query.north || query.west > query.east) {
        throw HttpError(400, "The search box is empty.");
      }
      // Orders by squared distance in degrees; the root would not change the order. Offsets of 0.3
      // and 0.4 give 0.25. The id settles ties, so equal distances come out in a steady order.
      const select = app.db.prepare(
        `SELECT id, layer, latitude, longitude, record FROM enverus_items
         WHERE layer = ? AND latitude BETWEEN ? AND ? AND longitude BETWEEN ? AND ?
         ORDER BY (latitude - ?) * (latitude - ?) + (longitude - ?) * (longitude - ?), id
         LIMIT ?`,
      );
      // The limit applies to each query, so two types with a limit of 8 give at most 16 sites,
      // grouped by type in the order asked for. The stored record is spread first so that the
      // table's columns win over keys of the same name.
      const records = layersOf(query.types).flatMap((layer) =>
        (
          select.all(
            layer,
            query.south,
            query.north,
            query.west,
            query.east,
            query.center_latitude,
            query.center_latitude,
            query.center_longitude,
            query.center_longitude,
            query.limit_per_type,
          ) as SiteRow[]
        ).map((row) => ({
          ...parseJsonObject(row.record),
          _id: row.id,
          type: row.layer,
          latitude: row.latitude,
          longitude: row.longitude,
        })),
      );
      return ok({ records });
    },
  );
};
