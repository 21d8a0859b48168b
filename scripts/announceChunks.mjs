// Writes into the exported page the route chunks the browser would otherwise find one after another: the
// sign-in path's chunks as preloads (fetched beside the entry), and the signed-in landing's chunks as a list
// the sign-in screen loads ahead once it has drawn (see src/platform/chunkPrefetch.web.ts).
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

/**
 * The chunks of the page that opens the app: the index redirect, the sign-in screen and every layout (the
 * router reads each layout's settings when it starts, so it asks for all of them at once). The root layout
 * is part of the entry (scripts/route-chunks.js).
 */
export const SIGN_IN_CHUNKS = [
  "src/routes/index.tsx",
  "src/routes/(auth)/_layout.tsx",
  "src/routes/(auth)/login.tsx",
  "src/routes/(tabs)/_layout.tsx",
];

/** The chunks the Map tab needs right after sign-in: the dashboard and the map library. */
export const SIGNED_IN_CHUNKS = ["src/routes/(tabs)/dashboard.tsx", "src/platform/leafletMap.web.tsx"];

export const SIGNED_IN_META = "maribex-signed-in-chunks";

const escapeAttribute = (text) => text.replace(/&/g, "&amp;").replace(/"/g, "&quot;");

/** The chunk files (public paths) of the named chunks; a chunk the build did not make is skipped. */
export function chunkFiles(manifest, names) {
  return names.map((name) => manifest[name]).filter((file) => typeof file === "string");
}

/** The page with the preload links and the signed-in chunk list placed before `</head>`. */
export function announceChunks(html, manifest) {
  const preloads = chunkFiles(manifest, SIGN_IN_CHUNKS).map(
    (file) => `<link rel="preload" href="${escapeAttribute(file)}" as="script">`,
  );
  const later = chunkFiles(manifest, SIGNED_IN_CHUNKS);
  const meta = later.length
    ? [`<meta name="${SIGNED_IN_META}" content="${escapeAttribute(later.join(" "))}">`]
    : [];
  const tags = [...preloads, ...meta];
  if (tags.length === 0 || !html.includes("</head>")) return html;
  return html.replace("</head>", `${tags.join("\n")}\n</head>`);
}

/** Rewrites `index.html` of the build in `outputDir` from the chunk manifest the export wrote. */
export function announceChunksInBuild(outputDir, manifestFile) {
  const manifest = JSON.parse(readFileSync(manifestFile, "utf8"));
  const missing = [...SIGN_IN_CHUNKS, ...SIGNED_IN_CHUNKS].filter((name) => !(name in manifest));
  const page = join(outputDir, "index.html");
  writeFileSync(page, announceChunks(readFileSync(page, "utf8"), manifest));
  return missing;
}
