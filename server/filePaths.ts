import type { Db } from "./db";

/** Whether a stored file address is a web address (http or https) of any host. */
function isWebAddress(text: string): boolean {
  if (!/^https?:\/\//i.test(text)) return false;
  try {
    const url = new URL(text);
    return (url.protocol === "http:" || url.protocol === "https:") && url.hostname !== "";
  } catch {
    return false;
  }
}

const UPLOAD_PATH = /^\/?(api\/)?uploads\/[^?#\\]+$/;

/** Whether a file address names a file of this server's uploads, with no step out of the folder. */
function isUploadPath(text: string): boolean {
  return UPLOAD_PATH.test(text) && !text.split("/").some((segment) => segment === ".." || segment === ".");
}

/**
 * A file address that a record may keep: empty (no file), a web address, or an uploaded file of this server.
 * Anything else (other schemes such as javascript: or file:, paths outside the uploads) is refused.
 */
export function isAcceptedFileAddress(text: string): boolean {
  return text === "" || isWebAddress(text) || isUploadPath(text);
}

/** The "uploads/..." path a file address names on this server (also inside a web address), or none. */
function uploadPathOf(text: string): string | undefined {
  let pathname = text;
  if (isWebAddress(text)) {
    try {
      pathname = new URL(text).pathname;
    } catch {
      return undefined;
    }
  }
  const match = /(?:^|\/)(uploads\/[^?#]+)$/.exec(pathname);
  return match?.[1];
}

/** Records the company that uploaded the file at "uploads/...". */
export function recordUpload(db: Db, uploadPath: string, companyId: string): void {
  db.prepare("INSERT OR REPLACE INTO uploads (path, company_id) VALUES (?, ?)").run(uploadPath, companyId);
}

/**
 * Why a record of the company may not keep the file address, or null when it may: only an empty address, a
 * web address or a file of this server's uploads, and no file that another company uploaded.
 */
export function fileAddressProblem(db: Db, companyId: string, text: string): string | null {
  if (!isAcceptedFileAddress(text)) {
    return "The file address must be a web address or a file uploaded to this server.";
  }
  const uploadPath = uploadPathOf(text);
  if (uploadPath === undefined) return null;
  const owner = db.prepare("SELECT company_id FROM uploads WHERE path = ?").get(uploadPath) as
    { company_id: string } | undefined;
  return owner && owner.company_id !== companyId ? "The file address names a file of another company." : null;
}
