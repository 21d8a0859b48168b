/*
 * Sends injected HTTP requests to the sign-in and company-switch routes and checks status codes
 * and answer bodies. Each test calls makeTestApp for itself, so the tests have nothing in common
 * but the two URL constants. The sign-in tests post credentials directly, while the switch tests
 * first get a token from the login helper and hand it back through bearer. Refusals are checked as
 * closely as successes, because a client tells bad input (400), a missing or dead session (401)
 * and a forbidden action (403) apart by status.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { DEFAULT_DEMO_PASSWORD } from "../config";
import { SEED_COMPANIES } from "../seed";
import { makeTestApp } from "../test-helpers";

const loginUrl = "/api/onboarding/ulogin";
const switchUrl = "/api/onboarding/switch-company";

describe("POST /api/onboarding/ulogin", () => {
  it("answers the session at top level for the default company", async () => {
    const { app } = await makeTestApp();
    const response = await app.inject({
      method: "POST",
      url: loginUrl,
      payload: { email: "admin@maribex.test", password: DEFAULT_DEMO_PASSWORD },
    });
    assert.equal(response.statusCode, 200);
    const body = response.json();
    // 64 lower-case hex digits are 32 bytes. The anchors make a longer token, or one with a
    // prefix, fail.
    assert.match(body.token, /^[0-9a-f]{64}$/);
    assert.match(body.cameraToken, /^[0-9a-f]{64}$/);
    assert.notEqual(body.token, body.cameraToken);
    // The report and asset routes put their answers inside `data`; this route must not, so a
    // client reads the session fields straight from the body.
    assert.equal(body.data, undefined);
    // Overwriting three keys with undefined takes the changing tokens and the long permission list
    // out of the comparison. All other keys must match exactly, so a new field in the answer fails
    // here until it is added below. The expected object repeats the three undefined keys because
    // the strict deepEqual tells an undefined key from an absent one.
    assert.deepEqual(
      { ...body, token: undefined, cameraToken: undefined, permissions: undefined },
      {
        token: undefined,
        cameraToken: undefined,
        permissions: undefined,
        email: "admin@maribex.test",
        firstName: "Dalia",
        lastName: "Renner",
        companyName: "Red Mesa Energy Services",
        activeCompanyId: SEED_COMPANIES.redMesa.id,
        companies: [
          {
            companyId: SEED_COMPANIES.redMesa.id,
            companyName: "Red Mesa Energy Services",
            role: "admin",
            roleDisplayName: "Administrator",
          },
          {
            companyId: SEED_COMPANIES.pecos.id,
            companyName: "Pecos Basin Rentals",
            role: "dispatcher",
            roleDisplayName: "Dispatcher",
          },
        ],
        role: "admin",
      },
    );
    // Only two members are looked for, so the administrator role can gain permissions without
    // breaking this test.
    assert.ok(body.permissions.includes("equipment-report") && body.permissions.includes("list-tags"));
  });

  it("matches the e-mail case-insensitively after trimming", async () => {
    const { app } = await makeTestApp();
    // One spelling differs in letter case alone; the other has leading spaces and a trailing tab,
    // so trimming has to cover more than plain spaces.
    for (const email of ["DRIVER@Maribex.Test", "  driver@maribex.test\t"]) {
      const response = await app.inject({
        method: "POST",
        url: loginUrl,
        payload: { email, password: DEFAULT_DEMO_PASSWORD },
      });
      assert.equal(response.statusCode, 200, email);
      // The answer must carry the stored lower-case address, not the spelling that was typed.
      assert.equal(response.json().email, "driver@maribex.test");
      // Arrays are compared element by element, so the order of the permissions is fixed here as
      // well as their set.
      assert.deepEqual(response.json().permissions, [
        "driver-jobs",
        "forms-list",
        "create-form",
        "update-form",
      ]);
    }
  });

  it("refuses wrong credentials with one message", async () => {
    const { app } = await makeTestApp();
    // The unknown address gets the same answer as a wrong password, so the reply does not reveal
    // which accounts exist. The upper-cased password shows that the case folding of the address
    // does not extend to the password. An empty password counts as a wrong one (401), not as a
    // missing field (400).
    const cases = [
      { email: "admin@maribex.test", password: "wrong" },
      { email: "admin@maribex.test", password: DEFAULT_DEMO_PASSWORD.toUpperCase() },
      { email: "admin@maribex.test", password: "" },
      { email: "nobody@maribex.test", password: DEFAULT_DEMO_PASSWORD },
    ];
    for (const payload of cases) {
      const response = await app.inject({ method: "POST", url: loginUrl, payload });
      assert.equal(response.statusCode, 401, JSON.stringify(payload));
      assert.deepEqual(response.json(), { message: "Invalid email or password." });
    }
  });

  it("answers 400 with a message for a missing or mistyped field", async () => {
    const { app } = await makeTestApp();
    // Each payload is paired with a pattern its message must match, so the caller learns which
    // field to correct. In the third case the address sits inside an object, which must be
    // rejected and not turned into a string.
    const cases: [unknown, RegExp][] = [
      [{ password: "x" }, /email/],
      [{ email: "admin@maribex.test" }, /password/],
      [{ email: { address: "admin@maribex.test" }, password: "x" }, /email/],
      [{}, /required/],
    ];
    for (const [payload, pattern] of cases) {
      const response = await app.inject({ method: "POST", url: loginUrl, payload: payload as object });
      assert.equal(response.statusCode, 400, JSON.stringify(payload));
      assert.match(response.json().message, pattern);
    }
  });

  it("answers 400 for a body that is not JSON", async () => {
    const { app } = await makeTestApp();
    // A string payload is sent as it stands, so the content type has to be given by hand for the
    // text to be treated as JSON. Parsing then breaks right after the opening brace.
    const response = await app.inject({
      method: "POST",
      url: loginUrl,
      headers: { "content-type": "application/json" },
      payload: "{not json",
    });
    assert.equal(response.statusCode, 400);
    assert.equal(typeof response.json().message, "string");
  });

  it("refuses an inactive user with 403 and stops accepting its tokens", async () => {
    const { app, db, login, bearer } = await makeTestApp();
    // The token has to be obtained while the account is still active, since the update below makes
    // any later sign-in fail.
    const token = await login("viewer@maribex.test");
    db.prepare("UPDATE users SET is_active = 0 WHERE email = ?").run("viewer@maribex.test");
    const response = await app.inject({
      method: "POST",
      url: loginUrl,
      payload: { email: "viewer@maribex.test", password: DEFAULT_DEMO_PASSWORD },
    });
    assert.equal(response.statusCode, 403);
    assert.equal(typeof response.json().message, "string");
    // The password is judged before the active flag: with a wrong one the inactive account answers
    // 401 like any other, and only the right one brings out the 403.
    const wrongPassword = await app.inject({
      method: "POST",
      url: loginUrl,
      payload: { email: "viewer@maribex.test", password: "wrong" },
    });
    assert.equal(wrongPassword.statusCode, 401);
    // The update changed nothing but the user row, so a 401 here means that the flag is looked up
    // when a token is used and not just at sign-in.
    const switched = await app.inject({
      method: "POST",
      url: switchUrl,
      headers: bearer(token),
      payload: { companyId: SEED_COMPANIES.redMesa.id },
    });
    assert.equal(switched.statusCode, 401);
  });
});

describe("POST /api/onboarding/switch-company", () => {
  it("issues a token for the requested member company", async () => {
    const { app, login, bearer } = await makeTestApp();
    // This user signs in to Red Mesa by default, so moving to Pecos has to change company, role
    // and permissions together.
    const oldToken = await login("admin@maribex.test");
    const response = await app.inject({
      method: "POST",
      url: switchUrl,
      headers: bearer(oldToken),
      payload: { companyId: SEED_COMPANIES.pecos.id },
    });
    assert.equal(response.statusCode, 200);
    const body = response.json();
    assert.equal(body.activeCompanyId, SEED_COMPANIES.pecos.id);
    assert.equal(body.companyName, "Pecos Basin Rentals");
    assert.equal(body.role, "dispatcher");
    assert.deepEqual(body.permissions, [
      "job",
      "dispatch-jobs",
      "forms-list",
      "create-form",
      "update-form",
      "assets",
      "view-assets",
      "maintenance",
    ]);
    // The list of companies still holds both memberships after the switch; otherwise the user
    // would have no way back.
    assert.equal(body.companies.length, 2);
    assert.notEqual(body.token, oldToken);

    // Both tokens stay valid, each scoped to its own company.
    const back = await app.inject({
      method: "POST",
      url: switchUrl,
      headers: bearer(oldToken),
      payload: { companyId: SEED_COMPANIES.redMesa.id },
    });
    assert.equal(back.statusCode, 200);
    assert.equal(back.json().role, "admin");
  });

  it("refuses a company the user does not belong to", async () => {
    const { app, login, bearer } = await makeTestApp();
    const token = await login("dispatcher@maribex.test");
    // Lack of membership answers 403 for both ids, not 404. The dispatcher's token itself is
    // valid, so the refusal concerns the company alone.
    for (const companyId of [SEED_COMPANIES.pecos.id, "000000000000000000000000"]) {
      const response = await app.inject({
        method: "POST",
        url: switchUrl,
        headers: bearer(token),
        payload: { companyId },
      });
      assert.equal(response.statusCode, 403, companyId);
      assert.equal(typeof response.json().message, "string");
    }
  });

  it("checks the token before the body", async () => {
    const { app, login, bearer } = await makeTestApp();
    // The empty body is invalid in both requests, so the status shows which check ran first: 401
    // without a token, 400 with one.
    const anonymous = await app.inject({ method: "POST", url: switchUrl, payload: {} });
    assert.equal(anonymous.statusCode, 401);
    const token = await login("admin@maribex.test");
    const invalid = await app.inject({ method: "POST", url: switchUrl, headers: bearer(token), payload: {} });
    assert.equal(invalid.statusCode, 400);
    assert.match(invalid.json().message, /companyId/);
  });
});
