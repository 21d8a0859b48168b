import { copyFileSync, existsSync, mkdirSync, readdirSync } from "node:fs";
import path from "node:path";

import { repoRoot } from "../config";

/** Where the demo seed keeps the files its records point at ("/uploads/<folder>/<file>"). */
export const SEED_FILES_ROOT = path.join(repoRoot, "server", "uploads");

/** Folders of seed files; a seed that references more files appends its folder. */
export const SEED_FILE_FOLDERS: readonly string[] = ["icons", "library"];

/** Copies the seed's files into the uploads folder the server serves, leaving files already there alone. */
export function installSeedFiles(uploadsDir: string): void {
  if (path.resolve(uploadsDir) === path.resolve(SEED_FILES_ROOT)) return;
  for (const folder of SEED_FILE_FOLDERS) {
    const source = path.join(SEED_FILES_ROOT, folder);
    const target = path.join(uploadsDir, folder);
    mkdirSync(target, { recursive: true });
    for (const entry of readdirSync(source, { withFileTypes: true })) {
      if (!entry.isFile() || existsSync(path.join(target, entry.name))) continue;
      copyFileSync(path.join(source, entry.name), path.join(target, entry.name));
    }
  }
}
