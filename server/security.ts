import fastifyHelmet from "@fastify/helmet";
import fastifyRateLimit from "@fastify/rate-limit";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

import { SIGN_IN_WINDOW_MS } from "./config";
import { HttpError } from "./http";
import { WEB_VIEW_SCRIPT_SOURCES } from "./inlineScripts";

/**
 * The image source of a tile address template: "https://{s}.tile.example.org/{z}/{x}/{y}.png" gives
 * "https://*.tile.example.org". Anything that is not an http(s) address gives none.
 */
export function tileSource(tileUrl: string): string | undefined {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(tileUrl.trim());
  if (!match) return undefined;
  const host = match[2].replace(/^\{s\}\./, "*.");
  return /^(\*\.)?[a-z0-9.-]+(:\d+)?$/i.test(host) ? `${match[1].toLowerCase()}://${host}` : undefined;
}

/** The origin of an http(s) service address, for the content policy; anything else gives none. */
export function serviceOrigin(address: string): string | undefined {
  try {
    const url = new URL(address.trim());
    return url.protocol === "http:" || url.protocol === "https:" ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The content policy of the web app: its own scripts and styles (react-native-web and the map write inline
 * styles), images from itself, data and blob addresses and the map tile host, API calls to itself and to the address lookup hosts, reads of
 * the page's own blob addresses (picked files are read from them for upload), and no framing by other sites.
 * The scripts of the app's own web view pages are allowed by their hashes; the camera portal's origin may be
 * framed (by the camera page, which inherits this policy).
 */
export function contentSecurityPolicyDirectives(
  mapTileUrl: string,
  geocodingHosts: readonly string[] = [],
  cameraPortalOrigin?: string,
): Record<string, string[]> {
  const tiles = tileSource(mapTileUrl);
  const lookups = [...new Set(geocodingHosts.map(serviceOrigin).filter((host) => host !== undefined))];
  return {
    "default-src": ["'self'"],
    "script-src": ["'self'", ...WEB_VIEW_SCRIPT_SOURCES],
    "style-src": ["'self'", "'unsafe-inline'"],
    "img-src": ["'self'", "data:", "blob:", ...(tiles ? [tiles] : [])],
    "font-src": ["'self'", "data:"],
    "connect-src": ["'self'", "blob:", ...lookups],
    "media-src": ["'self'", "data:", "blob:"],
    "frame-src": ["'self'", ...(cameraPortalOrigin ? [cameraPortalOrigin] : [])],
    "object-src": ["'none'"],
    "base-uri": ["'self'"],
    "form-action": ["'self'"],
    "frame-ancestors": ["'self'"],
  };
}

/** Security headers on every reply and the rate limiter that `signInLimits` builds on. */
export function registerSecurity(
  app: FastifyInstance,
  mapTileUrl: string,
  geocodingHosts: readonly string[] = [],
  cameraPortalOrigin?: string,
): void {
  app.register(fastifyHelmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: contentSecurityPolicyDirectives(mapTileUrl, geocodingHosts, cameraPortalOrigin),
    },
    referrerPolicy: { policy: "no-referrer" },
  });
  app.register(fastifyRateLimit, { global: false });
}

/** onSend hook for replies that carry credentials. */
export async function noStore(_request: FastifyRequest, reply: FastifyReply, payload: unknown) {
  reply.header("cache-control", "no-store");
  return payload;
}

function retryMessage(seconds: number): string {
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  return `Too many sign-in attempts. Try again in ${minutes} minute${minutes === 1 ? "" : "s"}.`;
}

/**
 * Hooks that count sign-in attempts per client address (onRequest) and per e-mail address (preHandler,
 * once the body is read) and answer 429 `{ message }` over the limit.
 */
export function signInLimits(app: FastifyInstance) {
  const limiter = (max: number, key: (request: FastifyRequest) => string) => {
    const count = app.createRateLimit({ max, timeWindow: SIGN_IN_WINDOW_MS, keyGenerator: key });
    return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
      const result = await count(request);
      if (result.isAllowed || !result.isExceeded) return;
      reply.header("retry-after", String(result.ttlInSeconds));
      throw HttpError(429, retryMessage(result.ttlInSeconds));
    };
  };
  const address = (request: FastifyRequest): string => {
    const email = (request.body as { email?: unknown } | undefined)?.email;
    return `sign-in-address:${typeof email === "string" ? email.trim().toLowerCase() : ""}`;
  };
  return {
    perClient: limiter(app.settings.signInLimitPerClient, (request) => `sign-in-client:${request.ip}`),
    perAddress: limiter(app.settings.signInLimitPerAddress, address),
  };
}
