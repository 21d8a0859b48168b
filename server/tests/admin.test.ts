/*
 * Exercises the administration side of the HTTP API, covering groups, users, roles, tags and the
 * separation between companies, by injecting requests into an app instance without opening a port.
 * A single app, its database and one administrator token are set up before the tests and shared by
 * them, so whatever a test creates and does not delete is still there for the next one. Requests
 * pass through `call`, which returns the raw response, or through `json`, which builds on it and
 * insists on status 200. Expected visibility is worked out from the seed constants and compared
 * with what the endpoints return for different tokens.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import { SEED_ROLES, SEED_USERS } from "../seed";
import { SEED_ASSETS, SEED_CATEGORIES } from "../seed/fleet";
import { makeTestApp, type TestApp } from "../test-helpers";
import { userBody } from "./userFixtures";

type Method = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

describe("administration", () => {
  let t: TestApp;
  let admin: string;

  before(async () => {
    t = await makeTestApp();
    admin = await t.login(SEED_USERS.admin.email);
  });
  after(() => t.app.close());

  // Leaving out `token` means acting as the administrator; the default is read at call time, so it
  // picks up the value that `before` assigns. An undefined `body` sends no payload at all, rather
  // than an empty one.
  function call(method: Method, path: string, body?: unknown, token = admin) {
    return t.app.inject({
      method,
      url: `/api${path}`,
      headers: t.bearer(token),
      ...(body === undefined ? {} : { payload: body as object }),
    });
  }

  // Anything other than 200 fails here, with the response body in the message. Expected refusals
  // such as 400, 403, 404 or 409 therefore have to go through `call`.
  async function json<T>(method: Method, path: string, body?: unknown, token = admin): Promise<T> {
    const response = await call(method, path, body, token);
    assert.equal(response.statusCode, 200, `${method} ${path}: ${response.body}`);
    return response.json<T>();
  }

  async function addUser(overrides: Record<string, unknown> = {}) {
    const body = userBody(overrides);
    await json("POST", "/user/add", body);
    const list = await json<{ data: { records: { _id: string; email: string; status: string }[] } }>(
      "POST",
      "/user/list",
      { page: 1, limit: 100, search: body.email },
    );
    const record = list.data.records.find((entry) => entry.email === String(body.email).trim().toLowerCase());
    assert.ok(record);
    return { ...body, id: record._id, record };
  }

  // Sorting makes comparisons independent of the order the server returns. Duplicates are kept, so
  // an entry listed twice still fails a `deepEqual`.
  function ids(list: { _id: string }[]): string[] {
    return list.map((entry) => entry._id).sort();
  }

  // Starts with the basin and its two yards; the first test adds the yards' sub-categories, whose
  // ids it fetches from the API, before using the set.
  const delawareCategories = new Set([
    SEED_CATEGORIES.delaware.id,
    SEED_CATEGORIES.kermitYard.id,
    SEED_CATEGORIES.orlaYard.id,
  ]);

  it("limits a group member to the ticked category's subtree and the ticked asset", async () => {
    const user = await addUser();
    // The member logs in before the group exists and keeps this token throughout, so the
    // restriction has to take effect on a session that is already open.
    const memberToken = await t.login(user.email, user.password);
    const before = await json<{ data: { records: unknown[] } }>(
      "POST",
      "/asset/list",
      { limit: 500 },
      memberToken,
    );
    assert.equal(before.data.records.length, 60, "not restricted before joining a group");

    // 0-0 is the fleet root, 0-0-1 the Delaware Basin; 0-0-0-0-0-0 the first asset of the Midland Yard's first
    // sub-group
    const [midlandGroup] = (
      await json<{ data: { _id: string }[] }>("POST", "/asset/region/list/sidebar", {
        parentId: SEED_CATEGORIES.midlandYard.id,
      })
    ).data;
    // Taking the first match relies on seed order agreeing with the order of assets in the tree,
    // since the key ticked below addresses the asset by position.
    const midlandAsset = SEED_ASSETS.find((asset) => asset.categoryId === midlandGroup._id);
    assert.ok(midlandAsset);
    // Each key is a path of zero-based positions: 0-0-0-0-0-0 goes from the root through its first
    // child, the Midland Yard, the first sub-group and then the first asset. 0-9-9 contributes
    // nothing to the expected result. `categoryIds` is empty, so what the member sees has to
    // follow from `checkedKeys`.
    await json("POST", "/group/create", {
      name: "Delaware crew",
      description: "",
      memberIds: [user.id],
      categoryIds: [],
      checkedKeys: ["0-0-1", "0-0-0-0-0-0", "0-9-9"],
      loadedKeys: ["0-0"],
    });

    // sub-categories of Kermit and Orla belong to the Delaware subtree as well
    const tree = await json<{ data: { _id: string; parentId: string }[] }>(
      "POST",
      "/asset/region/list/sidebar",
      { parentId: SEED_CATEGORIES.kermitYard.id },
    );
    // These lookups use the administrator's token, so the group's own restriction cannot shrink
    // the expected set. They fetch one level below each yard; a deeper seed tree would need
    // further lookups.
    for (const entry of tree.data) delawareCategories.add(entry._id);
    for (const orla of (
      await json<{ data: { _id: string }[] }>("POST", "/asset/region/list/sidebar", {
        parentId: SEED_CATEGORIES.orlaYard.id,
      })
    ).data) {
      delawareCategories.add(orla._id);
    }
    const expected = SEED_ASSETS.filter(
      (asset) => delawareCategories.has(asset.categoryId) || asset.id === midlandAsset.id,
    ).map((asset) => asset.id);
    // Guards against a meaningless pass: with 1 asset the Delaware subtree would have added
    // nothing, and with 60 the group would hide nothing.
    assert.ok(expected.length > 1 && expected.length < 60);

    const list = await json<{ data: { records: { _id: string }[]; total: number } }>(
      "POST",
      "/asset/list",
      { limit: 500 },
      memberToken,
    );
    assert.deepEqual(ids(list.data.records), [...expected].sort());
    // The total has to count the visible assets only, otherwise a member could read the fleet's
    // full size from it.
    assert.equal(list.data.total, expected.length);
    const map = await json<{ data: { _id: string; markerType: string }[] }>(
      "GET",
      "/asset/allAssetMap",
      undefined,
      memberToken,
    );
    // The map can also return markers of other types, so only assets are compared.
    assert.deepEqual(ids(map.data.filter((item) => item.markerType === "asset")), [...expected].sort());

    const top = await json<{ data: { _id: string }[] }>(
      "POST",
      "/asset/region/list/sidebar",
      { parentId: "" },
      memberToken,
    );
    // The root itself was not ticked. It is listed because it leads to ticked entries, and the
    // next two listings check the same rule further down the branch.
    assert.deepEqual(ids(top.data), [SEED_CATEGORIES.redMesaRoot.id]);
    const basins = await json<{ data: { _id: string }[] }>(
      "POST",
      "/asset/region/list/sidebar",
      { parentId: SEED_CATEGORIES.permian.id },
      memberToken,
    );
    assert.deepEqual(ids(basins.data), [SEED_CATEGORIES.midlandYard.id], "only the path to the ticked asset");
    const midland = await json<{ data: { _id: string }[] }>(
      "POST",
      "/asset/region/list/sidebar",
      { parentId: SEED_CATEGORIES.midlandYard.id },
      memberToken,
    );
    assert.deepEqual(ids(midland.data), [midlandGroup._id], "only the sub-group of the ticked asset");
    const midlandAssets = await json<{ data: { _id: string }[] }>(
      "POST",
      "/asset/region/list/assets",
      { parentId: midlandGroup._id },
      memberToken,
    );
    // Being able to open the sub-group does not reveal its other assets; only the ticked one is
    // listed.
    assert.deepEqual(ids(midlandAssets.data), [midlandAsset.id]);

    // The asset is picked from the member's own company, so its absence from the search comes from
    // the group and not from the separation of companies.
    const hidden = SEED_ASSETS.find((asset) => asset.company === "redMesa" && !expected.includes(asset.id));
    assert.ok(hidden);
    const search = await json<{ data: { results: { id: string }[] } }>(
      "GET",
      `/search/global?q=${encodeURIComponent(hidden.name)}`,
      undefined,
      memberToken,
    );
    // The check is by id because the search may still return visible assets that match the same
    // words.
    assert.ok(!search.data.results.some((result) => result.id === hidden.id));
    // the administrator, in no group, still sees everything
    const all = await json<{ data: { records: unknown[] } }>("POST", "/asset/list", { limit: 500 });
    assert.equal(all.data.records.length, 60);
  });

  it("stores a group's lists and members, and edits and deletes it", async () => {
    const user = await addUser();
    const body = {
      name: "  Yard team ",
      description: "North yards",
      memberIds: [user.id],
      categoryIds: [SEED_CATEGORIES.redMesaRoot.id],
      checkedKeys: ["0-0"],
      loadedKeys: ["0-0", "0-0-1"],
    };
    const created = await json<{ data: { _id: string }; message: string }>("POST", "/group/create", body);
    assert.equal(created.message, "Group created.");
    const detail = await json<{ data: Record<string, unknown> }>("GET", `/group/detail/${created.data._id}`);
    // The comparison is exact, so an extra or missing field fails. The name comes back trimmed,
    // and the `memberIds` that were sent return as `members` with names and addresses.
    assert.deepEqual(detail.data, {
      _id: created.data._id,
      name: "Yard team",
      description: "North yards",
      members: [{ _id: user.id, firstName: user.firstName, lastName: user.lastName, email: user.email }],
      categoryIds: body.categoryIds,
      checkedKeys: body.checkedKeys,
      loadedKeys: body.loadedKeys,
    });
    // The edit sends the whole group again with its id; the later `name` overrides the one spread
    // from `body`.
    await json("PUT", "/group/edit", { ...body, id: created.data._id, name: "Renamed team" });
    const list = await json<{ data: { _id: string; name: string }[] }>("GET", "/group/list");
    assert.equal(list.data.find((group) => group._id === created.data._id)?.name, "Renamed team");
    await json("DELETE", `/group/delete/${created.data._id}`);
    assert.equal((await call("GET", `/group/detail/${created.data._id}`)).statusCode, 404);
  });

  // The loop runs while the suite is being declared, before `before` has assigned `t` and `admin`,
  // so the rows may only use constants. Each row breaks one field of a valid body, which ties the
  // message to that field. " ab " counts as two characters once trimmed, whereas an empty
  // description is accepted, as the first test shows.
  for (const [label, patch, message] of [
    ["a blank name", { name: "  " }, "Name is required."],
    ["a two-letter description", { description: " ab " }, "Description must be at least 3 characters."],
    ["no members", { memberIds: [] }, "Members / Users is required."],
    [
      "a stranger as member",
      { memberIds: [SEED_USERS.pecosAdmin.id] },
      "A selected member is not a user of this company.",
    ],
    ["no ticked key", { checkedKeys: [] }, "Asset visibility is required."],
  ] as const satisfies readonly (readonly [string, Record<string, unknown>, string])[]) {
    it(`refuses a group with ${label}`, async () => {
      const valid: Record<string, unknown> = {
        name: "Valid",
        description: "",
        memberIds: [SEED_USERS.viewer.id],
        categoryIds: [],
        checkedKeys: ["0-0"],
        loadedKeys: [],
      };
      const response = await call("POST", "/group/create", { ...valid, ...patch });
      assert.equal(response.statusCode, 400);
      assert.equal(response.json<{ message: string }>().message, message);
    });
  }

  it("adds, updates, deactivates and deletes a user of the company", async () => {
    const user = await addUser({ email: "  Mixed.Case@Example.test " });
    assert.equal(user.record.email, "mixed.case@example.test");
    const token = await t.login("mixed.case@example.test", "secret-1");
    const view = await json<{ data: Record<string, unknown> }>("GET", `/user/view/${user.id}`);
    // The literal values mirror the defaults of `userBody`, so changing that fixture means
    // changing them here. Exact equality also ensures that no password field is returned.
    assert.deepEqual(view.data, {
      _id: user.id,
      firstName: "Nora",
      lastName: user.lastName,
      email: "mixed.case@example.test",
      workPhone: "4325550100",
      mobilePhone: "",
      status: "Active",
      role: { _id: SEED_ROLES.redMesaViewer.id, displayName: "View only" },
    });

    // `userBody()` brings its own address, so the existing one is put back after the spread. The
    // password is given with surrounding spaces, and the login that follows needs them intact:
    // unlike names and addresses, passwords must not be trimmed.
    await json("PUT", "/user/update", {
      ...userBody(),
      id: user.id,
      email: "mixed.case@example.test",
      roleId: SEED_ROLES.redMesaDriver.id,
      password: "  new pass ",
      confirmPassword: "  new pass ",
    });
    await t.login("mixed.case@example.test", "  new pass ");

    await json("PUT", "/user/update/status", { id: user.id, status: "InActive" });
    assert.equal((await call("POST", "/asset/list", {}, token)).statusCode, 401, "open sessions end");
    // Injected directly because `call` would attach a bearer token. The password is the current
    // one, so the 403 is due to the inactive status.
    const refused = await t.app.inject({
      method: "POST",
      url: "/api/onboarding/ulogin",
      payload: { email: "mixed.case@example.test", password: "  new pass " },
    });
    assert.equal(refused.statusCode, 403);
    const listed = await json<{ data: { records: { _id: string; status: string }[] } }>(
      "POST",
      "/user/list",
      {
        page: 1,
        limit: 100,
        search: "mixed.case",
      },
    );
    // Deactivating keeps the user in the list; only the deletion below makes the view answer 404.
    assert.equal(listed.data.records[0]?.status, "InActive");

    await json("DELETE", `/user/${user.id}`);
    assert.equal((await call("GET", `/user/view/${user.id}`)).statusCode, 404);
  });

  it("refuses an e-mail that already belongs to a user of this company", async () => {
    const again = await call("POST", "/user/add", userBody({ email: SEED_USERS.dispatcher.email }));
    assert.equal(again.statusCode, 409);
  });

  // As with the groups, each row spoils one aspect of a valid user. The short password is repeated
  // in the confirmation, so the length rule (5 is below 6) is what fails and not the mismatch. A
  // role of another company is answered as though none had been chosen.
  for (const [label, patch, message] of [
    ["a blank first name", { firstName: " " }, "First Name is required."],
    ["an address without a dot", { email: "nora@example" }, "Enter a valid email address."],
    ["a work phone with letters", { workPhone: "call me" }, "Work Phone is required."],
    ["another company's role", { roleId: SEED_ROLES.pecosAdmin.id }, "Role is required."],
    [
      "a five-character password",
      { password: "12345", confirmPassword: "12345" },
      "Password must be at least 6 characters.",
    ],
    ["a mismatched confirmation", { confirmPassword: "secret-2" }, "Passwords must match."],
  ] as const) {
    it(`refuses a user with ${label}`, async () => {
      const response = await call("POST", "/user/add", userBody(patch));
      assert.equal(response.statusCode, 400);
      assert.equal(response.json<{ message: string }>().message, message);
    });
  }

  it("creates a role and sets its permissions by catalogue ids", async () => {
    const created = await json<{ data: { roleId: string } }>("POST", "/role/add", { name: "  Yard Crew " });
    const roleId = created.data.roleId;
    // Role names are compared without regard to case, after trimming: "yard crew" collides with
    // the stored "Yard Crew".
    assert.equal((await call("POST", "/role/add", { name: "yard crew" })).statusCode, 409);
    type Groups = { _id: string; permissions: { _id: string; name: string; assigned: boolean }[] }[];
    const detail = await json<{ data: { displayName: string; permissions: Groups } }>(
      "GET",
      `/role/detail/${roleId}`,
    );
    assert.equal(detail.data.displayName, "Yard Crew");
    const all = detail.data.permissions.flatMap((group) => group.permissions);
    // `every` is true for an empty list, so the length check is needed to show that the catalogue
    // was really returned and that a new role starts with nothing assigned.
    assert.ok(all.length > 10 && all.every((entry) => !entry.assigned));
    const wanted = all.filter((entry) => ["view-assets", "driver-jobs"].includes(entry.name));
    // Written straight to the table because the API accepts catalogue ids only, and this
    // permission is not in the catalogue. The update that follows must replace the catalogue
    // permissions without dropping this row, which is checked through `stored`.
    t.db.prepare("INSERT INTO role_permissions (role_id, permission) VALUES (?, 'future-thing')").run(roleId);
    await json("POST", "/role/permission/update", { roleId, permissions: wanted.map((entry) => entry._id) });
    const after = await json<{ data: { permissions: Groups } }>("GET", `/role/detail/${roleId}`);
    assert.deepEqual(
      after.data.permissions.flatMap((group) =>
        group.permissions.filter((entry) => entry.assigned).map((entry) => entry.name),
      ),
      ["view-assets", "driver-jobs"],
    );
    const stored = t.db.prepare("SELECT permission FROM role_permissions WHERE role_id = ?").all(roleId);
    assert.ok(stored.some((row) => (row as { permission: string }).permission === "future-thing"));
    // Both an empty selection and a well-formed id that matches no catalogue entry are refused.
    for (const permissions of [[], ["f".repeat(24)]]) {
      assert.equal((await call("POST", "/role/permission/update", { roleId, permissions })).statusCode, 400);
    }
    const user = await addUser({ roleId });
    const login = await t.app.inject({
      method: "POST",
      url: "/api/onboarding/ulogin",
      payload: { email: user.email, password: user.password },
    });
    // Only the first two entries are compared, as the role also holds the row inserted by hand.
    assert.deepEqual(login.json<{ permissions: string[] }>().permissions.slice(0, 2), [
      "view-assets",
      "driver-jobs",
    ]);
  });

  it("creates, renames, recategorises and deletes a tag", async () => {
    type Tag = { _id: string; name: string; categoryId?: { _id: string; name: string } };
    const categories = await json<{ data: { _id: string; name: string }[] }>("GET", "/tag/categories");
    const status = categories.data.find((category) => category.name === "Equipment Status");
    const customer = categories.data.find((category) => category.name === "Customer");
    assert.ok(status && customer);
    const added = await json<{ data: { _id: string }; message: string }>("POST", "/tag/add", {
      name: "  Hitch Type ",
      categoryId: status._id,
    });
    assert.equal(added.message, "Tag saved.");
    await json("PATCH", "/tag", { _id: added.data._id, name: "Hitch Kind", categoryId: customer._id });
    const tags = await json<{ data: Tag[] }>("GET", "/tag");
    // The tag was sent with a plain category id but is listed with the category as an object
    // holding id and name.
    assert.deepEqual(
      tags.data.find((tag) => tag._id === added.data._id),
      { _id: added.data._id, name: "Hitch Kind", categoryId: { _id: customer._id, name: "Customer" } },
    );
    assert.ok(
      tags.data.some((tag) => tag.categoryId === undefined),
      "a tag without a category is listed bare",
    );
    await json("DELETE", `/tag/${added.data._id}`);
    assert.ok(!(await json<{ data: Tag[] }>("GET", "/tag")).data.some((tag) => tag._id === added.data._id));

    const pecos = await t.login(SEED_USERS.pecosAdmin.email);
    // The lengths sit just outside the limits: 2 characters where 3 are needed, and 36 where 35
    // are allowed.
    for (const [body, message] of [
      [{ name: "ab", categoryId: status._id }, "Name should be at least 3 characters."],
      [{ name: "x".repeat(36), categoryId: status._id }, "Name should not exceed 35 characters."],
      [{ name: "Valid name", categoryId: "" }, "Category is required."],
    ] as const) {
      const response = await call("POST", "/tag/add", body);
      assert.equal(response.statusCode, 400);
      assert.equal(response.json<{ message: string }>().message, message);
    }
    // The category id is real but belongs to the other company, so it is answered exactly like a
    // missing one.
    const foreign = await call("POST", "/tag/add", { name: "Valid name", categoryId: status._id }, pecos);
    assert.equal(foreign.json<{ message: string }>().message, "Category is required.");
  });

  it("refuses users without the menu permission and keeps companies apart", async () => {
    const driver = await t.login(SEED_USERS.driver.email);
    // The permission check has to come before any work is done: the DELETE row names a real user,
    // who must survive the refused request.
    for (const [method, path] of [
      ["GET", "/group/list"],
      ["GET", "/group/users"],
      ["GET", "/role"],
      ["POST", "/role/add"],
      ["GET", `/user/view/${SEED_USERS.viewer.id}`],
      ["DELETE", `/user/${SEED_USERS.viewer.id}`],
      ["GET", "/tag"],
      ["GET", "/tag/categories"],
    ] as const) {
      const response = await call(method, path, method === "POST" ? { name: "Nope" } : undefined, driver);
      assert.equal(response.statusCode, 403, `${method} ${path}`);
    }
    const pecos = await t.login(SEED_USERS.pecosAdmin.email);
    // This administrator may open the role and user pages, so access is not the obstacle. Records
    // of another company are answered with 404, as if they did not exist, instead of a 403 that
    // would confirm them.
    assert.equal(
      (await call("GET", `/role/detail/${SEED_ROLES.redMesaAdmin.id}`, undefined, pecos)).statusCode,
      404,
    );
    assert.equal((await call("GET", `/user/view/${SEED_USERS.driver.id}`, undefined, pecos)).statusCode, 404);
    assert.ok(
      !(await json<{ data: { _id: string }[] }>("GET", "/group/users", undefined, pecos)).data.some(
        (u) => u._id === SEED_USERS.driver.id,
      ),
    );
  });
});
