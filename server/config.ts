import path from "node:path";
import { fileURLToPath } from "node:url";

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

export interface ServerConfig {
  port: number;
  host: string;
  databasePath: string;
  /**
   * Password given to every seeded demo account. Defaults to "maribex-demo"; set DEMO_PASSWORD to change it
   * before the first start (it only applies when an empty database is seeded).
   */
  demoPassword: string;
  webRoot: string;
  uploadsDir: string;
  tokenTtlHours: number;
  /** Scheme, host and port under which clients reach this server, e.g. "https://fleet.example.com". */
  publicOrigin: string;
  /** Web map tile address template (MAP_TILE_URL, as for the app build); its host is allowed for images. */
  mapTileUrl: string;
  /** Sign-in attempts allowed per client address and per e-mail address within the sign-in window. */
  signInLimitPerClient: number;
  signInLimitPerAddress: number;
  /** UPLOAD_MAX_BYTES: the largest accepted upload (default 20 MB). */
  uploadMaxBytes: number;
  /** UPLOAD_ALLOWED_TYPES: comma-separated MIME types that "/file/upload" accepts. */
  uploadAllowedTypes: string[];
  /**
   * REQUEST_TIMEOUT_MS: the longest a client may take to send a whole request, headers and body (default
   * 120 s); BODY_TIMEOUT_MS: the longest a connection may stay silent, as while a body stalls (default 30 s).
   * Either ends the connection; an upload cut off this way leaves no file behind.
   */
  requestTimeoutMs: number;
  bodyTimeoutMs: number;
  /** E2E_TEST_FAULTS=1 enables the test-only fault endpoints; only the browser-test runner sets it. */
  testFaultsEnabled: boolean;
  /** BENCH_EXTRA_ASSETS: extra assets the seed adds for the dashboard benchmark (default 0). */
  benchExtraAssets: number;
  /**
   * The two address lookup hosts of the app build (GOOGLE_GEOCODING_BASE_URL, NOMINATIM_BASE_URL, the same
   * settings and defaults as the build); the web app's content policy lets it call them.
   */
  geocodingHosts: string[];
  /**
   * CAMERA_PORTAL_URL: origin of the camera web portal, allowed as a frame source of the web app. An
   * "http://127.0.0.1:<port>" origin is served by the stand-in portal this server starts.
   */
  cameraPortalOrigin: string;
}

export const DEFAULT_CAMERA_PORTAL_URL = "http://127.0.0.1:4001";

export const DEFAULT_GOOGLE_GEOCODING_BASE_URL = "https://maps.googleapis.com";
export const DEFAULT_NOMINATIM_BASE_URL = "https://nominatim.openstreetmap.org";

export const DEFAULT_DEMO_PASSWORD = "maribex-demo";
export const DEFAULT_TOKEN_TTL_HOURS = 720;
export const DEFAULT_SIGN_IN_LIMIT_PER_CLIENT = 30;
export const DEFAULT_SIGN_IN_LIMIT_PER_ADDRESS = 10;
export const SIGN_IN_WINDOW_MS = 15 * 60_000;
export const DEFAULT_REQUEST_TIMEOUT_MS = 120_000;
export const DEFAULT_BODY_TIMEOUT_MS = 30_000;
/** JSON bodies nested deeper than this (objects and lists) are refused before they are parsed. */
export const MAX_JSON_DEPTH = 64;
export const DEFAULT_UPLOAD_MAX_BYTES = 20 * 1_048_576;
export const DEFAULT_UPLOAD_ALLOWED_TYPES: readonly string[] = [
  "application/pdf",
  "image/png",
  "image/jpeg",
  "image/jpg",
  "image/svg+xml",
  "image/gif",
  "image/webp",
  "image/heic",
  "image/heif",
];

function typeList(value: string | undefined, fallback: readonly string[]): string[] {
  if (value === undefined || value.trim() === "") return [...fallback];
  return value
    .split(",")
    .map((type) => type.trim().toLowerCase())
    .filter((type) => type !== "");
}

function positiveNumber(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value.trim() === "") return fallback;
  const parsed = Number(value);
  if (!Number.isFinite(parsed) || parsed <= 0) throw new Error(`${name} must be a positive number.`);
  return parsed;
}

function wholeCount(value: string | undefined, name: string): number {
  if (value === undefined || value.trim() === "") return 0;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0 || parsed > 1_000_000)
    throw new Error(`${name} must be a whole number from 0 to 1000000.`);
  return parsed;
}

function origin(value: string, name = "PUBLIC_ORIGIN"): string {
  const url = new URL(value);
  if (url.protocol !== "http:" && url.protocol !== "https:") throw new Error(`${name} must be http(s).`);
  return url.origin;
}

function resolvedPath(value: string | undefined, fallback: string): string {
  return value && value.trim() !== "" ? path.resolve(value) : fallback;
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const port = positiveNumber(env.PORT, 4000, "PORT");
  return {
    port,
    host: "127.0.0.1",
    databasePath: resolvedPath(env.DATABASE_PATH, path.join(repoRoot, "server", "data", "maribex.sqlite")),
    demoPassword: env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    webRoot: resolvedPath(env.WEB_ROOT, path.join(repoRoot, "dist")),
    uploadsDir: resolvedPath(env.UPLOADS_DIR, path.join(repoRoot, "server", "uploads")),
    tokenTtlHours: positiveNumber(env.TOKEN_TTL_HOURS, DEFAULT_TOKEN_TTL_HOURS, "TOKEN_TTL_HOURS"),
    publicOrigin: origin(env.PUBLIC_ORIGIN?.trim() || `http://127.0.0.1:${port}`),
    mapTileUrl: env.MAP_TILE_URL?.trim() ?? "",
    signInLimitPerClient: positiveNumber(
      env.SIGN_IN_LIMIT_PER_CLIENT,
      DEFAULT_SIGN_IN_LIMIT_PER_CLIENT,
      "SIGN_IN_LIMIT_PER_CLIENT",
    ),
    signInLimitPerAddress: positiveNumber(
      env.SIGN_IN_LIMIT_PER_ADDRESS,
      DEFAULT_SIGN_IN_LIMIT_PER_ADDRESS,
      "SIGN_IN_LIMIT_PER_ADDRESS",
    ),
    uploadMaxBytes: positiveNumber(env.UPLOAD_MAX_BYTES, DEFAULT_UPLOAD_MAX_BYTES, "UPLOAD_MAX_BYTES"),
    uploadAllowedTypes: typeList(env.UPLOAD_ALLOWED_TYPES, DEFAULT_UPLOAD_ALLOWED_TYPES),
    requestTimeoutMs: positiveNumber(
      env.REQUEST_TIMEOUT_MS,
      DEFAULT_REQUEST_TIMEOUT_MS,
      "REQUEST_TIMEOUT_MS",
    ),
    bodyTimeoutMs: positiveNumber(env.BODY_TIMEOUT_MS, DEFAULT_BODY_TIMEOUT_MS, "BODY_TIMEOUT_MS"),
    testFaultsEnabled: env.E2E_TEST_FAULTS === "1",
    benchExtraAssets: wholeCount(env.BENCH_EXTRA_ASSETS, "BENCH_EXTRA_ASSETS"),
    geocodingHosts: [
      env.GOOGLE_GEOCODING_BASE_URL?.trim() || DEFAULT_GOOGLE_GEOCODING_BASE_URL,
      env.NOMINATIM_BASE_URL?.trim() || DEFAULT_NOMINATIM_BASE_URL,
    ],
    cameraPortalOrigin: origin(
      env.CAMERA_PORTAL_URL?.trim() || DEFAULT_CAMERA_PORTAL_URL,
      "CAMERA_PORTAL_URL",
    ),
  };
}
