import { realpathSync } from "node:fs";
import path from "node:path";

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
