/*
 * Asks the two region list routes for the children of a parent and compares the answers with the
 * seed data: one route lists categories, the other the assets of a category. One app and one
 * administrator token are made before the tests and shared by them, so a row inserted by one test
 * stays in the database for those that follow. Requests go through two helpers, one returning the
 * raw response for refusals and one that insists on success and unpacks the items.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import { SEED_COMPANIES } from "../seed";
import { SEED_ASSETS, SEED_CATEGORIES } from "../seed/fleet";
import { makeTestApp, type TestApp } from "../test-helpers";

/**
 * Both lists answer with this shape; `isAsset` tells an asset from a category, and `parentId` is
 * empty at the top level.
 */
interface TreeItem {
  _id: string;
  name: string;
  parentId: string;
  canCreateRegion: boolean;
  isAssetParent: boolean;
  isAsset: boolean;
  hasChild: boolean;
}

describe("category tree", () => {
  let t: TestApp;
  let admin: string;

  before(async () => {
    t = await makeTestApp();
    admin = await t.login("admin@maribex.test");
  });
  // Returns the promise of `close`, so the runner waits until the app has shut down.
  after(() => t.app.close());

  // The default token is read at each call, not at declaration, so it is the one that `before` has
  // stored by then. The status is left to the caller.
  async function post(path: string, body: unknown, token = admin) {
    return t.app.inject({
      method: "POST",
      url: `/api${path}`,
      headers: t.bearer(token),
      payload: body as object,
    });
  }

  // For requests that must succeed: any status but 200 fails here, with the reply's body as the
  // message. Expected refusals use `post` directly.
  async function list(path: string, parentId: string, token = admin): Promise<TreeItem[]> {
    const response = await post(path, { parentId }, token);
    assert.equal(response.statusCode, 200, response.body);
    return response.json<{ data: TreeItem[] }>().data;
  }

  it("walks from the top level through the categories down to the assets", async () => {
    // An empty `parentId` asks for the top level.
    const top = await list("/asset/region/list/sidebar", "");
    assert.deepEqual(
      top.map((item) => item.name),
      ["Red Mesa Fleet"],
    );
    assert.deepEqual(top[0], {
      _id: SEED_CATEGORIES.redMesaRoot.id,
      name: "Red Mesa Fleet",
      parentId: "",
      canCreateRegion: true,
      // it holds no assets of its own, only sub-categories
      isAssetParent: false,
      isAsset: false,
      hasChild: true,
    });
    // The id comes from the reply above, which shows that a listed item can be used as the next
    // parent.
    const basins = await list("/asset/region/list/sidebar", top[0]._id);
    assert.deepEqual(
      basins.map((item) => item.name),
      ["Permian Basin", "Delaware Basin"],
    );
    assert.ok(basins.every((item) => item.parentId === top[0]._id));
    const yards = await list("/asset/region/list/sidebar", SEED_CATEGORIES.midlandYard.id);
    // `every` is true for an empty list, so the length is checked too.
    assert.ok(yards.length > 0 && yards.every((item) => item.hasChild && !item.isAsset));

    const assets = await list("/asset/region/list/assets", yards[0]._id);
    // The expected assets are worked out from the seed, and both id lists are sorted because their
    // order is not part of this check.
    const expected = SEED_ASSETS.filter((asset) => asset.categoryId === yards[0]._id);
    assert.ok(expected.length > 0);
    assert.deepEqual(assets.map((item) => item._id).sort(), expected.map((asset) => asset.id).sort());
    for (const item of assets) {
      assert.deepEqual(
        { isAsset: item.isAsset, hasChild: item.hasChild, canCreateRegion: item.canCreateRegion },
        { isAsset: true, hasChild: false, canCreateRegion: false },
      );
    }
  });

  it("marks a category without sub-categories or assets as childless", async () => {
    const emptyId = "e".repeat(24);
    // Written straight to the database, as a category with nothing below it; its fixed id lets the
    // checks below pick it out from its siblings.
    t.db
      .prepare("INSERT INTO categories (id, company_id, parent_id, name, position) VALUES (?, ?, ?, ?, 99)")
      .run(emptyId, SEED_COMPANIES.redMesa.id, SEED_CATEGORIES.orlaYard.id, "Empty Bay");
    const children = await list("/asset/region/list/sidebar", SEED_CATEGORIES.orlaYard.id);
    const empty = children.find((item) => item._id === emptyId);
    // If the row were not listed at all, this would compare undefined with false and fail, so it
    // also proves that the category is shown.
    assert.equal(empty?.hasChild, false);
    assert.ok(children.filter((item) => item._id !== emptyId).every((item) => item.hasChild));
    assert.deepEqual(await list("/asset/region/list/assets", emptyId), []);
  });

  it("never shows another company's categories or assets", async () => {
    const pecos = await t.login("admin@pecos.test");
    assert.deepEqual(
      (await list("/asset/region/list/sidebar", "", pecos)).map((item) => item.name),
      ["Pecos Basin Rentals"],
    );
    // A parent of another company gives an empty list with status 200, not an error, since `list`
    // accepts nothing else.
    assert.deepEqual(await list("/asset/region/list/sidebar", SEED_CATEGORIES.redMesaRoot.id, pecos), []);
    assert.deepEqual(await list("/asset/region/list/assets", SEED_CATEGORIES.midlandYard.id, pecos), []);
  });

  it("admits users with assets access only", async () => {
    const viewer = await t.login("viewer@maribex.test");
    assert.equal((await list("/asset/region/list/sidebar", "", viewer)).length, 1);
    const driver = await t.login("driver@maribex.test");
    const refused = await post("/asset/region/list/sidebar", { parentId: "" }, driver);
    assert.equal(refused.statusCode, 403);
    assert.ok(refused.json<{ message: string }>().message);
    // Sent without the helper, because `post` always adds a bearer header. A missing login is a
    // 401, while a known user without access gets the 403 above.
    const anonymous = await t.app.inject({
      method: "POST",
      url: "/api/asset/region/list/sidebar",
      payload: { parentId: "" },
    });
    assert.equal(anonymous.statusCode, 401);
  });

  // Each pair becomes a test of its own, registered before the app exists; `post` is only called
  // once the test runs. An empty `parentId` is refused for assets although the sidebar accepts it
  // as the top level.
  for (const [path, body] of [
    ["/asset/region/list/sidebar", {}],
    ["/asset/region/list/sidebar", { parentId: 5 }],
    ["/asset/region/list/sidebar", { parentId: "../etc" }],
    ["/asset/region/list/assets", { parentId: "" }],
    ["/asset/region/list/assets", {}],
  ] as const) {
    it(`answers 400 with a message for ${path} ${JSON.stringify(body)}`, async () => {
      const response = await post(path, body);
      assert.equal(response.statusCode, 400);
      assert.ok(response.json<{ message: string }>().message);
    });
  }
});
