/*
 * Writes a small web build into a temporary folder, starts the app on it and checks which cache
 * and encoding headers come back. The caching tests cover the rule for file names by itself and
 * then through real responses, including page addresses that have no file behind them. The
 * compression tests unpack what was sent and compare it with the source, for static files as well
 * as for an API reply.
 */
import assert from "node:assert/strict";
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, it } from "node:test";
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from "node:zlib";

import { makeTestApp } from "../test-helpers";
import { IMMUTABLE, REVALIDATE, webCacheControl } from "../webServing";

/**
 * Long and repetitive, about 4,000 characters, so compression has something to gain.
 */
const BUNDLE = `console.log(${JSON.stringify("x".repeat(4000))});`;
/**
 * Has 32 hex digits before the extension, the form that the caching rule treats as hashed. It
 * serves both as a request address and, joined to the web root, as a file path.
 */
const BUNDLE_PATH = "/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js";

/**
 * Each call makes a new folder, so a test may add files without affecting the others. The uploads
 * folder is only named here, beside the web root and not inside it; the result is passed to
 * `makeTestApp` as its options.
 */
function webBuild() {
  const root = mkdtempSync(path.join(tmpdir(), "maribex-web-"));
  const webRoot = path.join(root, "web");
  mkdirSync(path.join(webRoot, "_expo", "static", "js", "web"), { recursive: true });
  writeFileSync(path.join(webRoot, "index.html"), "<!doctype html><title>app</title>");
  writeFileSync(path.join(webRoot, BUNDLE_PATH), BUNDLE);
  return { webRoot, uploadsDir: path.join(root, "uploads") };
}

describe("web build caching", () => {
  it("caches hashed build files for a year and revalidates everything else", () => {
    // The two logo entries differ only in the hash, so they show that the name decides and not the
    // folder or the file type.
    const cases: [string, string][] = [
      ["_expo/static/js/web/entry-909b2acbdb2f131053a3cae016d9dd89.js", IMMUTABLE],
      ["_expo/static/css/leaflet-df687fead8c4838a4e6b8bcb2f176a0e.css", IMMUTABLE],
      ["assets/assets/brand/logo.7f130bacdbe215b741c24ac163a0ab4b.png", IMMUTABLE],
      ["assets/assets/brand/logo.png", REVALIDATE],
      ["index.html", REVALIDATE],
      ["metadata.json", REVALIDATE],
    ];
    for (const [file, expected] of cases) assert.equal(webCacheControl(file), expected, file);
  });

  it("serves the bundle immutable and the page, at / and at deep links, revalidated", async () => {
    const { app } = await makeTestApp(webBuild());
    const bundle = await app.inject({ method: "GET", url: BUNDLE_PATH });
    assert.equal(bundle.statusCode, 200);
    assert.equal(bundle.headers["cache-control"], IMMUTABLE);

    // Only "/" matches the page in the build; the other two addresses have no file and must still
    // answer with the same page.
    for (const url of ["/", "/login", "/asset/a-1/location-history?tab=2"]) {
      const page = await app.inject({ method: "GET", url });
      assert.equal(page.statusCode, 200, url);
      assert.equal(page.headers["cache-control"], REVALIDATE, url);
      // Anchored only at the start, so a charset may follow the type.
      assert.match(String(page.headers["content-type"]), /^text\/html/, url);
      // a deep link is the app page, never an attachment or a sandboxed document
      assert.equal(page.headers["content-disposition"], undefined, url);
      assert.doesNotMatch(String(page.headers["content-security-policy"]), /sandbox/, url);
      assert.match(page.body, /<title>app<\/title>/, url);

      // Revalidation is cheap only if the tag works: sent back unchanged, it must give a 304 with
      // no body. A missing tag would be sent as the text "undefined" and match nothing.
      const again = await app.inject({
        method: "GET",
        url,
        headers: { "if-none-match": String(page.headers.etag) },
      });
      assert.equal(again.statusCode, 304, url);
      assert.equal(again.body, "", url);
    }
  });
});

describe("compression", () => {
  it("compresses static files with gzip or brotli as the client accepts, and not otherwise", async () => {
    const { app } = await makeTestApp(webBuild());
    const gzip = await app.inject({
      method: "GET",
      url: BUNDLE_PATH,
      headers: { "accept-encoding": "gzip" },
    });
    assert.equal(gzip.headers["content-encoding"], "gzip");
    // `rawPayload` keeps the bytes; reading compressed data as text through `body` would damage
    // it.
    assert.equal(gunzipSync(gzip.rawPayload).toString(), BUNDLE);

    const br = await app.inject({
      method: "GET",
      url: BUNDLE_PATH,
      headers: { "accept-encoding": "br, gzip" },
    });
    // With both encodings accepted, brotli is the one to be used.
    assert.equal(br.headers["content-encoding"], "br");
    assert.equal(brotliDecompressSync(br.rawPayload).toString(), BUNDLE);

    const plain = await app.inject({
      method: "GET",
      url: BUNDLE_PATH,
      headers: { "accept-encoding": "identity" },
    });
    // A client that accepts only the plain form must get the file as it is, with no encoding
    // header.
    assert.equal(plain.headers["content-encoding"], undefined);
    assert.equal(plain.body, BUNDLE);
  });

  it("sends a pre-compressed copy from the build when there is one", async () => {
    const folders = webBuild();
    const packed = brotliCompressSync(BUNDLE);
    // The copy lies beside the bundle under the same name plus ".br".
    writeFileSync(path.join(folders.webRoot, `${BUNDLE_PATH}.br`), packed);
    const { app } = await makeTestApp(folders);
    const br = await app.inject({ method: "GET", url: BUNDLE_PATH, headers: { "accept-encoding": "br" } });
    assert.equal(br.headers["content-encoding"], "br");
    // Type and caching must follow the bundle's own name, not the ".br" file that is read;
    // otherwise a browser could not run it as a script.
    assert.match(String(br.headers["content-type"]), /javascript/);
    assert.equal(br.headers["cache-control"], IMMUTABLE);
    // Compared while still packed, so the stored copy has to arrive byte for byte.
    assert.deepEqual(br.rawPayload, packed);
  });

  it("compresses API replies to the same JSON", async () => {
    const { app, login, bearer } = await makeTestApp();
    const token = await login("admin@maribex.test");
    const url = "/api/asset/allAssetMap";
    const plain = await app.inject({ method: "GET", url, headers: bearer(token) });
    const packed = await app.inject({
      method: "GET",
      url,
      headers: { ...bearer(token), "accept-encoding": "gzip" },
    });
    assert.equal(packed.statusCode, 200);
    assert.equal(packed.headers["content-encoding"], "gzip");
    // The reply must shrink to less than a third: 9,000 plain bytes would have to arrive as fewer
    // than 3,000.
    assert.ok(packed.rawPayload.length < plain.rawPayload.length / 3);
    // Both sides are parsed first, so the data is compared and not its formatting.
    assert.deepEqual(JSON.parse(gunzipSync(packed.rawPayload).toString()), plain.json());
  });
});
