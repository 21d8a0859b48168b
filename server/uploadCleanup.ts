import { rm } from "node:fs/promises";
import path from "node:path";

import type { Db } from "./db";

/** A file stored by the upload route: "uploads/files/<folder>/<name>", with or without "/" or "/api/" before. */
const STORED_UPLOAD = /^\/?(?:api\/)?uploads\/files\/([0-9a-f]{32})\/[^/?#\\]+$/;

/** The generated folder of a stored upload's address, or nothing for any other address. */
export function storedUploadFolder(address: string): string | undefined {
  return STORED_UPLOAD.exec(address.trim())?.[1];
}

/** Records that may point at an uploaded file, as text columns searched for the file's folder. */
const REFERENCES = [
  "SELECT 1 FROM library_files WHERE path LIKE ?",
  "SELECT 1 FROM inspection_answers WHERE file_url LIKE ?",
  "SELECT 1 FROM forms WHERE attachments LIKE ?",
  "SELECT 1 FROM form_revisions WHERE content LIKE ?",
  "SELECT 1 FROM jobs WHERE completion_photos LIKE ?",
];

/**
 * Removes the stored upload behind an address once no record of any company refers to it any more; addresses
 * of other servers and of the demo files are left alone.
 */
export async function removeUnreferencedUpload(db: Db, uploadsDir: string, address: string) {
  const folder = storedUploadFolder(address);
  if (folder === undefined) return;
  const pattern = `%uploads/files/${folder}/%`;
  if (REFERENCES.some((query) => db.prepare(query).get(pattern) !== undefined)) return;
  await rm(path.join(uploadsDir, "files", folder), { recursive: true, force: true });
}
