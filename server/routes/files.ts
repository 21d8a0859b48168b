import { randomBytes } from "node:crypto";
import { createWriteStream } from "node:fs";
import { mkdir, rm } from "node:fs/promises";
import path from "node:path";
import { pipeline } from "node:stream/promises";

import fastifyMultipart from "@fastify/multipart";
import type { FastifyPluginAsync } from "fastify";

import { authenticate, companyOf } from "../auth";
import { recordUpload } from "../filePaths";
import { HttpError, isHttpError } from "../http";
import { sleep, uploadDelay } from "../testFaults";
import { baseFileName, storedFileName } from "../uploadNames";
import { UPLOAD_EXTENSIONS } from "../uploads";

/** One entry of the upload reply. */
export interface UploadedFileReply {
  path: string;
  filename: string;
  originalname: string;
  mimetype: string;
  size: number;
}

const MAX_FILES_PER_REQUEST = 20;
const MAX_NAME_LENGTH = 255;

/** The client's file name as plain text for the reply. */
function displayName(name: string | undefined): string {
  return baseFileName(name).slice(0, MAX_NAME_LENGTH);
}

/** The multipart plugin's refusal of a request with too many files, in words a user can act on. */
function readableUploadError(error: unknown): unknown {
  const code = typeof error === "object" && error !== null ? (error as { code?: unknown }).code : undefined;
  return code === "FST_FILES_LIMIT"
    ? HttpError(413, `Upload at most ${MAX_FILES_PER_REQUEST} files at a time.`)
    : error;
}

/** A failure of the multipart parser (no boundary, a broken part, a cut-off body) as a 400 with its message. */
function asUploadError(error: unknown): unknown {
  if (!(error instanceof Error) || isHttpError(error)) return error;
  const { statusCode, code } = error as Error & { statusCode?: number; code?: string };
  // the multipart plugin's own errors carry their status; file system errors their E... code
  if (statusCode !== undefined || code?.startsWith("E")) return error;
  return HttpError(400, `The upload could not be read: ${error.message}`);
}

/**
 * POST /file/upload: multipart with one part "files" per file. Each file is stored in a folder of its own with a
 * generated, unguessable name, under its cleaned original name with an extension of its declared type; the size
 * limit and the accepted types are server settings.
 */
export const fileRoutes: FastifyPluginAsync = async (app) => {
  const { uploadsDir, uploadMaxBytes, uploadAllowedTypes } = app.settings;
  await app.register(fastifyMultipart, {
    limits: { fileSize: uploadMaxBytes, files: MAX_FILES_PER_REQUEST, fields: 10, fieldSize: 1024 },
  });

  app.post("/file/upload", { onRequest: authenticate }, async (request, reply) => {
    if (!request.isMultipart()) throw HttpError(400, "Send the files as multipart form data.");
    const stored: UploadedFileReply[] = [];
    const written: string[] = [];
    try {
      for await (const part of request.parts()) {
        if (part.type !== "file") continue;
        if (part.fieldname !== "files") {
          part.file.resume();
          throw HttpError(400, 'Send each file in a part named "files".');
        }
        const mimetype = part.mimetype.trim().toLowerCase();
        const extension = UPLOAD_EXTENSIONS[mimetype];
        if (!extension || !uploadAllowedTypes.includes(mimetype)) {
          part.file.resume();
          throw HttpError(415, `Files of type ${mimetype || "unknown"} cannot be uploaded.`);
        }
        const folderName = randomBytes(16).toString("hex");
        const folder = path.join(uploadsDir, "files", folderName);
        const filename = storedFileName(part.filename, mimetype);
        written.push(folder);
        await mkdir(folder, { recursive: true });
        await pipeline(part.file, createWriteStream(path.join(folder, filename), { flags: "wx" }));
        if (part.file.truncated) {
          throw HttpError(413, `Each file must be at most ${Math.floor(uploadMaxBytes / 1_048_576)} MB.`);
        }
        const storedPath = `uploads/files/${folderName}/${encodeURIComponent(filename)}`;
        recordUpload(app.db, storedPath, companyOf(request));
        stored.push({
          path: storedPath,
          filename,
          originalname: displayName(part.filename),
          mimetype,
          size: part.file.bytesRead,
        });
      }
    } catch (error) {
      await Promise.all(written.map((folder) => rm(folder, { recursive: true, force: true })));
      throw asUploadError(readableUploadError(error));
    }
    if (stored.length === 0) throw HttpError(400, 'Add at least one file in the part "files".');
    await sleep(uploadDelay(request));
    return reply.send(stored);
  });
};
