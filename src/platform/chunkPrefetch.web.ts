// The web build lists, in a meta tag of its page, the chunks that the Map tab needs right after sign-in
// (scripts/announceChunks.mjs). Once the sign-in screen has loaded and the page is idle they are loaded as
// scripts: a chunk only defines its modules (none runs until the app asks for it), and a route whose chunk is
// already in opens at once, without the router's loading screen (whose reveal the renderer holds back for a
// while) and without a fetch after sign-in.
const META_NAME = "maribex-signed-in-chunks";

let requested = false;

function appendChunkScripts(): void {
  const meta = document.querySelector(`meta[name="${META_NAME}"]`);
  const files = (meta?.getAttribute("content") ?? "").split(/\s+/).filter((file) => file.startsWith("/"));
  for (const file of files) {
    if (document.querySelector(`script[src="${file}"]`)) continue;
    const script = document.createElement("script");
    script.src = file;
    script.async = true;
    document.head.appendChild(script);
  }
}

function whenIdle(step: () => void): void {
  if (typeof window.requestIdleCallback === "function") window.requestIdleCallback(step, { timeout: 2000 });
  else setTimeout(step, 200);
}

/** Loads ahead the chunks of the signed-in landing, once per page, after the page has loaded. */
export function prefetchSignedInChunks(): void {
  if (requested || typeof document === "undefined") return;
  requested = true;
  if (document.readyState === "complete") whenIdle(appendChunkScripts);
  else window.addEventListener("load", () => whenIdle(appendChunkScripts), { once: true });
}
