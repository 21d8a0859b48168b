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
