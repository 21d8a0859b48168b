import { realpathSync } from "node:fs";
import path from "node:path";

import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";

/** Types that may show inline; everything else (SVG, HTML, XML, scripts, ...) is served as a download. */
const INLINE_TYPES = new Set([
  "image/png",
  "image/jpeg",
  "image/gif",
  "image/webp",
  "image/heic",
  "image/heif",
  "application/pdf",
  "text/plain",
]);

/** Stored extension of each type that an upload may declare. */
export const UPLOAD_EXTENSIONS: Readonly<Record<string, string>> = {
  "application/pdf": "pdf",
  "image/png": "png",
  "image/jpeg": "jpg",
  "image/jpg": "jpg",
  "image/svg+xml": "svg",
  "image/gif": "gif",
  "image/webp": "webp",
  "image/heic": "heic",
  "image/heif": "heif",
};

const CONTENT_TYPE_BY_EXTENSION: Readonly<Record<string, string>> = {
  ".pdf": "application/pdf",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".heic": "image/heic",
  ".heif": "image/heif",
  ".txt": "text/plain",
};

interface HeaderTarget {
  setHeader(name: string, value: string): unknown;
}

/** Headers that keep an uploaded file from running as active content in the app's origin. */
export function setUploadHeaders(res: HeaderTarget, filePath: string): void {
  const type = CONTENT_TYPE_BY_EXTENSION[path.extname(filePath).toLowerCase()];
  res.setHeader("X-Content-Type-Options", "nosniff");
  res.setHeader("Cross-Origin-Resource-Policy", "same-site");
  // Chromium's PDF viewer does not open in a sandboxed document; a PDF runs no script in the page origin.
  if (type !== "application/pdf") res.setHeader("Content-Security-Policy", "sandbox; default-src 'none'");
  if (!type || !INLINE_TYPES.has(type)) res.setHeader("Content-Disposition", "attachment");
}

function realPath(target: string): string | undefined {
  try {
    return realpathSync(target);
  } catch {
    return undefined;
  }
}

/**
 * Whether an encoded request path below the uploads folder may be served: no segment starts with a dot, and
 * the file, once links are resolved, lies inside the folder. A missing file passes (and answers 404).
 */
export function isServableUpload(root: string, encodedPath: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(encodedPath);
  } catch {
    return false;
  }
  if (decoded.split(/[\\/]/).some((segment) => segment.startsWith("."))) return false;
  const folder = realPath(root);
  const target = realPath(path.join(root, decoded));
  if (folder === undefined || target === undefined) return true;
  return target === folder || target.startsWith(folder + path.sep);
}

/** Uploaded files under "/uploads/" and, for clients that build addresses on the API base, "/api/uploads/". */
export function registerUploadServing(app: FastifyInstance, uploadsDir: string): void {
  for (const [prefix, decorateReply] of [
    ["/uploads/", true],
    ["/api/uploads/", false],
  ] as const) {
    app.register(fastifyStatic, {
      root: uploadsDir,
      prefix,
      decorateReply,
      dotfiles: "deny",
      allowedPath: (pathname, root) => isServableUpload(root, pathname),
      index: false,
      setHeaders: setUploadHeaders,
    });
  }
}
