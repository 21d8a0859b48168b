/*
 * Sends injected requests to test applications to pin down response headers, strict body checking,
 * what the uploads folder serves and how failed sign-ins are counted. Each case builds its own app
 * and passes settings to makeTestApp where it needs particular folders or limits. The file cases
 * lay out a temporary folder on disk and hand its path to the app. The sign-in cases depend on the
 * order of their requests, because earlier failures decide later answers.
 */
import assert from "node:assert/strict";
import crypto from "node:crypto";
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, it, mock } from "node:test";

import { DEFAULT_DEMO_PASSWORD } from "../config";
import { SEED_COMPANIES } from "../seed";
import { installSeedFiles } from "../seed/files";
import { makeTestApp } from "../test-helpers";

/**
 * mkdtempSync appends random characters to the prefix, so two calls get separate folders.
 */
function scratch(): string {
  return mkdtempSync(path.join(tmpdir(), "maribex-hardening-"));
}

describe("security headers", () => {
  it("sends the content policy and browser protections on pages, API replies, files and errors", async () => {
    const root = scratch();
    mkdirSync(path.join(root, "web"));
    writeFileSync(path.join(root, "web", "index.html"), "<!doctype html><title>app</title>");
    const { app } = await makeTestApp({
      webRoot: path.join(root, "web"),
      mapTileUrl: "https://{s}.tiles.example.org/{z}/{x}/{y}.png",
    });
    // The list mixes page addresses, an API call sent without a token, a missing upload and an
    // unknown API route. The status is not asserted, since the headers must be there whatever the
    // outcome.
    for (const url of ["/", "/dashboard", "/api/asset/allAssetMap", "/uploads/none.png", "/api/nothing"]) {
      const response = await app.inject({ method: "GET", url });
      const policy = String(response.headers["content-security-policy"]);
      assert.equal(response.headers["x-content-type-options"], "nosniff", url);
      assert.equal(response.headers["x-frame-options"], "SAMEORIGIN", url);
      assert.equal(response.headers["referrer-policy"], "no-referrer", url);
      for (const directive of [
        "default-src 'self'",
        "script-src 'self'",
        "frame-ancestors 'self'",
        "object-src 'none'",
        "img-src 'self' data: blob: https://*.tiles.example.org",
      ]) {
        assert.ok(policy.includes(directive), `${url}: ${directive} in ${policy}`);
      }
    }
  });

  it("keeps sign-in and company-switch replies out of caches", async () => {
    const { app, login, bearer } = await makeTestApp();
    const signIn = await app.inject({
      method: "POST",
      url: "/api/onboarding/ulogin",
      payload: { email: "admin@maribex.test", password: "maribex-demo" },
    });
    assert.equal(signIn.headers["cache-control"], "no-store");
    const failed = await app.inject({
      method: "POST",
      url: "/api/onboarding/ulogin",
      payload: { email: "admin@maribex.test", password: "wrong" },
    });
    // A refused sign-in has to carry the header as well, so it cannot be set on the success path
    // alone.
    assert.equal(failed.headers["cache-control"], "no-store");
    const switched = await app.inject({
      method: "POST",
      url: "/api/onboarding/switch-company",
      headers: bearer(await login("admin@maribex.test")),
      payload: { companyId: SEED_COMPANIES.pecos.id },
    });
    assert.equal(switched.statusCode, 200, switched.body);
    assert.equal(switched.headers["cache-control"], "no-store");
  });
});

describe("request bodies", () => {
  it("are never coerced, and refuse invisible names, broken text and impossible dates", async () => {
    const { app, login, bearer, db } = await makeTestApp();
    const headers = bearer(await login("admin@maribex.test"));
    // A job that is still New gives the closing markDone call a valid target, so its success
    // depends on the dates alone.
    const job = db
      .prepare("SELECT id FROM maintenance_jobs WHERE company_id = ? AND status = 'New' LIMIT 1")
      .get(SEED_COMPANIES.redMesa.id) as { id: string };
    // The landmark and automation objects are bases: each case further down overrides a single
    // field, so a refusal can be traced to that field.
    const landmark = { name: "Yard", address: "1 Main St", latitude: 31.9, longitude: -102.1 };
    const automation = {
      email: "ops@maribex.test",
      approachingOdometer: 100,
      approachingRuntime: 12,
      setTime: "08:00",
      hour: 8,
      minute: 0,
      frequencyDays: 1,
    };
    // The completion time stays fixed and lies after the one valid start, 2027-02-28, so startTime
    // is what varies between the cases.
    const markDone = (startTime: unknown) => ({
      maintenanceId: job.id,
      startTime,
      completeTime: "2027-03-01T10:00:00.000Z",
    });
    const cases: [string, object][] = [
      ["/landmarks/create", { ...landmark, latitude: null }],
      ["/landmarks/create", { ...landmark, latitude: true }],
      ["/landmarks/create", { ...landmark, longitude: "-102.1" }],
      ["/landmarks/create", { ...landmark, name: "\u200b\u200d\u2060" }],
      ["/landmarks/create", { ...landmark, name: "\u202e\u200e\u0007 " }],
      ["/landmarks/create", { ...landmark, address: "\ufeff\u3164" }],
      ["/landmarks/create", { ...landmark, name: "Yard \ud800" }],
      ["/maintenance/set-approaching-maintenance-automation", { ...automation, hour: null }],
      ["/maintenance/set-approaching-maintenance-automation", { ...automation, frequencyDays: "2" }],
      ["/maintenance/list", { page: "2" }],
      ["/maintenance/markDone", markDone("1")],
      ["/maintenance/markDone", markDone("hello 7")],
      ["/maintenance/markDone", markDone(12345)],
      ["/maintenance/markDone", markDone("2027-02-30")],
      ["/maintenance/markDone", markDone("2027-02-30T10:00:00.000Z")],
    ];
    for (const [url, payload] of cases) {
      const response = await app.inject({ method: "POST", url: `/api${url}`, headers, payload });
      assert.equal(response.statusCode, 400, `${url} ${JSON.stringify(payload)}: ${response.body}`);
      assert.equal(typeof response.json().message, "string");
    }
    // Several refused landmarks kept a name starting with Yard, so a count of 0 shows that a
    // refusal writes no row. The count covers the whole table and therefore relies on the seed
    // having no such name.
    const stored = db.prepare("SELECT COUNT(*) AS count FROM landmarks WHERE name LIKE 'Yard%'").get() as {
      count: number;
    };
    assert.equal(stored.count, 0);
    // The same job is accepted with a real date, which shows that the refused calls before it did
    // not close it.
    const done = await app.inject({
      method: "POST",
      url: "/api/maintenance/markDone",
      headers,
      payload: markDone("2027-02-28T10:00:00.000Z"),
    });
    assert.equal(done.statusCode, 200, done.body);
  });
});

describe("uploads folder", () => {
  it("serves no dotfiles and follows no links out of the folder", async () => {
    const root = scratch();
    const uploadsDir = path.join(root, "uploads");
    mkdirSync(path.join(uploadsDir, "forms"), { recursive: true });
    mkdirSync(path.join(uploadsDir, ".git"));
    // This file lies one level above the uploads folder, so it can be reached through a link but
    // not by a plain path below /uploads/.
    writeFileSync(path.join(root, "secret.txt"), "outside secret");
    writeFileSync(path.join(uploadsDir, ".env"), "SECRET=1");
    writeFileSync(path.join(uploadsDir, ".git", "config"), "SECRET=2");
    writeFileSync(path.join(uploadsDir, "forms", "photo.txt"), "photo");
    // Three kinds of link are set up: a file link and a folder link that lead out of uploads, and
    // alias.txt, whose target stays inside.
    symlinkSync(path.join(root, "secret.txt"), path.join(uploadsDir, "forms", "linked.txt"));
    symlinkSync(root, path.join(uploadsDir, "outside"));
    symlinkSync(path.join(uploadsDir, "forms", "photo.txt"), path.join(uploadsDir, "forms", "alias.txt"));
    const { app } = await makeTestApp({ uploadsDir });
    for (const url of [
      "/uploads/.env",
      "/uploads/%2eenv",
      "/uploads/.git/config",
      "/uploads/forms/linked.txt",
      "/uploads/outside/secret.txt",
    ]) {
      const response = await app.inject({ method: "GET", url });
      assert.ok(response.statusCode === 403 || response.statusCode === 404, `${url}: ${response.statusCode}`);
      // The pattern also matches the requested name secret.txt, so an error reply that repeats
      // that address would fail here too.
      assert.doesNotMatch(response.body, /SECRET|secret/, url);
    }
    // A link as such is no reason to refuse: alias.txt resolves to a file within the folder and
    // must be served with its content.
    for (const url of ["/uploads/forms/photo.txt", "/uploads/forms/alias.txt"]) {
      const response = await app.inject({ method: "GET", url });
      assert.equal(response.statusCode, 200, url);
      assert.equal(response.body, "photo");
    }
  });

  it("gets the seed's files when the server uses another uploads folder", async () => {
    const uploadsDir = path.join(scratch(), "uploads");
    // The scratch folder exists but its uploads subfolder does not yet, so the seed files have to
    // go into a folder that is created on the way.
    installSeedFiles(uploadsDir);
    const { app, db } = await makeTestApp({ uploadsDir });
    // UNION merges the four icon columns and drops duplicates. The result takes its column name
    // from the first SELECT, hence the alias there.
    const icons = db
      .prepare(
        `SELECT tree_icon AS icon FROM asset_classes UNION SELECT map_icon FROM asset_classes
         UNION SELECT tree_icon FROM icon_sets UNION SELECT map_icon FROM icon_sets`,
      )
      .all() as { icon: string }[];
    const paths = icons.map((row) => row.icon).filter((icon) => icon.startsWith("/uploads/"));
    // Without a minimum count, an empty list would let the loop below pass without checking a
    // file.
    assert.ok(paths.length >= 5);
    for (const url of paths) {
      const response = await app.inject({ method: "GET", url });
      assert.equal(response.statusCode, 200, url);
    }
  });
});

describe("sign-in", () => {
  it("hashes once for an unknown address as for a wrong password", async () => {
    const { app } = await makeTestApp();
    // Given no replacement, the mock still runs the real scrypt and just counts calls. It sees
    // calls made through the crypto object's property; a reference taken earlier would bypass it
    // and leave the count at 0.
    const scrypt = mock.method(crypto, "scrypt");
    try {
      for (const email of ["nobody@maribex.test", "admin@maribex.test"]) {
        scrypt.mock.resetCalls();
        const response = await app.inject({
          method: "POST",
          url: "/api/onboarding/ulogin",
          payload: { email, password: "not the password" },
        });
        assert.equal(response.statusCode, 401, email);
        assert.deepEqual(response.json(), { message: "Invalid email or password." });
        // Equal hashing work keeps the reply time from telling whether an address has an account.
        assert.equal(scrypt.mock.callCount(), 1, email);
      }
    } finally {
      // The crypto object is shared within the process, so the spy has to go even when an
      // assertion throws.
      scrypt.mock.restore();
    }
  });

  it("counts failed attempts only; an address over its limit still admits the right password", async () => {
    // The limits are small and different, so the steps below can reach the one per address (3)
    // before the one per client (6).
    const { app } = await makeTestApp({ signInLimitPerAddress: 3, signInLimitPerClient: 6 });
    const attempt = async (email: string, remoteAddress: string, password = "wrong") =>
      (
        await app.inject({
          method: "POST",
          url: "/api/onboarding/ulogin",
          payload: { email, password },
          remoteAddress,
        })
      ).statusCode;
    const statuses = [];
    // The capitals and the trailing space must count towards the same address as the plain
    // spelling used below. Three failures answer 401 and the fourth 429.
    for (let i = 0; i < 4; i++) statuses.push(await attempt("Admin@Maribex.test ", "10.0.0.1"));
    assert.deepEqual(statuses, [401, 401, 401, 429]);
    const limited = await app.inject({
      method: "POST",
      url: "/api/onboarding/ulogin",
      payload: { email: "admin@maribex.test", password: "wrong" },
      remoteAddress: "10.0.0.2",
    });
    // This client has not failed before, so the 429 stems from the failures counted for the
    // address.
    assert.equal(limited.statusCode, 429);
    assert.match(limited.json().message, /Too many sign-in attempts/);
    assert.ok(Number(limited.headers["retry-after"]) > 0);
    // the address is over its limit, yet its holder's password signs in: no lockout
    assert.equal(await attempt("admin@maribex.test", "10.0.0.2", DEFAULT_DEMO_PASSWORD), 200);
    assert.equal(await attempt("admin@maribex.test", "10.0.0.1", DEFAULT_DEMO_PASSWORD), 200);

    for (let i = 0; i < 8; i++) {
      // Eight successes exceed both limits, 3 and 6, so counting them would turn a later round
      // into 429.
      assert.equal(await attempt("viewer@maribex.test", "10.0.0.3", DEFAULT_DEMO_PASSWORD), 200, "successes");
    }
    // 10.0.0.1 has failed 4 times; two more reach its own limit of 6
    assert.equal(await attempt("viewer@maribex.test", "10.0.0.1"), 401);
    assert.equal(await attempt("driver@maribex.test", "10.0.0.1"), 401);
    // Unlike the limit per address, the limit per client refuses even the right password. The next
    // line shows the same account signing in from another client.
    assert.equal(await attempt("dispatcher@maribex.test", "10.0.0.1", DEFAULT_DEMO_PASSWORD), 429);
    assert.equal(await attempt("dispatcher@maribex.test", "10.0.0.3", DEFAULT_DEMO_PASSWORD), 200);
  });
});
