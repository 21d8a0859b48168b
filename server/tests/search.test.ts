/*
 * Checks the global search route on a seeded application and the `interleave` function on plain
 * arrays. The search tests share one application and one administrator token, both set up in
 * `before`. Most go through the `search` helper, which insists on a 200 and unwraps the result
 * list, so requests that should be refused are injected directly instead. One test rewrites a tag
 * value in the shared database, and that change stays for the tests after it.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import { interleave, type SearchResult } from "../routes/search";
import { SEED_ASSETS, SEED_LANDMARKS } from "../seed/fleet";
import { makeTestApp, type TestApp } from "../test-helpers";

describe("global search", () => {
  let t: TestApp;
  let admin: string;

  before(async () => {
    t = await makeTestApp();
    admin = await t.login("admin@maribex.test");
  });
  after(() => t.app.close());

  // The body is passed as the assertion message, so an unexpected status shows the server's own
  // explanation.
  async function search(query: string, token = admin): Promise<SearchResult[]> {
    const response = await t.app.inject({
      method: "GET",
      url: `/api/search/global?${query}`,
      headers: t.bearer(token),
    });
    assert.equal(response.statusCode, 200, response.body);
    return response.json<{ data: { results: SearchResult[] } }>().data.results;
  }

  // URLSearchParams encodes the text: "%%" travels as "%25%25", and names with spaces or symbols
  // arrive unchanged.
  const form = (q: string, limit = 24) => new URLSearchParams({ q, limit: String(limit) }).toString();

  it("finds an asset by name and by ESN, with its category and serial as subtitle", async () => {
    const asset = SEED_ASSETS.find((entry) => entry.company === "redMesa") ?? SEED_ASSETS[0];
    const byName = await search(form(asset.name));
    // Looked up by id, because other entries may match the same name.
    const hit = byName.find((result) => result.id === asset.id);
    assert.ok(hit, "asset found by name");
    assert.equal(hit.type, "asset");
    assert.equal(hit.category, "Assets");
    assert.equal(hit.label, asset.name);
    assert.equal(hit.href, `/asset/${asset.id}`);
    // The `$` requires the serial at the very end of the subtitle. A missing subtitle becomes an
    // empty text and fails the match.
    assert.match(hit.subtitle ?? "", new RegExp(`ESN ${asset.esn}$`));
    const byEsn = await search(form(asset.esn));
    // The whole result list is compared, so a serial must not bring up entries of any other type.
    assert.deepEqual(
      byEsn.map((result) => result.id),
      [asset.id],
    );
  });

  it("gives landmarks and wells map targets with the plural layer key", async () => {
    const landmark = SEED_LANDMARKS[0];
    const [place] = (await search(form(landmark.name))).filter((result) => result.type === "landmark");
    assert.deepEqual(place.mapTarget, {
      markerId: landmark.id,
      markerType: "custom-landmark",
      name: landmark.name,
      lat: landmark.latitude,
      lng: landmark.longitude,
    });
    assert.equal(place.category, "Locations");

    const wells = (await search(form("antelope"))).filter((result) => result.type === "well");
    assert.ok(wells.length > 0);
    for (const well of wells) {
      assert.equal(well.category, "Locations");
      // The result type is the singular "well" while the map layer key is the plural "wells";
      // mixing them up would point the map at a layer that does not exist.
      assert.equal(well.mapTarget?.markerType, "wells");
      assert.ok(well.mapTarget?.state === "TX" || well.mapTarget?.state === "NM");
      // Zero is excluded because a missing coordinate converted with Number(null) becomes 0, which
      // is finite.
      assert.ok(Number.isFinite(well.mapTarget?.lat) && well.mapTarget?.lat !== 0);
      assert.equal(well.mapTarget?.name, `${well.label} (${well.mapTarget?.state})`);
    }
    const rigs = (await search(form("drilling"))).filter((result) => result.type === "rig");
    // `every` is true for an empty list, so the length has to be checked first.
    assert.ok(rigs.length > 0 && rigs.every((rig) => rig.mapTarget?.markerType === "rigs"));
  });

  it("matches every word of the query and honours the limit", async () => {
    // Both words must occur in the same entry, so other Midland places without "fuel" stay out.
    const results = await search(form("midland fuel"));
    assert.deepEqual(
      results.map((result) => result.label),
      ["Midland Fuel Depot"],
    );
    // A single letter is answered with an empty list and not with an error; two letters are enough
    // to search and here fill the limit of 5.
    assert.equal((await search(form("a", 24))).length, 0);
    assert.equal((await search(form("an", 5))).length, 5);
  });

  it("treats wildcard characters literally", async () => {
    // In SQL LIKE, % stands for any text and _ for any one character, so unescaped they would
    // match nearly everything. Two of each are sent because a single character finds nothing
    // anyway, as the test above shows.
    assert.deepEqual(await search(form("%%")), []);
    assert.deepEqual(await search(form("__")), []);
  });

  it("lists users of the own company only to those who may manage users", async () => {
    // The text is part of the e-mail addresses, so users are found by address although their label
    // is a name.
    const users = (await search(form("maribex.test"))).filter((result) => result.type === "user");
    assert.ok(users.some((user) => user.label === "Wade Pruett"));
    assert.ok(users.every((user) => user.category === "Users" && user.href === "/more/manage-users"));
    assert.ok(!users.some((user) => user.subtitle?.includes("pecos.test")));

    const dispatcher = await t.login("dispatcher@maribex.test");
    // Only user results are checked, since the dispatcher may still find entries of other types.
    assert.deepEqual(
      (await search(form("maribex.test"), dispatcher)).filter((result) => result.type === "user"),
      [],
    );
  });

  it("finds an asset by one of its tag values, within its own company only", async () => {
    // Any tagged Red Mesa asset will do, so the test does not depend on particular seed values.
    // The update below gives it a text to search for.
    const row = t.db
      .prepare(
        `SELECT v.asset_id, v.tag_id FROM asset_tag_values v JOIN assets a ON a.id = v.asset_id
         JOIN companies c ON c.id = a.company_id WHERE c.name = 'Red Mesa Energy Services' LIMIT 1`,
      )
      .get() as { asset_id: string; tag_id: string };
    t.db
      .prepare("UPDATE asset_tag_values SET value = ? WHERE asset_id = ? AND tag_id = ?")
      .run("Filter QX-7731", row.asset_id, row.tag_id);
    // The stored value is "Filter QX-7731", so the lower-case query also proves that case is
    // ignored and part of a value is enough.
    const hits = (await search(form("qx-7731"))).filter((result) => result.type === "asset");
    assert.deepEqual(
      hits.map((result) => result.id),
      [row.asset_id],
    );
    const pecos = await t.login("admin@pecos.test");
    assert.deepEqual(await search(form("qx-7731"), pecos), []);
  });

  it("keeps each company's assets and landmarks to itself", async () => {
    const pecos = await t.login("admin@pecos.test");
    // Finding the company's own assets first shows that search works for this user; otherwise the
    // checks below could pass on empty lists.
    const own = await search(form("rental"), pecos);
    assert.ok(own.some((result) => result.type === "asset"));
    const redMesaIds = new Set(
      [...SEED_ASSETS, ...SEED_LANDMARKS]
        .filter((entry) => entry.company === "redMesa")
        .map((entry) => entry.id),
    );
    // Everyday words are used so that a query without the company filter would be likely to hit
    // Red Mesa entries.
    for (const query of ["pickup", "midland", "truck", "yard"]) {
      const results = await search(form(query), pecos);
      assert.ok(!results.some((result) => redMesaIds.has(result.id)), query);
    }
  });

  it("needs a session and a query text", async () => {
    const anonymous = await t.app.inject({ method: "GET", url: `/api/search/global?${form("pump")}` });
    assert.equal(anonymous.statusCode, 401);
    // The first query has no text, the second has a limit below the allowed range and the third a
    // limit that is not a number.
    for (const query of ["limit=24", `q=pump&limit=0`, `q=pump&limit=abc`]) {
      const response = await t.app.inject({
        method: "GET",
        url: `/api/search/global?${query}`,
        headers: t.bearer(admin),
      });
      assert.equal(response.statusCode, 400, query);
      assert.ok(response.json<{ message: string }>().message);
    }
  });
});

describe("interleave", () => {
  it("takes one from each source in turn up to the limit", () => {
    // The first round takes 1, 10 and 20; the second takes 2, skips the used-up source and takes
    // 21. That makes five, so 3 is left out.
    assert.deepEqual(interleave([[1, 2, 3], [10], [20, 21]], 5), [1, 10, 20, 2, 21]);
    assert.deepEqual(interleave([[1, 2], [], [3]], 10), [1, 3, 2]);
    assert.deepEqual(interleave([], 3), []);
  });
});
