import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";

/**
 * A stand-in for the public address lookup service on loopback, shaped like its "/search" and "/reverse"
 * answers (format "jsonv2"), over a small gazetteer of West Texas places. The web build of `npm start` and of
 * the browser tests uses it as its address lookup host, so no lookup leaves the machine.
 */

export interface Place {
  name: string;
  latitude: number;
  longitude: number;
}

export const GAZETTEER: readonly Place[] = [
  { name: "Midland, Midland County, Texas, United States", latitude: 31.99735, longitude: -102.07791 },
  { name: "Odessa, Ector County, Texas, United States", latitude: 31.84568, longitude: -102.36764 },
  { name: "Pecos, Reeves County, Texas, United States", latitude: 31.42291, longitude: -103.49323 },
  { name: "Big Spring, Howard County, Texas, United States", latitude: 32.2504, longitude: -101.47874 },
  { name: "Monahans, Ward County, Texas, United States", latitude: 31.59429, longitude: -102.89265 },
  { name: "Andrews, Andrews County, Texas, United States", latitude: 32.31871, longitude: -102.54571 },
  { name: "Kermit, Winkler County, Texas, United States", latitude: 31.85763, longitude: -103.09267 },
  { name: "Mentone, Loving County, Texas, United States", latitude: 31.70499, longitude: -103.59878 },
  { name: "Fort Stockton, Pecos County, Texas, United States", latitude: 30.89404, longitude: -102.87932 },
  { name: "San Angelo, Tom Green County, Texas, United States", latitude: 31.46377, longitude: -100.43704 },
];

/** Beyond this many miles from every place a point has no name, as over open water. */
const REVERSE_RADIUS_MILES = 150;
const MAX_QUERY_LENGTH = 500;

function milesBetween(a: { latitude: number; longitude: number }, b: Place): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 3958.8 * Math.asin(Math.sqrt(h));
}

/** Places whose name holds every word of the query (case-insensitive), as the service lists its matches. */
export function searchPlaces(query: string): { lat: string; lon: string; display_name: string }[] {
  const words = query
    .toLowerCase()
    .split(/[\s,]+/)
    .filter(Boolean);
  if (words.length === 0) return [];
  return GAZETTEER.filter((place) => {
    const name = place.name.toLowerCase();
    return words.every((word) => name.includes(word));
  }).map((place) => ({
    lat: String(place.latitude),
    lon: String(place.longitude),
    display_name: place.name,
  }));
}

/** The nearest place as "<miles> mi from <place>", or no name at all far from every place. */
export function reversePlace(latitude: number, longitude: number): { display_name?: string } {
  let nearest: { place: Place; miles: number } | undefined;
  for (const place of GAZETTEER) {
    const miles = milesBetween({ latitude, longitude }, place);
    if (!nearest || miles < nearest.miles) nearest = { place, miles };
  }
  if (!nearest || nearest.miles > REVERSE_RADIUS_MILES) return {};
  return { display_name: `${nearest.miles.toFixed(1)} mi from ${nearest.place.name}` };
}

function coordinate(text: string | null, limit: number): number | undefined {
  if (text === null || text.trim() === "") return undefined;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
}

function send(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, {
    "content-type": "application/json; charset=utf-8",
    "access-control-allow-origin": "*",
    "x-content-type-options": "nosniff",
  });
  response.end(JSON.stringify(body));
}

export function handleGeocoderRequest(request: IncomingMessage, response: ServerResponse): void {
  if (request.method === "OPTIONS") {
    response.writeHead(204, {
      "access-control-allow-origin": "*",
      "access-control-allow-methods": "GET",
      "access-control-allow-headers": "Accept-Language",
      "access-control-max-age": "600",
    });
    response.end();
    return;
  }
  if (request.method !== "GET") return send(response, 405, { error: "Only GET is served." });
  const url = new URL(request.url ?? "/", "http://127.0.0.1");
  if (url.pathname === "/search") {
    const query = url.searchParams.get("q") ?? "";
    if (query.length > MAX_QUERY_LENGTH) return send(response, 400, { error: "Query too long." });
    return send(response, 200, searchPlaces(query));
  }
  if (url.pathname === "/reverse") {
    const latitude = coordinate(url.searchParams.get("lat"), 90);
    const longitude = coordinate(url.searchParams.get("lon"), 180);
    if (latitude === undefined || longitude === undefined) {
      return send(response, 400, { error: "lat and lon must be coordinates." });
    }
    return send(response, 200, reversePlace(latitude, longitude));
  }
  send(response, 404, { error: "Not found." });
}

/** Starts the stand-in on 127.0.0.1 (port 0 picks a free one); resolves once it listens. */
export function startGeocoder(port: number): Promise<{ server: Server; url: string }> {
  const server = createServer(handleGeocoderRequest);
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => {
      const address = server.address();
      const bound = typeof address === "object" && address ? address.port : port;
      resolve({ server, url: `http://127.0.0.1:${bound}` });
    });
  });
}
