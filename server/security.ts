import fastifyHelmet from "@fastify/helmet";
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

/** Security headers on every reply. */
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

/** Failed attempts per key within a fixed window that starts at a key's first failure. */
export function failureCounter(windowMs: number, now: () => number = Date.now) {
  const entries = new Map<string, { count: number; resetAt: number }>();
  const live = (key: string) => {
    const entry = entries.get(key);
    if (entry && entry.resetAt <= now()) entries.delete(key);
    return entries.get(key);
  };
  return {
    count: (key: string): number => live(key)?.count ?? 0,
    /** Seconds until the key's window ends (0 without failures). */
    retryAfter: (key: string): number => {
      const entry = live(key);
      return entry ? Math.max(1, Math.ceil((entry.resetAt - now()) / 1000)) : 0;
    },
    add(key: string): void {
      if (entries.size > 100_000) for (const old of [...entries.keys()]) live(old);
      const entry = live(key);
      if (entry) entry.count += 1;
      else entries.set(key, { count: 1, resetAt: now() + windowMs });
    },
    clear: (key: string): void => void entries.delete(key),
  };
}

/**
 * Sign-in limits that count failed attempts only. A client over its own limit is refused before the password
 * is checked. An e-mail address over its limit answers further wrong passwords with 429, while the right
 * password from a client within its own limit still signs in, so no one can lock an account holder out.
 */
export function signInLimits(app: FastifyInstance) {
  const failures = failureCounter(SIGN_IN_WINDOW_MS);
  const clientKey = (request: FastifyRequest) => `client:${request.ip}`;
  const refusal = (reply: FastifyReply, key: string) => {
    const seconds = failures.retryAfter(key);
    reply.header("retry-after", String(seconds));
    return HttpError(429, retryMessage(seconds));
  };
  return {
    /** Throws 429 when the client may not try at all. */
    check(request: FastifyRequest, reply: FastifyReply): void {
      const key = clientKey(request);
      if (failures.count(key) >= app.settings.signInLimitPerClient) throw refusal(reply, key);
    },
    /** Counts a wrong password; gives the error to answer it with. */
    failed(request: FastifyRequest, reply: FastifyReply, email: string, error: Error): Error {
      const address = `address:${email}`;
      failures.add(clientKey(request));
      failures.add(address);
      return failures.count(address) > app.settings.signInLimitPerAddress ? refusal(reply, address) : error;
    },
  };
}
