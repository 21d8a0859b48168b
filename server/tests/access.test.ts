/*
 * Checks who may see and change what on the server, by sending requests to a seeded test app and
 * comparing replies with each other, with fixed expectations or with database rows. The first
 * suite collects the registered routes and sweeps those that name an asset or one of its records;
 * the others cover group grants, accounts per company, limits on granting rights, the end of
 * sessions, malformed or stalled bodies, and references across companies. Some states are written
 * straight to the database. Suites that build their app in a before hook share it, so what one
 * test changes is still there for the next.
 */
import assert from "node:assert/strict";
import { createHash } from "node:crypto";
import { existsSync, readdirSync } from "node:fs";
import net from "node:net";
import path from "node:path";
import { after, before, describe, it } from "node:test";

import type { RouteOptions } from "fastify";

import { newId } from "../db";
import { SEED_COMPANIES, SEED_ROLES, SEED_USERS } from "../seed";
import { SEED_ASSETS } from "../seed/fleet";
import { makeTestApp, type TestApp } from "../test-helpers";
import { ID, sample, type Json, type RouteSchemas } from "./schemaSamples";
import { userBody } from "./userFixtures";

type Method = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

/**
 * Binds two request helpers to one app. The first returns the raw response, for tests that expect
 * a refusal; the second insists on status 200 and returns the parsed body, so a failing setup step
 * stops the test at once with the server's reply in the message. Both add the /api prefix, so
 * callers pass addresses without it.
 */
function caller(t: TestApp) {
  const call = (token: string, method: Method, url: string, body?: unknown) =>
    t.app.inject({
      method,
      url: `/api${url}`,
      headers: t.bearer(token),
      ...(body === undefined ? {} : { payload: body as object }),
    });
  const json = async <T = { data: unknown; message?: string }>(
    token: string,
    method: Method,
    url: string,
    body?: unknown,
  ): Promise<T> => {
    const response = await call(token, method, url, body);
    assert.equal(response.statusCode, 200, `${method} ${url}: ${response.body}`);
    return response.json<T>();
  };
  return { call, json };
}

/**
 * Returns the raw response, whereas the login of the test app throws on anything but 200. Tests
 * use it where a 401 is the expected outcome, or where they need more of the reply than the token.
 */
async function signIn(t: TestApp, email: string, password: string) {
  return t.app.inject({ method: "POST", url: "/api/onboarding/ulogin", payload: { email, password } });
}

/** The id of the company's user with the e-mail, as that company's user list gives it. */
async function userIdIn(t: TestApp, token: string, email: string): Promise<string> {
  const { json } = caller(t);
  const list = await json<{ data: { records: { _id: string; email: string }[] } }>(
    token,
    "POST",
    "/user/list",
    {
      page: 1,
      limit: 100,
      search: email,
    },
  );
  // The search text narrows the list, and the exact comparison then picks the record, so another
  // account that merely matches the search cannot be taken by mistake.
  const found = list.data.records.find((record) => record.email === email);
  assert.ok(found, `${email} in ${JSON.stringify(list.data.records)}`);
  return found._id;
}

// The suite compares three replies per route: for a record the member may see, for one hidden from
// them, and for an id that names nothing. A hidden record must be indistinguishable from a
// nonexistent one, otherwise the reply would reveal that it exists.
describe("group visibility on every route that takes an asset", () => {
  let t: TestApp;
  let member: string;
  const redMesa = SEED_ASSETS.filter((asset) => asset.company === "redMesa");
  const visible = redMesa[0].id;
  // The hidden asset comes from another category than the visible one. If the seed had no such
  // asset, reading the id would throw while the suite is being defined, before a test runs.
  const hidden = redMesa.find((asset) => asset.categoryId !== redMesa[0].categoryId)!.id;
  /** One record of each kind that belongs to an asset: of the visible asset, and of the hidden one. */
  const records: Record<string, { visible: string; hidden: string }> = {};

  // Copies a seeded row of the company under a new id and attaches it to the given asset. Starting
  // from a real row fills the table's other columns with usable values, so the two clones of a
  // kind differ in little more than their asset. The table needs at least one row of that company.
  function cloneFor(table: string, assetId: string): string {
    const row = t.db
      .prepare(`SELECT * FROM ${table} WHERE company_id = ? LIMIT 1`)
      .get(SEED_COMPANIES.redMesa.id) as Record<string, unknown>;
    const copy: Record<string, unknown> = { ...row, id: newId() };
    if ("asset_id" in copy) copy.asset_id = assetId;
    // A job needs more than a new id. It gets a number above the highest one in the whole table,
    // so it repeats no number of either company, and it is reset to an unstarted job, so that
    // routes which start or finish jobs have something to act on.
    if (table === "jobs") {
      const { next } = t.db.prepare("SELECT MAX(seq) + 1 AS next FROM jobs").get() as { next: number };
      Object.assign(copy, { seq: next, status: "New", start_time: null, complete_time: null });
    }
    const columns = Object.keys(copy);
    t.db
      .prepare(
        `INSERT INTO ${table} (${columns.join(", ")}) VALUES (${columns.map((c) => `@${c}`).join(", ")})`,
      )
      .run(copy);
    // Jobs are linked to assets through a separate table, so changing a column of the clone is not
    // enough to attach it.
    if (table === "jobs") {
      t.db
        .prepare("INSERT INTO job_assets (job_id, asset_id, position) VALUES (?, ?, 0)")
        .run(copy.id, assetId);
    }
    return copy.id as string;
  }

  const routes: RouteOptions[] = [];
  before(async () => {
    // The hook is added through configure, which runs before the app is ready, and so records
    // routes as they are registered. The sweep works from this list, so a new route that names an
    // asset is included without editing the test.
    t = await makeTestApp({ configure: (app) => app.addHook("onRoute", (route) => void routes.push(route)) });
    const admin = await t.login(SEED_USERS.admin.email);
    // a member with every permission whose one group shows a single asset
    const body = userBody({ roleId: SEED_ROLES.redMesaAdmin.id });
    await caller(t).json(admin, "POST", "/user/add", body);
    // The group membership below is written straight to the database and needs the user's id, so
    // it is looked up through the user list.
    const memberId = await userIdIn(t, admin, body.email);
    const groupId = newId();
    t.db
      .prepare("INSERT INTO user_groups (id, company_id, name) VALUES (?, ?, 'One asset')")
      .run(groupId, SEED_COMPANIES.redMesa.id);
    t.db.prepare("INSERT INTO user_group_members (group_id, user_id) VALUES (?, ?)").run(groupId, memberId);
    // This single grant is what separates the two assets: the member's role carries the
    // administrator's permissions, so a refusal in this suite comes from group visibility and not
    // from a missing permission.
    t.db.prepare("INSERT INTO group_grants (group_id, asset_id) VALUES (?, ?)").run(groupId, visible);
    member = await t.login(body.email, body.password);
    for (const [kind, table] of [
      ["maintenance", "maintenance_jobs"],
      ["job", "jobs"],
      ["inspection", "inspections"],
      ["library", "library_files"],
    ]) {
      // Both clones of a kind come from the same table, so a difference between their replies
      // points to the asset they belong to.
      records[kind] = { visible: cloneFor(table, visible), hidden: cloneFor(table, hidden) };
    }
    records.asset = { visible, hidden };
  });
  after(() => t.app.close());

  /** The kind of record a route's id field or path parameter names, or none. */
  function kindOf(url: string, field: string): string | undefined {
    if (["assetId", "assetIds"].includes(field)) return "asset";
    // In the runtime report addresses the field called deviceId carries an asset id, so there it
    // is filled like an asset field. On other routes it names no record of this suite.
    if (field === "deviceId" && url.includes("runtime-report")) return "asset";
    if (field === "maintenanceId") return "maintenance";
    if (field === "jobId") return "job";
    if (field !== "id") return undefined;
    // A plain id says nothing about its kind, so the first part of the address decides:
    // /api/jobs/view/:id gives "jobs" and thus the kind "job". The family device-health is matched
    // but has no entry in the table below, so it ends as undefined, like an address outside the
    // families.
    const family = /^\/api\/(asset|maintenance|jobs|inspection|library|device-health)\b/.exec(url)?.[1];
    // On these asset routes an id does not name an asset, so they must not be filled with one.
    if (family === "asset" && /\/(list|add|sidebar)\b/.test(url)) return undefined;
    return {
      asset: "asset",
      maintenance: "maintenance",
      jobs: "job",
      inspection: "inspection",
      library: "library",
    }[family ?? ""];
  }

  /** Valid values for the other fields of routes whose sample body the schema alone cannot make. */
  const valid = (): Record<string, Record<string, Json>> => {
    // Finds a row of the company in a lookup table, because category ids have to exist in the
    // company for a create request to get past its other checks.
    const first = (table: string) =>
      (
        t.db
          .prepare(`SELECT id FROM ${table} WHERE company_id = ? LIMIT 1`)
          .get(SEED_COMPANIES.redMesa.id) as {
          id: string;
        }
      ).id;
    // The keys are full route addresses, as kept by the route hook. The values are built inside a
    // function because the lookups need the database, which exists only after the before hook has
    // run.
    return {
      "/api/maintenance/create-maintenance": {
        maintenanceCatId: first("maintenance_categories"),
        jobDescription: "Check the brakes",
        plannedType: "ASAP",
      },
      "/api/jobs/create": { companyId: "", jobCatId: first("job_categories") },
      "/api/devices/gauge-history": { metricKey: "engine_rpm" },
      "/api/inspection/create-inspection": { timeSpent: "00:10", categoryId: first("inspection_categories") },
      "/api/library/create": {
        expireAt: "2027-03-01T00:00:00.000Z",
        description: "Registration card",
        path: "",
      },
    };
  };

  // Turns a registered route into a concrete request aimed at a visible, hidden or unknown record.
  // It fills path parameters, body and query in the same way and reports the kind of the first
  // record field it met; an undefined kind means that the route takes no asset and can be left out
  // of the sweep.
  function requestOf(route: RouteOptions, pick: "visible" | "hidden" | "unknown") {
    const schemas = (route.schema ?? {}) as RouteSchemas;
    const idOf = (kind: string) => (pick === "unknown" ? ID : records[kind][pick]);
    let kind: string | undefined;
    // The prefix is cut off because the request helper adds it again, while kindOf still gets the
    // full address. For a hidden maintenance job, /api/maintenance/view/:id becomes
    // /maintenance/view/ followed by the hidden clone's id. Parameters that name no known kind get
    // the sample id.
    const url = route.url.replace(/^\/api/, "").replace(/:(\w+)/g, (_, name: string) => {
      const found = kindOf(route.url, name);
      kind ??= found;
      return found ? idOf(found) : ID;
    });
    // Builds the values in three layers: a sample made from the schema, then the fixed values for
    // this route, then the record ids. The ids go last so that neither earlier layer can replace
    // the record under test.
    const fill = (schema: RouteSchemas["body"]) => {
      const value = (schema ? sample(schema) : {}) as Record<string, Json>;
      for (const [field, fixed] of Object.entries(valid()[route.url] ?? {})) {
        // The fixed values are listed per route but fill runs for both body and query, so a value
        // is set only where the schema knows the field. Otherwise a body field would also turn up
        // in the query string.
        if (field in (schema?.properties ?? {})) value[field] = fixed;
      }
      for (const field of Object.keys(schema?.properties ?? {})) {
        const found = kindOf(route.url, field);
        if (!found) continue;
        kind ??= found;
        // The plural field takes a list, so the single id is wrapped in an array.
        value[field] = field === "assetIds" ? [idOf(found)] : idOf(found);
      }
      return value;
    };
    const body = fill(schemas.body);
    const query = new URLSearchParams(
      Object.entries(fill(schemas.querystring)).map(([name, value]) => [name, String(value)]),
    ).toString();
    // A route may be registered for several methods at once; the first one stands for it here.
    const method = (Array.isArray(route.method) ? route.method[0] : route.method) as Method;
    return { kind, method, url: query ? `${url}?${query}` : url, body: method === "GET" ? undefined : body };
  }

  it("answers a hidden asset's records as unknown ones on each route, while a visible one is served", async () => {
    const { call } = caller(t);
    // Keeps API routes that name a record, leaving out wildcard addresses and HEAD routes, which
    // Fastify can add by itself beside GET. Asking for the unknown variant is enough to learn the
    // kind and does not touch the cloned records.
    const apiRoutes = routes
      .filter((route) => route.url.startsWith("/api/") && route.method !== "HEAD" && !route.url.includes("*"))
      .filter((route) => requestOf(route, "unknown").kind !== undefined)
      // deletes last, so that the visible records are still there for the other routes
      .sort((a, b) => Number(a.method === "DELETE") - Number(b.method === "DELETE"));
    const covered = apiRoutes.map((route) => route.url);
    // Guards the sweep itself. If the route hook or the kind detection stopped recognising routes,
    // the loop below would have less to check and could still pass; these addresses, from each of
    // the record families, must be among the routes found.
    for (const url of [
      "/api/maintenance/view/:id",
      "/api/maintenance/create-maintenance",
      "/api/jobs/list",
      "/api/jobs/view/:id",
      "/api/jobs/update",
      "/api/inspection/view/:id",
      "/api/library/:id",
      "/api/asset/region/asset/detail/:id",
      "/api/devices/location-history",
    ])
      assert.ok(covered.includes(url), `swept: ${url}`);

    // Findings are collected rather than asserted one by one, so a single run shows all routes
    // that answer wrongly.
    const problems: string[] = [];
    for (const route of apiRoutes) {
      const send = (pick: "visible" | "hidden" | "unknown") => {
        const request = requestOf(route, pick);
        return call(member, request.method, request.url, request.body);
      };
      // The visible record comes last because a route may change or delete it. The three requests
      // are sent one after another, so that no reply depends on a race between them.
      const unknown = await send("unknown");
      const hiddenReply = await send("hidden");
      const visibleReply = await send("visible");
      const label = `${route.method} ${route.url}`;
      // A success for the hidden record is reported at once. A refusal must also match the unknown
      // reply in status and in the exact body: a 403 beside a 404 fails, and so does a message
      // that repeats the id, since the two ids differ.
      if (hiddenReply.statusCode < 400) problems.push(`${label}: hidden answered ${hiddenReply.statusCode}`);
      else if (hiddenReply.statusCode !== unknown.statusCode || hiddenReply.body !== unknown.body)
        problems.push(
          `${label}: hidden ${hiddenReply.statusCode} ${hiddenReply.body}, unknown ${unknown.body}`,
        );
      // The counterpart check: a server that refused everything would satisfy the comparison
      // above, so the visible record must get a reply that differs from the unknown one in status
      // or body.
      if (visibleReply.statusCode === unknown.statusCode && visibleReply.body === unknown.body)
        problems.push(`${label}: the visible record is refused too: ${visibleReply.body}`);
    }
    assert.deepEqual(problems, []);
  });

  // Lists carry no id that could be refused, so here the contents are checked: records of the
  // hidden asset have to be absent from results, searches and totals.
  it("leaves hidden assets' records out of lists and counts", async () => {
    const { json } = caller(t);
    const maintenance = await json<{ data: { asset: { _id: string } }[] }>(
      member,
      "POST",
      "/maintenance/list",
      {
        page: 1,
        limit: 500,
        status: "",
        search: "",
      },
    );
    assert.ok(maintenance.data.every((job) => job.asset._id === visible));
    // Searches by the hidden asset's name. The result has to be empty, because a hit would confirm
    // that a job with such an asset exists even if the asset itself were left out of the reply.
    const jobs = await json<{ data: { assets: { _id: string }[] }[] }>(member, "POST", "/jobs/list", {
      page: 1,
      limit: 500,
      status: "",
      search: redMesa.find((asset) => asset.id === hidden)!.name,
      assetId: "",
    });
    assert.deepEqual(jobs.data, [], "no search hit through a hidden asset");
    const all = await json<{ data: { status: string; assets: { _id: string }[] }[] }>(
      member,
      "POST",
      "/jobs/list",
      {
        page: 1,
        limit: 500,
        status: "",
        search: "",
        assetId: "",
      },
    );
    // Looks at each asset of each job, since a job can have several: one hidden name beside a
    // visible one would be enough to fail.
    assert.ok(all.data.every((job) => job.assets.every((asset) => asset._id === visible)));
    const devices = await json<{ data: { devices: { assetId: string | null }[] } }>(
      member,
      "GET",
      "/devices/all",
    );
    // Devices that are not attached to an asset may appear; an attached one must belong to the
    // visible asset.
    assert.ok(devices.data.devices.every((device) => device.assetId === null || device.assetId === visible));
    const categories = await json<{ data: unknown[] }>(member, "GET", "/asset/add/region/list");
    assert.deepEqual(categories.data, [], "a member granted one asset places new assets nowhere");
    // The range lies in 2020, yet the sum below is compared with all open jobs in the member's
    // list. The three counts are thus expected to cover open jobs whatever their date, and to
    // leave out hidden ones.
    const insights = await json<{
      data: { selectedRange: { inProgressJobs: number; pendingJobs: number; unassignedJobs: number } };
    }>(member, "POST", "/jobs/insights", {
      from: "2020-01-01T00:00:00.000Z",
      to: "2020-12-31T00:00:00.000Z",
    });
    const { inProgressJobs, pendingJobs, unassignedJobs } = insights.data.selectedRange;
    // The list serves as the reference for the count. This holds as long as the member's jobs fit
    // into the one page of 500 requested above.
    assert.equal(
      inProgressJobs + pendingJobs + unassignedJobs,
      all.data.filter((job) => job.status !== "Done").length,
      "open counts only from visible jobs",
    );
  });
});

describe("groups", () => {
  // Ticked keys name tree nodes by position, while grants store ids. An edit that sends the same
  // keys must therefore keep the stored grants, because resolving the keys again after the tree
  // has moved would grant another node.
  it("keep their grants when only the name changes, though the tree moved meanwhile", async () => {
    const t = await makeTestApp();
    const { json } = caller(t);
    const admin = await t.login(SEED_USERS.admin.email);
    const body = userBody();
    await json(admin, "POST", "/user/add", body);
    const memberId = await userIdIn(t, admin, body.email);
    const group = {
      name: "Crew",
      description: "",
      memberIds: [memberId],
      categoryIds: [],
      checkedKeys: ["0-0-1"],
      loadedKeys: ["0-0"],
    };
    const created = await json<{ data: { _id: string } }>(admin, "POST", "/group/create", group);
    // Queries the table afresh on each call, so the rows before and after an edit can be compared.
    const grants = () =>
      t.db.prepare("SELECT category_id, asset_id FROM group_grants WHERE group_id = ?").all(created.data._id);
    const before = grants();
    // The one ticked key must have become exactly one grant; the update below relies on that grant
    // to find the category to move.
    assert.equal(before.length, 1);
    // the tree's second top-level category moves: key 0-0-1 now names another node
    t.db
      .prepare(
        "UPDATE categories SET position = -1 WHERE id = (SELECT category_id FROM group_grants WHERE group_id = ?)",
      )
      .run(created.data._id);
    // Sends the keys from creation with a new name. After the move "0-0-1" points elsewhere, so
    // unchanged rows show that the keys were not resolved a second time.
    await json(admin, "PUT", "/group/edit", { ...group, id: created.data._id, name: "Crew renamed" });
    assert.deepEqual(grants(), before);
    // Now the ticks differ from the saved ones, so they have to be resolved against the current
    // tree, which gives one grant for each of the two keys.
    await json(admin, "PUT", "/group/edit", {
      ...group,
      id: created.data._id,
      checkedKeys: ["0-0-0", "0-0-1"],
    });
    assert.equal(grants().length, 2, "new ticks are resolved again");
  });
});

describe("accounts kept per company", () => {
  const companies = {
    redMesa: { admin: SEED_USERS.admin.email, role: SEED_ROLES.redMesaViewer.id },
    pecos: { admin: SEED_USERS.pecosAdmin.email, role: SEED_ROLES.pecosDispatcher.id },
  };
  // Runs the scenario in both directions, so the result cannot depend on which of the two
  // companies used the e-mail first.
  for (const [first, second] of [
    ["redMesa", "pecos"],
    ["pecos", "redMesa"],
  ] as const) {
    it(`gives an e-mail pre-created in ${first} and then added in ${second} one account in each`, async () => {
      const t = await makeTestApp();
      const { json, call } = caller(t);
      const firstAdmin = await t.login(companies[first].admin);
      const secondAdmin = await t.login(companies[second].admin);
      const email = `newhire.${first.toLowerCase()}@example.test`;
      // The two requests share the e-mail but differ in name, phone and password, so each later
      // reply shows which account it came from.
      const preCreated = userBody({
        email,
        firstName: "Pre",
        workPhone: "1111111111",
        roleId: companies[first].role,
        password: "first-pass",
        confirmPassword: "first-pass",
      });
      const added = userBody({
        email,
        firstName: "Real",
        workPhone: "2222222222",
        roleId: companies[second].role,
        password: "second-pass",
        confirmPassword: "second-pass",
      });
      // The requests run in order: the account in the first company, the same e-mail in the
      // second, then an unrelated new user in the second. The last is the control, because its
      // reply shows what adding an unused address looks like.
      const replies = [
        await json(firstAdmin, "POST", "/user/add", preCreated),
        await json(secondAdmin, "POST", "/user/add", added),
        await json(secondAdmin, "POST", "/user/add", userBody({ roleId: companies[second].role })),
      ];
      assert.deepEqual(replies[1], replies[2], "the reply tells nothing of other companies");

      // With one e-mail for two accounts, the password decides which account is signed in. The
      // helper insists on success and returns the session, whose company list shows where the
      // sign-in ended up.
      const sessionOf = async (password: string) => {
        const response = await signIn(t, email, password);
        assert.equal(response.statusCode, 200, password);
        return response.json<{ firstName: string; companies: { companyId: string }[] }>();
      };
      const firstSession = await sessionOf("first-pass");
      // The whole list is compared, so a session that also offered the other company would fail as
      // well.
      assert.deepEqual(
        firstSession.companies.map((c) => c.companyId),
        [SEED_COMPANIES[first].id],
      );
      assert.equal(firstSession.firstName, "Pre");
      const secondSession = await sessionOf("second-pass");
      assert.deepEqual(
        secondSession.companies.map((c) => c.companyId),
        [SEED_COMPANIES[second].id],
      );
      assert.equal(secondSession.firstName, "Real");

      // the first company rewrites its own account; the second company's stays as it was
      const firstId = await userIdIn(t, firstAdmin, email);
      const secondId = await userIdIn(t, secondAdmin, email);
      assert.notEqual(firstId, secondId);
      // The first company's administrator gets a plain 404 for the other account's id, although an
      // account with that id exists.
      assert.equal((await call(firstAdmin, "GET", `/user/view/${secondId}`)).statusCode, 404);
      // Changes the name and password of the first account. The checks that follow read the second
      // account through its own company and sign in with each password, so a change that spilled
      // over would show in the profile or in the session.
      await json(firstAdmin, "PUT", "/user/update", {
        ...preCreated,
        id: firstId,
        firstName: "Changed",
        password: "first-new",
        confirmPassword: "first-new",
      });
      const view = await json<{ data: Record<string, string> }>(secondAdmin, "GET", `/user/view/${secondId}`);
      assert.deepEqual([view.data.firstName, view.data.workPhone], ["Real", "2222222222"]);
      assert.equal((await sessionOf("second-pass")).companies[0].companyId, SEED_COMPANIES[second].id);
      assert.equal((await sessionOf("first-new")).companies[0].companyId, SEED_COMPANIES[first].id);
      // The replaced password must stop working, which also shows that the sign-in with the new
      // one was not accepted alongside the old.
      assert.equal((await signIn(t, email, "first-pass")).statusCode, 401);
    });
  }

  it("keeps the seeded two-company account's names per company, its password and its company switch", async () => {
    const t = await makeTestApp();
    const { json } = caller(t);
    const pecos = await t.login(SEED_USERS.pecosAdmin.email);
    const redMesa = await t.login(SEED_USERS.admin.email);
    // The target account belongs to both companies, and the request comes from the second one. It
    // is answered with 200 and a message: the name is kept for this company, while e-mail and
    // password stay untouched, as the following checks show.
    const reply = await json(pecos, "PUT", "/user/update", {
      ...userBody({ roleId: SEED_ROLES.pecosDispatcher.id }),
      id: SEED_USERS.admin.id,
      email: "taken@example.test",
      firstName: "Pecos name",
      password: "takeover1",
      confirmPassword: "takeover1",
    });
    assert.match(String(reply.message), /another company/);
    const own = await json<{ data: { firstName: string; email: string } }>(
      redMesa,
      "GET",
      `/user/view/${SEED_USERS.admin.id}`,
    );
    // Spreading the reply into the expected value makes the other fields equal to themselves, so
    // the comparison bears on the first name and e-mail alone and prints the whole record when it
    // fails.
    assert.deepEqual(own.data, {
      ...own.data,
      firstName: SEED_USERS.admin.firstName,
      email: SEED_USERS.admin.email,
    });
    assert.equal((await signIn(t, SEED_USERS.admin.email, "takeover1")).statusCode, 401);
    const session = (await signIn(t, SEED_USERS.admin.email, "maribex-demo")).json<{ token: string }>();
    // Switching the same session to the second company must bring up the name saved there, which
    // shows that the earlier update was stored and not simply dropped.
    const switched = await t.app.inject({
      method: "POST",
      url: "/api/onboarding/switch-company",
      headers: t.bearer(session.token),
      payload: { companyId: SEED_COMPANIES.pecos.id },
    });
    assert.equal(switched.statusCode, 200);
    assert.equal(switched.json<{ firstName: string }>().firstName, "Pecos name");
  });
});

// Three users with different permissions share one app. Their tokens, ids and roles are kept by
// role name, so the cases can combine one user's token with another's id or role.
describe("no self-granted rights", () => {
  let t: TestApp;
  let admin: string;
  const tokens: Record<string, string> = {};
  const ids: Record<string, string> = {};
  const roles: Record<string, string> = {};

  /** A role with exactly these permission slugs, and a signed-in user holding it. */
  async function holder(name: string, slugs: string[] | "all") {
    const { json } = caller(t);
    const created = await json<{ data: { roleId: string } }>(admin, "POST", "/role/add", { name });
    roles[name] = created.data.roleId;
    // Permissions are assigned by id but chosen here by name, so the ids are first read from the
    // details of the new role, which is assumed to list permissions it does not hold yet.
    const detail = await json<{ data: { permissions: { permissions: { _id: string; name: string }[] }[] } }>(
      admin,
      "GET",
      `/role/detail/${created.data.roleId}`,
    );
    const wanted = detail.data.permissions
      .flatMap((group) => group.permissions)
      .filter((entry) => slugs === "all" || slugs.includes(entry.name))
      .map((entry) => entry._id);
    // The permissions are saved before the user is created and signed in, so the token that is
    // kept belongs to a role that is already complete.
    await json(admin, "POST", "/role/permission/update", {
      roleId: created.data.roleId,
      permissions: wanted,
    });
    const body = userBody({ roleId: created.data.roleId });
    await json(admin, "POST", "/user/add", body);
    ids[name] = await userIdIn(t, admin, body.email);
    tokens[name] = await t.login(body.email, body.password);
    return body;
  }

  // Returns the listed permission ids without looking at whether the role holds them. A test can
  // thus ask for more than the caller or the role has.
  const catalogueIds = async (token: string, roleId: string) => {
    const detail = await caller(t).json<{ data: { permissions: { permissions: { _id: string }[] }[] } }>(
      token,
      "GET",
      `/role/detail/${roleId}`,
    );
    return detail.data.permissions.flatMap((group) => group.permissions.map((entry) => entry._id));
  };

  const bodies: Record<string, ReturnType<typeof userBody>> = {};
  before(async () => {
    t = await makeTestApp();
    admin = await t.login(SEED_USERS.admin.email);
    // The request bodies are kept under short keys, whereas tokens, ids and roles use the role
    // name passed here: bodies.clerk goes with tokens["User clerk"].
    bodies.clerk = await holder("User clerk", ["list-users"]);
    bodies.roleClerk = await holder("Role clerk", ["list-roles"]);
    // The deputy holds all permissions through a role of its own, not the Administrator role. It
    // can therefore get past the permission checks and reach the rules that protect the last
    // administrator.
    bodies.deputy = await holder("Deputy", "all");
  });
  after(() => t.app.close());

  it("refuses every escalation with 403 or 400 { message }", async () => {
    const { call } = caller(t);
    const clerk = tokens["User clerk"];
    // Starts from the clerk's own saved values, so a case differs from a harmless save just in the
    // field it overrides.
    const update = (overrides: Record<string, unknown>) => ({
      ...bodies.clerk,
      id: ids["User clerk"],
      ...overrides,
    });
    // Each row holds a label, the caller's token, method, address, body and expected status. In
    // this table 403 marks a request beyond the caller's own rights, and 400 one that the rules
    // forbid even to a caller with the permissions, such as removing oneself or the last
    // administrator. The cases run in order on one database, so a request accepted by mistake can
    // affect the ones after it.
    const cases: [string, string, Method, string, unknown, number][] = [
      [
        "own role to Administrator",
        clerk,
        "PUT",
        "/user/update",
        update({ roleId: SEED_ROLES.redMesaAdmin.id }),
        403,
      ],
      [
        "an administrator's password",
        clerk,
        "PUT",
        "/user/update",
        {
          ...userBody({ roleId: SEED_ROLES.redMesaAdmin.id }),
          id: SEED_USERS.admin.id,
          email: SEED_USERS.admin.email,
        },
        403,
      ],
      [
        "a new Administrator",
        clerk,
        "POST",
        "/user/add",
        userBody({ roleId: SEED_ROLES.redMesaAdmin.id }),
        403,
      ],
      [
        "a new dispatcher",
        clerk,
        "POST",
        "/user/add",
        userBody({ roleId: SEED_ROLES.redMesaDispatcher.id }),
        403,
      ],
      [
        "deactivating the dispatcher",
        clerk,
        "PUT",
        "/user/update/status",
        { id: SEED_USERS.dispatcher.id, status: "InActive" },
        403,
      ],
      [
        "deactivating oneself",
        clerk,
        "PUT",
        "/user/update/status",
        { id: ids["User clerk"], status: "InActive" },
        400,
      ],
      ["saving oneself as InActive", clerk, "PUT", "/user/update", update({ status: "InActive" }), 400],
      ["deleting oneself", clerk, "DELETE", `/user/${ids["User clerk"]}`, undefined, 400],
      ["deleting an administrator", clerk, "DELETE", `/user/${SEED_USERS.admin.id}`, undefined, 403],
      [
        "every permission for one's own role",
        tokens["Role clerk"],
        "POST",
        "/role/permission/update",
        { roleId: roles["Role clerk"], permissions: await catalogueIds(admin, roles["Role clerk"]) },
        403,
      ],
      [
        "a permission one lacks for another role",
        tokens["Role clerk"],
        "POST",
        "/role/permission/update",
        {
          roleId: roles["User clerk"],
          permissions: (await catalogueIds(admin, roles["User clerk"])).slice(0, 1),
        },
        403,
      ],
      [
        "deleting the last Administrator",
        tokens.Deputy,
        "DELETE",
        `/user/${SEED_USERS.admin.id}`,
        undefined,
        400,
      ],
      [
        "deactivating the last Administrator",
        tokens.Deputy,
        "PUT",
        "/user/update/status",
        { id: SEED_USERS.admin.id, status: "InActive" },
        400,
      ],
      [
        "another role for the last Administrator",
        tokens.Deputy,
        "PUT",
        "/user/update",
        { ...userBody({ roleId: roles.Deputy }), id: SEED_USERS.admin.id, email: SEED_USERS.admin.email },
        400,
      ],
      [
        "the administrator deleting themselves",
        admin,
        "DELETE",
        `/user/${SEED_USERS.admin.id}`,
        undefined,
        400,
      ],
    ];
    const problems: string[] = [];
    for (const [label, token, method, url, body, status] of cases) {
      const response = await call(token, method, url, body);
      // A refusal must carry a message as well as the right status, so a bare error body is
      // reported too.
      const message = response.json<{ message?: string }>().message;
      if (response.statusCode !== status || !message)
        problems.push(`${label}: ${response.statusCode} ${response.body}`);
    }
    assert.deepEqual(problems, []);
    // nothing changed: the clerk's role and the administrator's password are as they were
    assert.equal((await signIn(t, SEED_USERS.admin.email, "maribex-demo")).statusCode, 200);
    // Reads the role from the database instead of a reply, because a request could be refused and
    // still have left a change behind.
    const role = t.db.prepare("SELECT role_id FROM memberships WHERE user_id = ?").get(ids["User clerk"]) as {
      role_id: string;
    };
    assert.equal(role.role_id, roles["User clerk"]);
  });

  // The counterpart of the refusals: adding a user with one's own role, editing one's own name
  // and, as administrator, granting permissions must still work. It runs on the same app as the
  // test before, and each call has to return 200.
  it("allows what stays within one's own rights", async () => {
    const { json } = caller(t);
    const clerk = tokens["User clerk"];
    await json(clerk, "POST", "/user/add", userBody({ roleId: roles["User clerk"] }));
    await json(clerk, "PUT", "/user/update", {
      ...bodies.clerk,
      id: ids["User clerk"],
      firstName: "Renamed",
    });
    // Three listed permissions are enough here. The administrator may hand them out, while the
    // role clerk was refused a similar request above.
    await json(admin, "POST", "/role/permission/update", {
      roleId: roles["Role clerk"],
      permissions: (await catalogueIds(admin, roles["Role clerk"])).slice(0, 3),
    });
  });
});

describe("sessions", () => {
  // Follows two accounts. The first shows that a sign-out ends one session and its camera token;
  // the second goes through a password change by its owner, a reset by the administrator and a
  // deactivation.
  it("end on sign-out, with their camera token, and on a password reset except the resetting session", async () => {
    const t = await makeTestApp();
    const { call, json } = caller(t);
    const session = (await signIn(t, SEED_USERS.viewer.email, "maribex-demo")).json<{
      token: string;
      cameraToken: string;
    }>();
    const other = await t.login(SEED_USERS.viewer.email);
    // Looks for the camera token in the table, where it is stored as a SHA-256 hash in hex and not
    // as plain text. No camera service is called: the presence of the row stands for acceptance.
    const portalAccepts = (cameraToken: string) =>
      t.db
        .prepare("SELECT 1 FROM tokens WHERE kind = 'camera' AND token_hash = ?")
        .get(createHash("sha256").update(cameraToken).digest("hex")) !== undefined;
    // Confirms that the lookup finds a live token. Without this step the later check for its
    // absence would also pass if the hash or the kind were wrong.
    assert.ok(portalAccepts(session.cameraToken));
    assert.equal((await call(session.token, "POST", "/onboarding/logout")).statusCode, 200);
    assert.equal((await call(session.token, "POST", "/asset/list", {})).statusCode, 401);
    assert.ok(!portalAccepts(session.cameraToken), "the camera token ends with its session");
    // A second session of the same account was opened beforehand to show that a sign-out ends one
    // session rather than the whole account.
    assert.equal((await call(other, "POST", "/asset/list", {})).statusCode, 200, "other sessions stay");

    const admin = await t.login(SEED_USERS.admin.email);
    const body = userBody();
    await json(admin, "POST", "/user/add", body);
    const id = await userIdIn(t, admin, body.email);
    // Two sessions of one account are needed, because the one that changes the password is treated
    // differently from the others.
    const own = await t.login(body.email, body.password);
    const second = await t.login(body.email, body.password);
    // the user changes their own password (a user-management holder): that session stays, the other ends
    t.db.prepare("UPDATE memberships SET role_id = ? WHERE user_id = ?").run(SEED_ROLES.redMesaAdmin.id, id);
    // The token decides whether this is a change by the owner or a reset by someone else. The
    // administrator role is sent along because the membership was just given it directly; the role
    // from the original body would change it back.
    const setPassword = (token: string, password: string) =>
      json(token, "PUT", "/user/update", {
        ...body,
        id,
        roleId: SEED_ROLES.redMesaAdmin.id,
        password,
        confirmPassword: password,
      });
    await setPassword(own, "changed-1");
    assert.equal((await call(own, "POST", "/asset/list", {})).statusCode, 200);
    assert.equal((await call(second, "POST", "/asset/list", {})).statusCode, 401);
    // a reset by the administrator ends every session of the account
    await setPassword(admin, "changed-2");
    // The same token survived the owner's change above, so its end here comes from the
    // administrator's reset. The administrator's session, which made the request, stays.
    assert.equal((await call(own, "POST", "/asset/list", {})).statusCode, 401);
    assert.equal((await call(admin, "POST", "/asset/list", {})).statusCode, 200);

    // The reset ended the earlier sessions, so a fresh sign-in supplies a live camera token before
    // the membership is deactivated.
    const camera = (await signIn(t, body.email, "changed-2")).json<{ cameraToken: string }>().cameraToken;
    await json(admin, "PUT", "/user/update/status", { id, status: "InActive" });
    assert.ok(!portalAccepts(camera), "a deactivated membership's camera token ends");
  });
});

describe("robustness", () => {
  it("refuses deep nesting and a multipart body without boundary with 400 { message }", async () => {
    const t = await makeTestApp();
    const token = await t.login(SEED_USERS.admin.email);
    // The 10,000 opening brackets are matched by as many closing ones, so the text is valid JSON
    // and the depth remains as the reason for refusing it.
    const deep = `{"email":${"[".repeat(10_000)}${"]".repeat(10_000)},"password":"x"}`;
    // Covers an address used before signing in and one that needs a token, so that the limit is
    // seen to hold on both.
    for (const [url, headers] of [
      ["/api/onboarding/ulogin", {}],
      ["/api/asset/list", t.bearer(token)],
    ] as const) {
      const response = await t.app.inject({
        method: "POST",
        url,
        headers: { ...headers, "content-type": "application/json" },
        payload: deep,
      });
      assert.equal(response.statusCode, 400, url);
      assert.match(response.json<{ message: string }>().message, /nested deeper/);
    }
    // The content type announces multipart but names no boundary, so the body cannot be split into
    // parts. The token is included so that the request is not turned away for a missing sign-in
    // first.
    const upload = await t.app.inject({
      method: "POST",
      url: "/api/file/upload",
      headers: { ...t.bearer(token), "content-type": "multipart/form-data" },
      payload: "files=abc",
    });
    assert.equal(upload.statusCode, 400);
    assert.match(upload.json<{ message: string }>().message, /Boundary/);
  });

  it("drops a stalled body within the timeout and removes the partial upload", async () => {
    const t = await makeTestApp({ bodyTimeoutMs: 300 });
    const token = await t.login(SEED_USERS.admin.email);
    // Needs a real connection, since a request that stops halfway cannot be acted out with inject.
    // Port 0 lets the system choose a free port, which is then read from the returned address.
    const port = Number(new URL(await t.app.listen({ port: 0, host: "127.0.0.1" })).port);
    const folder = path.join(t.app.settings.uploadsDir, "files");
    // Announces 100,000 bytes, sends far fewer and then waits without closing the socket. The
    // promise resolves with the elapsed milliseconds once the connection is closed, which is left
    // to the server.
    const stall = async (head: string, sent: string) => {
      const socket = net.connect(port, "127.0.0.1");
      const started = Date.now();
      const closed = new Promise<number>((resolve) =>
        socket.on("close", () => resolve(Date.now() - started)),
      );
      socket.write(`${head}Content-Length: 100000\r\n\r\n${sent}`);
      return closed;
    };
    const signInStall = stall(
      "POST /api/onboarding/ulogin HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n",
      '{"email":"admin@maribex.test",',
    );
    // The part headers and the first 4000 bytes of the file are sent, but no closing boundary, so
    // the upload has begun and stays unfinished when the timeout strikes.
    const uploadStall = stall(
      `POST /api/file/upload HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\nContent-Type: multipart/form-data; boundary=b\r\n`,
      `--b\r\nContent-Disposition: form-data; name="files"; filename="a.pdf"\r\nContent-Type: application/pdf\r\n\r\n${"x".repeat(4000)}`,
    );
    // Both connections stall at the same time. The bound of 3000 ms is ten times the configured
    // 300 ms, which leaves room for a slow machine and still catches a timeout that is not
    // applied.
    for (const elapsed of await Promise.all([signInStall, uploadStall]))
      assert.ok(elapsed < 3000, `${elapsed} ms`);
    // The socket may close before the partial file is gone, so the test waits briefly before it
    // looks into the folder.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The folder may not have been created at all, which counts as empty.
    assert.deepEqual(existsSync(folder) ? readdirSync(folder) : [], []);
    // The app listens on a real port here, and an open server would keep the process from ending.
    await t.app.close();
  });

  it("marks signed-in replies no-store", async () => {
    const t = await makeTestApp();
    const token = await t.login(SEED_USERS.viewer.email);
    const reply = await caller(t).call(token, "POST", "/asset/list", {});
    // Replies for a signed-in user must not be kept by a browser or an intermediate cache, where
    // they could outlive the session.
    assert.equal(reply.headers["cache-control"], "no-store");
  });
});

describe("references between records", () => {
  let t: TestApp;
  let redMesa: string;
  let pecos: string;
  const redMesaAsset = SEED_ASSETS.find((asset) => asset.company === "redMesa")!.id;
  const pecosAsset = SEED_ASSETS.find((asset) => asset.company === "pecos")!.id;

  before(async () => {
    t = await makeTestApp();
    redMesa = await t.login(SEED_USERS.admin.email);
    pecos = await t.login(SEED_USERS.pecosAdmin.email);
  });
  after(() => t.app.close());

  // Writes the multipart body by hand. The boundary in the header has to match the one in the
  // body, and the line breaks have to be \r\n, or the parts are not recognised. It returns the
  // stored path, which the tests then use as a reference in other requests.
  async function upload(token: string): Promise<string> {
    const boundary = "b0undary";
    const payload = [
      `--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="a.pdf"\r\n`,
      "Content-Type: application/pdf\r\n\r\n%PDF-1.4\r\n",
      `--${boundary}--\r\n`,
    ].join("");
    const response = await t.app.inject({
      method: "POST",
      url: "/api/file/upload",
      headers: { ...t.bearer(token), "content-type": `multipart/form-data; boundary=${boundary}` },
      payload,
    });
    assert.equal(response.statusCode, 200, response.body);
    return response.json<{ path: string }[]>()[0].path;
  }

  // Builds a valid job for the company of the given token, taking the category from that company's
  // own list. Overrides replace whole top-level fields: passing formLinks drops both default
  // lists, not just the one that is named.
  async function jobBody(token: string, assetId: string, overrides: object = {}) {
    const categories = await caller(t).json<{ data: { _id: string }[] }>(token, "GET", "/jobs/cat/list");
    return {
      jobCatId: categories.data[0]._id,
      assetIds: [assetId],
      externalAssetNames: [],
      plannedType: "ASAP",
      plannedDate: "",
      jobName: "Reference test",
      formLinks: { requiredFormTemplateIds: [], linkedFormIds: [] },
      ...overrides,
    };
  }

  it("refuses another company's files and forms, and addresses that are no file addresses", async () => {
    const { call } = caller(t);
    const own = await upload(redMesa);
    const foreign = await upload(pecos);
    const library = (path: string) => ({
      assetId: redMesaAsset,
      description: "Registration card",
      expireAt: "2027-03-01T00:00:00.000Z",
      fileName: "card.pdf",
      path,
    });
    const pecosForm = t.db
      .prepare("SELECT id FROM forms WHERE company_id = ? LIMIT 1")
      .get(SEED_COMPANIES.pecos.id) as { id: string } | undefined;
    // The case below needs a form that really exists in the other company; an invented id would
    // test an unknown form instead.
    assert.ok(pecosForm);
    // The first case is the control: the same body with the company's own upload is accepted, so
    // the refusals that follow are due to the path. The third case wraps the foreign path in a
    // full address, to show that the form of the reference makes no difference.
    const cases: [string, string, unknown, number][] = [
      ["/library/create", "own upload", library(own), 200],
      ["/library/create", "another company's upload", library(foreign), 400],
      [
        "/library/create",
        "another company's upload by address",
        library(`https://x.test/api/${foreign}`),
        400,
      ],
      [
        "/jobs/create",
        "another company's form",
        await jobBody(redMesa, redMesaAsset, { formLinks: { linkedFormIds: [pecosForm.id] } }),
        400,
      ],
    ];
    const problems: string[] = [];
    for (const [url, label, body, status] of cases) {
      const response = await call(redMesa, "POST", url, body);
      if (response.statusCode !== status)
        problems.push(`${url} ${label}: ${response.statusCode} ${response.body}`);
    }
    // Marking a job done needs an open job, so one is created with valid references. As long as
    // its photos are refused it should stay open and can serve all three attempts.
    const created = await caller(t).json<{ data: { _id: string } }>(
      redMesa,
      "POST",
      "/jobs/create",
      await jobBody(redMesa, redMesaAsset),
    );
    // Tries a script address, a local file address and another company's upload. None may be
    // stored as a photo reference, so 400 is expected for each.
    for (const photo of ["javascript:alert(1)", "file:///etc/passwd", foreign]) {
      const response = await call(redMesa, "POST", "/jobs/markDone", {
        jobId: created.data._id,
        completeTime: new Date().toISOString(),
        completionPhotos: [photo],
      });
      if (response.statusCode !== 400) problems.push(`completion photo ${photo}: ${response.statusCode}`);
    }
    assert.deepEqual(problems, []);
  });

  it("numbers jobs per company", async () => {
    const { json } = caller(t);
    const next = (companyId: string) =>
      (
        t.db.prepare("SELECT MAX(seq) + 1 AS next FROM jobs WHERE company_id = ?").get(companyId) as {
          next: number;
        }
      ).next;
    // Read before the jobs are created, and from the database rather than as fixed numbers,
    // because the earlier test on this shared app may have added jobs.
    const expected = [next(SEED_COMPANIES.redMesa.id), next(SEED_COMPANIES.pecos.id)];
    const numbers = [];
    for (const [token, assetId] of [
      [redMesa, redMesaAsset],
      [pecos, pecosAsset],
    ]) {
      const created = await json<{ data: { uId: string } }>(
        token,
        "POST",
        "/jobs/create",
        await jobBody(token, assetId),
      );
      numbers.push(created.data.uId);
    }
    // The visible number is 1000 plus the company's own sequence: if its highest is 11, the next
    // job is 12 and reads JOB-1012. Each company continues its own count, whatever the other has
    // created.
    assert.deepEqual(
      numbers,
      expected.map((seq) => `JOB-${1000 + seq}`),
    );
  });
});
