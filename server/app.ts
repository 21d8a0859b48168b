/*
 * Assembles the HTTP server: JSON API, uploaded files, the built web app and the Android release
 * manifest on one Fastify instance. buildApp first turns its options into a complete settings
 * object, then shares that and the database with the routes as `app.settings` and `app.db`. Hooks
 * and error handling are installed on the root instance, so they cover the plugins registered
 * under it. A request that matches no route or file reaches the not-found handler, which answers
 * with the app page or a JSON 404. The instance is returned without listening; the caller starts
 * it.
 */
import path from "node:path";

import fastifyStatic from "@fastify/static";
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from "fastify";

import { androidManifest } from "./android-release";
import {
  DEFAULT_BODY_TIMEOUT_MS,
  DEFAULT_CAMERA_PORTAL_URL,
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_GOOGLE_GEOCODING_BASE_URL,
  DEFAULT_NOMINATIM_BASE_URL,
  DEFAULT_REQUEST_TIMEOUT_MS,
  DEFAULT_SIGN_IN_LIMIT_PER_ADDRESS,
  DEFAULT_SIGN_IN_LIMIT_PER_CLIENT,
  DEFAULT_TOKEN_TTL_HOURS,
  DEFAULT_UPLOAD_ALLOWED_TYPES,
  DEFAULT_UPLOAD_MAX_BYTES,
  repoRoot,
  type ServerConfig,
} from "./config";
import type { Db } from "./db";
import { handleError } from "./errors";
import { apiRoutes } from "./routes";
import { registerSecurity } from "./security";
import { registerTestFaultRoutes } from "./testFaults";
import { registerUploadServing } from "./uploads";
import { buildValidator, registerJsonBodies } from "./validation";
import { registerCompression, sendAppPage, webStaticHeaders } from "./webServing";

/**
 * Picked from ServerConfig so that the types cannot drift apart; required in AppSettings, optional
 * in BuildAppOptions.
 */
type PublicSettings = Pick<
  ServerConfig,
  | "publicOrigin"
  | "mapTileUrl"
  | "signInLimitPerClient"
  | "signInLimitPerAddress"
  | "geocodingHosts"
  | "cameraPortalOrigin"
  | "requestTimeoutMs"
  | "bodyTimeoutMs"
>;

export interface AppSettings extends PublicSettings {
  webRoot: string;
  uploadsDir: string;
  demoPassword: string;
  tokenTtlHours: number;
  /** Largest accepted upload, in bytes. */
  uploadMaxBytes: number;
  /** MIME types that "/file/upload" accepts. */
  uploadAllowedTypes: readonly string[];
  /** Test-only fault injection; only the browser-test runner turns it on. */
  testFaultsEnabled: boolean;
}

/**
 * Only tells TypeScript about the properties; the values come from the two app.decorate calls in
 * buildApp, and the two must be changed together.
 */
declare module "fastify" {
  interface FastifyInstance {
    db: Db;
    settings: AppSettings;
  }
}

/**
 * Only `db` is required; buildApp gives every other setting a default.
 */
export interface BuildAppOptions extends Partial<PublicSettings> {
  db: Db;
  webRoot?: string;
  uploadsDir?: string;
  demoPassword?: string;
  tokenTtlHours?: number;
  uploadMaxBytes?: number;
  uploadAllowedTypes?: readonly string[];
  testFaultsEnabled?: boolean;
  logger?: FastifyServerOptions["logger"];
}

/**
 * Matches whole path segments: "/api" and "/api/jobs" are under "/api", but "/apiary" is not.
 */
function isUnder(pathname: string, prefix: string): boolean {
  return pathname === prefix || pathname.startsWith(`${prefix}/`);
}

/**
 * `request.url` carries the query string, which would spoil the comparison in isUnder: "/api?x=1"
 * must become "/api".
 */
function pathOf(request: FastifyRequest): string {
  return request.url.split("?")[0];
}

export function buildApp(options: BuildAppOptions): FastifyInstance {
  // `??` replaces only null and undefined, so an explicit 0, false or empty string from the caller
  // is kept. Both directories are made absolute, which the static file plugin demands of its root.
  const settings: AppSettings = {
    webRoot: path.resolve(options.webRoot ?? path.join(repoRoot, "dist")),
    uploadsDir: path.resolve(options.uploadsDir ?? path.join(repoRoot, "server", "uploads")),
    demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
    tokenTtlHours: options.tokenTtlHours ?? DEFAULT_TOKEN_TTL_HOURS,
    publicOrigin: options.publicOrigin ?? "http://127.0.0.1:4000",
    mapTileUrl: options.mapTileUrl ?? "",
    cameraPortalOrigin: options.cameraPortalOrigin ?? DEFAULT_CAMERA_PORTAL_URL,
    geocodingHosts: options.geocodingHosts ?? [DEFAULT_GOOGLE_GEOCODING_BASE_URL, DEFAULT_NOMINATIM_BASE_URL],
    signInLimitPerClient: options.signInLimitPerClient ?? DEFAULT_SIGN_IN_LIMIT_PER_CLIENT,
    signInLimitPerAddress: options.signInLimitPerAddress ?? DEFAULT_SIGN_IN_LIMIT_PER_ADDRESS,
    uploadMaxBytes: options.uploadMaxBytes ?? DEFAULT_UPLOAD_MAX_BYTES,
    uploadAllowedTypes: options.uploadAllowedTypes ?? DEFAULT_UPLOAD_ALLOWED_TYPES,
    requestTimeoutMs: options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS,
    bodyTimeoutMs: options.bodyTimeoutMs ?? DEFAULT_BODY_TIMEOUT_MS,
    testFaultsEnabled: options.testFaultsEnabled ?? false,
  };
  // Node enforces the request timeout only when it checks its connections, so the interval shrinks
  // with the timeout: 5,000 ms is checked every 5,000 ms, while 120,000 ms is checked every 30,000
  // ms.
  const app = Fastify({
    logger: options.logger ?? false,
    schemaController: { compilersFactory: { buildValidator } },
    // a silent connection (a stalled body) ends after bodyTimeoutMs, a whole request after requestTimeoutMs
    connectionTimeout: settings.bodyTimeoutMs,
    requestTimeout: settings.requestTimeoutMs,
    http: { connectionsCheckingInterval: Math.min(30_000, settings.requestTimeoutMs) },
  });
  app.decorate("db", options.db);
  app.decorate("settings", settings);
  // Declares the property on every request; it stays null until the `authenticate` hook fills it
  // in, and the onSend hook below relies on that difference.
  app.decorateRequest("auth", null);
  app.setErrorHandler(handleError);
  registerJsonBodies(app);
  // replies to a signed-in user's requests hold company data: never kept by a cache
  app.addHook("onSend", async (request, reply, payload) => {
    if (request.auth) reply.header("cache-control", "no-store");
    return payload;
  });
  registerSecurity(app, settings.mapTileUrl, settings.geocodingHosts, settings.cameraPortalOrigin);
  registerCompression(app);

  registerTestFaultRoutes(app);
  // The prefix is added here, so route modules declare their paths without "/api".
  for (const routes of apiRoutes) app.register(routes, { prefix: "/api" });

  registerUploadServing(app, settings.uploadsDir);
  // `cacheControl: false` turns off the plugin's own cache header, leaving headers to the
  // `setHeaders` callback. `preCompressed` serves a compressed sibling of a file when one exists
  // and the client accepts it.
  app.register(fastifyStatic, {
    root: settings.webRoot,
    prefix: "/",
    decorateReply: false,
    cacheControl: false,
    preCompressed: true,
    setHeaders: webStaticHeaders(settings.webRoot),
    // Keeps the catch-all from looking in the web root for these paths; they go to the not-found
    // handler instead, which excludes the same two prefixes. Change both lists together.
    allowedPath: (pathname) => !isUnder(pathname, "/api") && !isUnder(pathname, "/uploads"),
  });

  app.get("/android/latest.json", async () => androidManifest(settings.publicOrigin));

  // Lets an address known only to the client-side router open directly: GET "/jobs/12" gets the
  // app page, while POST "/jobs/12" and GET "/api/nope" get the JSON 404.
  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const pathname = pathOf(request);
    const isPageRequest =
      (request.method === "GET" || request.method === "HEAD") &&
      !isUnder(pathname, "/api") &&
      !isUnder(pathname, "/uploads");
    // A truthy result means the page has been sent, and returning `reply` tells Fastify so.
    // Otherwise the request falls through to the 404.
    if (isPageRequest && (await sendAppPage(request, reply, settings.webRoot))) return reply;
    return reply.status(404).send({ message: "Not found" });
  });

  return app;
}
