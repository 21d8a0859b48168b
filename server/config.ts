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
  /** UPLOAD_MAX_BYTES: the largest accepted upload (default 20 MB). */
  uploadMaxBytes: number;
  /** UPLOAD_ALLOWED_TYPES: comma-separated MIME types that "/file/upload" accepts. */
  uploadAllowedTypes: string[];
  /** E2E_TEST_FAULTS=1 enables the test-only fault endpoints; only the browser-test runner sets it. */
  testFaultsEnabled: boolean;
}

export const DEFAULT_DEMO_PASSWORD = "maribex-demo";
export const DEFAULT_TOKEN_TTL_HOURS = 720;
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

function resolvedPath(value: string | undefined, fallback: string): string {
  return value && value.trim() !== "" ? path.resolve(value) : fallback;
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  return {
    port: positiveNumber(env.PORT, 4000, "PORT"),
    host: "127.0.0.1",
    databasePath: resolvedPath(env.DATABASE_PATH, path.join(repoRoot, "server", "data", "maribex.sqlite")),
    demoPassword: env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    webRoot: resolvedPath(env.WEB_ROOT, path.join(repoRoot, "dist")),
    uploadsDir: resolvedPath(env.UPLOADS_DIR, path.join(repoRoot, "server", "uploads")),
    tokenTtlHours: positiveNumber(env.TOKEN_TTL_HOURS, DEFAULT_TOKEN_TTL_HOURS, "TOKEN_TTL_HOURS"),
    uploadMaxBytes: positiveNumber(env.UPLOAD_MAX_BYTES, DEFAULT_UPLOAD_MAX_BYTES, "UPLOAD_MAX_BYTES"),
    uploadAllowedTypes: typeList(env.UPLOAD_ALLOWED_TYPES, DEFAULT_UPLOAD_ALLOWED_TYPES),
    testFaultsEnabled: env.E2E_TEST_FAULTS === "1",
  };
}
