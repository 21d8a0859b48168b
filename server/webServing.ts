import { readFile, stat } from "node:fs/promises";
import path from "node:path";

import fastifyCompress from "@fastify/compress";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

/** Hashed build files never change under their name. */
export const IMMUTABLE = "public, max-age=31536000, immutable";
/** Everything else (index.html above all) is checked with the server on every use. */
export const REVALIDATE = "no-cache";

const HASHED_ASSET = /\.[0-9a-f]{32}\.[a-z0-9]+(\.br|\.gz)?$/i;

/** Cache policy of a file of the web build, by its path relative to the build folder. */
export function webCacheControl(relativePath: string): string {
  const normalized = relativePath.split(path.sep).join("/").replace(/^\/+/, "");
  if (normalized.startsWith("_expo/static/")) return IMMUTABLE;
  if (normalized.startsWith("assets/") && HASHED_ASSET.test(normalized)) return IMMUTABLE;
  return REVALIDATE;
}

/** gzip/brotli for every reply large enough to gain from it (API replies and static files alike). */
export function registerCompression(app: FastifyInstance): void {
  app.register(fastifyCompress, { global: true, encodings: ["br", "gzip", "deflate"], threshold: 1024 });
}

/** `setHeaders` of the web build's static files. */
export function webStaticHeaders(webRoot: string) {
  return (res: { setHeader(name: string, value: string): unknown }, filePath: string): void => {
    res.setHeader("cache-control", webCacheControl(path.relative(webRoot, filePath)));
  };
}

/**
 * The app page for a deep link (a route that is no file), revalidated on every load: a matching ETag gets
 * 304. Answers false when the build has no index.html.
 */
export async function sendAppPage(
  request: FastifyRequest,
  reply: FastifyReply,
  webRoot: string,
): Promise<boolean> {
  const indexPath = path.join(webRoot, "index.html");
  const info = await stat(indexPath).catch(() => null);
  if (!info?.isFile()) return false;
  const etag = `W/"${info.size.toString(16)}-${info.mtimeMs.toString(16)}"`;
  reply.header("cache-control", REVALIDATE).header("etag", etag).type("text/html; charset=utf-8");
  if (request.headers["if-none-match"] === etag) {
    await reply.code(304).send();
    return true;
  }
  await reply.send(await readFile(indexPath));
  return true;
}
