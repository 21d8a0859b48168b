/*
 * Checks how the HTTP app answers outside its business routes: static files, uploads, the Android
 * manifest and errors. The tests build their own app through makeTestApp and send requests with
 * app.inject, so they share no state and can run in any order. The options passed to makeTestApp
 * (folders, public origin, extra routes) set up the situation under test. The file tests first
 * create real folders on disk, since the replies must come from actual files.
 */
import assert from "node:assert/strict";
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, it } from "node:test";

import { HttpError } from "../http";
import { makeTestApp } from "../test-helpers";

/**
 * Builds a fresh folder tree per call. secret.txt lies in the root, beside web and uploads, so a
 * single step up from either served folder would reach it; the traversal test depends on that
 * position.
 */
function scratchFolders() {
  const root = mkdtempSync(path.join(tmpdir(), "maribex-app-"));
  const webRoot = path.join(root, "web");
  const uploadsDir = path.join(root, "uploads");
  mkdirSync(path.join(webRoot, "assets"), { recursive: true });
  mkdirSync(path.join(uploadsDir, "forms"), { recursive: true });
  writeFileSync(path.join(webRoot, "index.html"), "<!doctype html><title>app</title>");
  writeFileSync(path.join(webRoot, "assets", "app.js"), "console.log('app');");
  writeFileSync(path.join(uploadsDir, "forms", "photo.txt"), "photo");
  writeFileSync(path.join(root, "secret.txt"), "secret");
  return { webRoot, uploadsDir };
}

describe("web build and uploads", () => {
  it("serves files, falls back to index.html for page routes and answers JSON 404 elsewhere", async () => {
    const { app } = await makeTestApp(scratchFolders());
    const cases: [string, string, number, RegExp][] = [
      ["GET", "/", 200, /<title>app<\/title>/],
      ["GET", "/assets/app.js", 200, /console\.log/],
      ["GET", "/asset/abc/location-history?tab=1", 200, /<title>app<\/title>/],
      ["GET", "/uploads/forms/photo.txt", 200, /^photo$/],
      ["GET", "/uploads/forms/missing.png", 404, /"message":"Not found"/],
      ["GET", "/api/no-such-route", 404, /^\{"message":"Not found"\}$/],
      ["GET", "/api", 404, /^\{"message":"Not found"\}$/],
      ["POST", "/api/no-such-route", 404, /^\{"message":"Not found"\}$/],
      ["POST", "/dashboard", 404, /"message":"Not found"/],
    ];
    // Method and URL serve as the assertion message, because one test walks the whole table and a
    // bare mismatch would not tell which row failed.
    for (const [method, url, status, body] of cases) {
      const response = await app.inject({ method: method as "GET" | "POST", url });
      assert.equal(response.statusCode, status, `${method} ${url}`);
      assert.match(response.body, body, `${method} ${url}`);
    }
  });

  it("never serves a file outside its folder", async () => {
    const { app } = await makeTestApp(scratchFolders());
    for (const url of [
      "/uploads/..%2fsecret.txt",
      "/uploads/%2e%2e/secret.txt",
      "/..%2fsecret.txt",
      "/uploads/..%5csecret.txt",
    ]) {
      const response = await app.inject({ method: "GET", url });
      // Several outcomes are accepted: a refusal, a not-found, or the index page when the URL is
      // taken for a page route.
      assert.ok(
        response.statusCode === 403 || response.statusCode === 404 || /<title>app/.test(response.body),
        url,
      );
      // This also fails if an error reply echoes the requested path, as each URL contains the
      // word.
      assert.doesNotMatch(response.body, /secret/, url);
    }
  });

  it("answers 404 { message } for page routes when there is no web build", async () => {
    const { app } = await makeTestApp();
    const response = await app.inject({ method: "GET", url: "/dashboard" });
    assert.equal(response.statusCode, 404);
    assert.equal(typeof response.json().message, "string");
  });
});

describe("GET /android/latest.json", () => {
  it("serves a manifest with the fields the update check requires, at the public origin", async () => {
    const { app } = await makeTestApp({ publicOrigin: "http://fleet.test:4000" });
    // The Host header differs from publicOrigin on purpose: pageUrl must be built from the
    // configured origin, not from what the client sends.
    const response = await app.inject({
      method: "GET",
      url: "/android/latest.json",
      headers: { host: "evil.test" },
    });
    assert.equal(response.statusCode, 200);
    const manifest = response.json();
    assert.equal(manifest.platform, "android");
    assert.equal(typeof manifest.version, "string");
    assert.ok(Number.isInteger(manifest.versionCode) && manifest.versionCode > 0);
    assert.equal(typeof manifest.apkUrl, "string");
    assert.equal(manifest.pageUrl, "http://fleet.test:4000/android");
  });
});

describe("error handler", () => {
  it("answers HttpError with its status and hides other failures behind 500", async () => {
    // The configure hook adds two throwing routes. The crash message holds a path, and the exact
    // comparison of the 500 body shows that none of it reaches the client.
    const { app } = await makeTestApp({
      configure: (instance) => {
        instance.get("/api/probe/gone", async () => {
          throw HttpError(410, "That record was removed.");
        });
        instance.get("/api/probe/crash", async () => {
          throw new Error("database file is locked at /secret/path");
        });
      },
    });
    const gone = await app.inject({ method: "GET", url: "/api/probe/gone" });
    assert.equal(gone.statusCode, 410);
    assert.deepEqual(gone.json(), { message: "That record was removed." });
    const crash = await app.inject({ method: "GET", url: "/api/probe/crash" });
    assert.equal(crash.statusCode, 500);
    assert.deepEqual(crash.json(), { message: "Internal server error" });
  });
});
