// The web build lists, in a meta tag of its page, the chunks that the Map tab needs right after sign-in
// (scripts/announceChunks.mjs). Once the sign-in screen has loaded they are fetched at idle priority, so
// signing in finds them in the browser's cache instead of fetching them one after another.
const META_NAME = "maribex-signed-in-chunks";

let requested = false;

function appendPrefetchLinks(): void {
  const meta = document.querySelector(`meta[name="${META_NAME}"]`);
  const files = (meta?.getAttribute("content") ?? "").split(/\s+/).filter((file) => file.startsWith("/"));
  for (const file of files) {
    const link = document.createElement("link");
    link.rel = "prefetch";
    link.as = "script";
    link.href = file;
    document.head.appendChild(link);
  }
}

function whenIdle(step: () => void): void {
  if (typeof window.requestIdleCallback === "function") window.requestIdleCallback(step, { timeout: 2000 });
  else setTimeout(step, 200);
}

/** Fetches ahead the chunks of the signed-in landing, once per page, after the page has loaded. */
export function prefetchSignedInChunks(): void {
  if (requested || typeof document === "undefined") return;
  requested = true;
  if (document.readyState === "complete") whenIdle(appendPrefetchLinks);
  else window.addEventListener("load", () => whenIdle(appendPrefetchLinks), { once: true });
}
