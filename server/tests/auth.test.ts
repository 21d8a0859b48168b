/*
 * Tests authentication, permission checks, company scoping and password hashing. Small probe
 * routes are added to a real app, each guarded by the hooks under test, so the results do not
 * depend on any feature's own logic. Each test that needs an app builds its own, which lets it
 * expire tokens, delete permissions or rename roles without disturbing the others. Tokens come
 * from real logins, and the database is then changed underneath them to see what the next request
 * makes of it.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { FastifyInstance } from "fastify";

import {
  authenticate,
  companyOf,
  hashPassword,
  requirePermission,
  requireRoleOrPermission,
  verifyPassword,
} from "../auth";
import { ok } from "../http";
import { SEED_COMPANIES } from "../seed";
import { makeTestApp } from "../test-helpers";

/**
 * Passed as the configure option, so the routes are added while the app is being built; Fastify
 * accepts no new ones once it is ready. The table gets one note per company, so a scoping error
 * shows up as a wrong or extra title.
 */
function registerProbeRoutes(app: FastifyInstance): void {
  app.db.exec(
    "CREATE TABLE probe_notes (id TEXT PRIMARY KEY, company_id TEXT NOT NULL, title TEXT NOT NULL)",
  );
  const insert = app.db.prepare("INSERT INTO probe_notes (id, company_id, title) VALUES (?, ?, ?)");
  insert.run("n1", SEED_COMPANIES.redMesa.id, "Red Mesa note");
  insert.run("n2", SEED_COMPANIES.pecos.id, "Pecos note");

  // Echoes what authenticate stored on the request, which lets tests inspect company, role and
  // permissions directly.
  app.get("/api/probe/me", { onRequest: authenticate }, async (request) => ok(request.auth));
  // The company id comes from the authenticated request and not from a parameter, so the caller
  // cannot choose whose notes are read.
  app.get("/api/probe/notes", { onRequest: authenticate }, async (request) =>
    ok(app.db.prepare("SELECT title FROM probe_notes WHERE company_id = ?").all(companyOf(request))),
  );
  app.get(
    "/api/probe/reports",
    { onRequest: [authenticate, requirePermission("equipment-report")] },
    async () => ok("reports"),
  );
  app.get(
    "/api/probe/dispatch",
    { onRequest: [authenticate, requireRoleOrPermission("dispatcher", "dispatch-jobs")] },
    async () => ok("dispatch"),
  );
}

/**
 * A new app per call. The plain CREATE TABLE above would fail if two apps shared a database.
 */
const probeApp = () => makeTestApp({ configure: registerProbeRoutes });

describe("authenticate", () => {
  it("answers 401 { message } for a missing, malformed, unknown, expired or camera token", async () => {
    const { app, db } = await probeApp();
    const login = await app.inject({
      method: "POST",
      url: "/api/onboarding/ulogin",
      payload: { email: "admin@maribex.test", password: "maribex-demo" },
    });
    const { token, cameraToken } = login.json();
    // Another user's token is the one to expire, because the update below hits all tokens of that
    // user and the admin's must remain valid for the last check.
    const expiredLogin = await app.inject({
      method: "POST",
      url: "/api/onboarding/ulogin",
      payload: { email: "dispatcher@maribex.test", password: "maribex-demo" },
    });
    const expired = expiredLogin.json().token;
    // Moves the expiry to one millisecond ago, so there is no need to wait for a real timeout.
    db.prepare(
      "UPDATE tokens SET expires_at = ? WHERE user_id = (SELECT id FROM users WHERE email = 'dispatcher@maribex.test')",
    ).run(Date.now() - 1);

    // Several rows carry a token that is valid in itself but arrives in the wrong form, such as
    // without a scheme or as Basic. The camera token comes from the same login and must not work
    // for the API.
    const cases: [string, Record<string, string>][] = [
      ["no header", {}],
      ["no scheme", { authorization: token }],
      ["other scheme", { authorization: `Basic ${token}` }],
      ["empty bearer", { authorization: "Bearer " }],
      ["unknown", { authorization: `Bearer ${"0".repeat(64)}` }],
      ["expired", { authorization: `Bearer ${expired}` }],
      ["camera token", { authorization: `Bearer ${cameraToken}` }],
    ];
    for (const [label, headers] of cases) {
      const response = await app.inject({ method: "GET", url: "/api/probe/me", headers });
      assert.equal(response.statusCode, 401, label);
      assert.equal(typeof response.json().message, "string", label);
    }

    // The same token with the proper scheme is accepted, which ties the refusals above to the
    // header and not to the token.
    const valid = await app.inject({
      method: "GET",
      url: "/api/probe/me",
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(valid.statusCode, 200);
    assert.equal(valid.json().data.companyId, SEED_COMPANIES.redMesa.id);
    assert.equal(valid.json().data.roleName, "admin");
  });

  it("reads permissions from the role at request time", async () => {
    const { app, db, login, bearer } = await probeApp();
    const token = await login("viewer@maribex.test");
    // Happens after the login. The token issued earlier must then show an empty list, so a change
    // to a role takes effect at the next request without a new login.
    db.prepare(
      "DELETE FROM role_permissions WHERE role_id = (SELECT role_id FROM memberships m JOIN users u ON u.id = m.user_id WHERE u.email = ?)",
    ).run("viewer@maribex.test");
    const response = await app.inject({ method: "GET", url: "/api/probe/me", headers: bearer(token) });
    assert.deepEqual(response.json().data.permissions, []);
  });
});

describe("permission checks", () => {
  it("requirePermission admits holders only", async () => {
    const { app, login, bearer } = await probeApp();
    const cases: [string, number][] = [
      ["admin@maribex.test", 200],
      ["dispatcher@maribex.test", 200],
      ["driver@maribex.test", 403],
      ["viewer@maribex.test", 403],
    ];
    for (const [email, status] of cases) {
      const response = await app.inject({
        method: "GET",
        url: "/api/probe/reports",
        headers: bearer(await login(email)),
      });
      assert.equal(response.statusCode, status, email);
      // The prefix distinguishes a permission refusal from a 403 given for another reason.
      if (status === 403) assert.match(response.json().message, /^You do not have permission to /);
    }
  });

  it("requireRoleOrPermission admits the role without the permission", async () => {
    const { app, db, login, bearer } = await probeApp();
    // Has to run before the insert below, which gives the permission to the viewer role; in the
    // opposite order that grant would be deleted too.
    db.prepare("DELETE FROM role_permissions WHERE permission = 'dispatch-jobs'").run();
    // Capital letter and outer spaces are added on purpose: the role comparison must ignore both
    // for the dispatcher to be admitted.
    db.prepare("UPDATE roles SET name = ' Dispatcher ' WHERE name = 'dispatcher'").run();
    db.prepare(
      "INSERT INTO role_permissions (role_id, permission) SELECT id, 'dispatch-jobs' FROM roles WHERE name = 'viewer'",
    ).run();
    // The dispatcher passes by role alone and the viewer by permission alone. The driver and the
    // admin have neither, so being an admin opens no back way in.
    const cases: [string, number][] = [
      ["dispatcher@maribex.test", 200],
      ["viewer@maribex.test", 200],
      ["driver@maribex.test", 403],
      ["admin@maribex.test", 403],
    ];
    for (const [email, status] of cases) {
      const response = await app.inject({
        method: "GET",
        url: "/api/probe/dispatch",
        headers: bearer(await login(email)),
      });
      assert.equal(response.statusCode, status, email);
    }
  });
});

describe("company scoping", () => {
  it("a token sees only its own company's records, also after a switch", async () => {
    const { app, login, bearer } = await probeApp();
    const notes = async (token: string) =>
      (await app.inject({ method: "GET", url: "/api/probe/notes", headers: bearer(token) })).json().data;

    assert.deepEqual(await notes(await login("admin@pecos.test")), [{ title: "Pecos note" }]);

    const redMesaToken = await login("admin@maribex.test");
    assert.deepEqual(await notes(redMesaToken), [{ title: "Red Mesa note" }]);
    // Switching answers with a new token for the other company. The old one is not rebound, which
    // the last line shows by still reading the Red Mesa note.
    const switched = await app.inject({
      method: "POST",
      url: "/api/onboarding/switch-company",
      headers: bearer(redMesaToken),
      payload: { companyId: SEED_COMPANIES.pecos.id },
    });
    assert.deepEqual(await notes(switched.json().token), [{ title: "Pecos note" }]);
    assert.deepEqual(await notes(redMesaToken), [{ title: "Red Mesa note" }]);
  });
});

describe("password hashing", () => {
  it("verifies only the original password and salts every hash", async () => {
    const first = await hashPassword("s3cret pass");
    const second = await hashPassword("s3cret pass");
    // The same password gives two different hashes because of the salt, so hashes cannot be
    // compared for equality; verifyPassword has to be used.
    assert.notEqual(first, second);
    assert.ok(!first.includes("s3cret"));
    assert.equal(await verifyPassword("s3cret pass", first), true);
    assert.equal(await verifyPassword("s3cret pass", second), true);
    // A dropped last letter, a changed capital and a trailing space must all fail, so input is
    // neither trimmed nor changed in case before checking.
    for (const attempt of ["s3cret pas", "S3cret pass", "", "s3cret pass "]) {
      assert.equal(await verifyPassword(attempt, first), false, attempt);
    }
    // A stored value that is no hash counts as a failed match and must not throw.
    assert.equal(await verifyPassword("s3cret pass", "not-a-hash"), false);
  });
});
