import Constants from "expo-constants";

import { runtimeConfig } from "@/core/runtimeConfig";
import { isRecord, replyTextOf } from "@/core/replyText";

/** The answer of a forward lookup. */
export type GeocodeResult = { address: string; latitude: number; longitude: number };

/** A plain GET of an outside service, its body read as JSON whatever the status. */
export type GeocodeTransport = (url: string, headers: Record<string, string>) => Promise<unknown>;

export type GeocodeServices = {
  googleKey: string;
  googleBaseUrl: string;
  nominatimBaseUrl: string;
  transport: GeocodeTransport;
};

/** Straight to the service with `fetch`: no API client, no bearer token. */
export const fetchJson: GeocodeTransport = async (url, headers) => {
  const response = await fetch(url, { method: "GET", headers });
  return response.json();
};

/** The build's Google key, read once when this code loads; empty when none is configured. */
const GOOGLE_KEY = replyTextOf(Constants.expoConfig?.extra?.googleMapsApiKey) ?? "";

export const defaultGeocodeServices: GeocodeServices = {
  googleKey: GOOGLE_KEY,
  googleBaseUrl: runtimeConfig.googleGeocodingBaseUrl,
  nominatimBaseUrl: runtimeConfig.nominatimBaseUrl,
  transport: fetchJson,
};

const NOMINATIM_HEADERS = { "Accept-Language": "en-US" };

function googleUrl(services: GeocodeServices, query: string): string {
  return `${services.googleBaseUrl}/maps/api/geocode/json?${query}&key=${encodeURIComponent(services.googleKey)}`;
}

/** The first result of an "OK" Google answer. */
function firstGoogleResult(reply: unknown): Record<string, unknown> | undefined {
  if (!isRecord(reply) || reply.status !== "OK" || !Array.isArray(reply.results)) return undefined;
  const first: unknown = reply.results[0];
  return isRecord(first) ? first : undefined;
}

const textOf = (value: unknown) => (typeof value === "string" ? value : "");

/** Forward lookup: Google first when a key is set, else (or without a usable answer) Nominatim. */
export async function geocodeAddress(
  text: string,
  services: GeocodeServices = defaultGeocodeServices,
): Promise<GeocodeResult | undefined> {
  const encoded = encodeURIComponent(text);
  if (services.googleKey !== "") {
    const first = firstGoogleResult(await services.transport(googleUrl(services, `address=${encoded}`), {}));
    const geometry = isRecord(first?.geometry) ? first.geometry : undefined;
    const location = isRecord(geometry?.location) ? geometry.location : undefined;
    if (location && typeof location.lat === "number" && typeof location.lng === "number") {
      return {
        address: textOf(first?.formatted_address) || text,
        latitude: location.lat,
        longitude: location.lng,
      };
    }
  }
  const reply = await services.transport(
    `${services.nominatimBaseUrl}/search?format=jsonv2&q=${encoded}`,
    NOMINATIM_HEADERS,
  );
  const first: unknown = Array.isArray(reply) ? reply[0] : undefined;
  if (!isRecord(first)) return undefined;
  const lat = replyTextOf(first.lat) ?? "";
  const lon = replyTextOf(first.lon) ?? "";
  if (lat === "" || lon === "") return undefined;
  const latitude = Number(lat);
  const longitude = Number(lon);
  // a reply whose coordinates are not numbers has no usable point
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return { address: textOf(first.display_name) || text, latitude, longitude };
}

/** Latitude and longitude with 5 decimals, joined by ", ". */
export function formatCoordinatePair(latitude: number, longitude: number): string {
  return `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;
}

/** Reverse lookup: an address text, never empty (the coordinates when no service names the point). */
export async function reverseGeocode(
  latitude: number,
  longitude: number,
  services: GeocodeServices = defaultGeocodeServices,
): Promise<string> {
  if (services.googleKey !== "") {
    const first = firstGoogleResult(
      await services.transport(googleUrl(services, `latlng=${latitude},${longitude}`), {}),
    );
    const address = textOf(first?.formatted_address);
    if (address !== "") return address;
  }
  const reply = await services.transport(
    `${services.nominatimBaseUrl}/reverse?format=jsonv2&lat=${latitude}&lon=${longitude}`,
    NOMINATIM_HEADERS,
  );
  const name = isRecord(reply) ? textOf(reply.display_name) : "";
  return name || formatCoordinatePair(latitude, longitude);
}
