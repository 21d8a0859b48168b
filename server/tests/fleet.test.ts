/*
 * Checks the asset list, the fleet map, the site layers and the landmarks through requests to one
 * shared test app, then checks the seed data underneath them. Expected values are taken from the
 * seed arrays, filtered by company, so the tests follow the seed when it grows. Three sessions are
 * opened up front: an admin of each of two companies and a view-only user of the first. Because
 * the app and its database are shared, a test that adds a row has to remove it again, or the map
 * comparisons would depend on test order.
 */
import assert from "node:assert/strict";
import { before, describe, it } from "node:test";

import { DEFAULT_DEMO_PASSWORD } from "../config";
import { openDatabase } from "../db";
import { SEED_COMPANIES, seedDemo } from "../seed";
import { SEED_ASSETS, SEED_CATEGORIES, SEED_LANDMARKS } from "../seed/fleet";
import { makeTestApp, type TestApp } from "../test-helpers";

/**
 * The optional fields are those an asset may lack, such as a device or recent metrics, so the
 * tests look for at least one record that has them.
 */
interface ListRecord {
  _id: string;
  name: string;
  region?: { _id: string; name: string };
  device?: { ESN: string };
  deviceRecentMetrics?: { movement_status: unknown };
  iconset?: { mapIcon: string; treeIcon: string };
  assetClass?: { iconName: string; iconMapIcon: string; iconTreeIcon: string };
}

/**
 * Assets and landmarks arrive in one list. The marker type "custom-landmark" tells them apart, and
 * both keep their position under deviceReports.
 */
interface MapEntry {
  _id: string;
  name: string;
  markerType: string;
  isLandmark?: boolean;
  deviceReports?: Record<string, unknown>;
}

/**
 * The filter keeps the seed order, which lets a test pick a fixed asset by index.
 */
const redMesaAssets = SEED_ASSETS.filter((asset) => asset.company === "redMesa");
const pecosAssets = SEED_ASSETS.filter((asset) => asset.company === "pecos");

let t: TestApp;
let admin: { authorization: string };
let pecos: { authorization: string };
let viewer: { authorization: string };

before(async () => {
  t = await makeTestApp();
  admin = t.bearer(await t.login("admin@maribex.test"));
  pecos = t.bearer(await t.login("admin@pecos.test"));
  viewer = t.bearer(await t.login("viewer@maribex.test"));
});

/**
 * Headers may be undefined to send a request without a session.
 */
function listAssets(headers: { authorization: string } | undefined, payload: object) {
  return t.app.inject({ method: "POST", url: "/api/asset/list", headers, payload });
}

describe("fleet routes require a session", () => {
  // The constant assertion keeps the methods as literal types, which a plain array would widen to
  // string. The DELETE case uses the id of a landmark that exists, so a 401 cannot be mixed up
  // with an unknown id.
  for (const [method, url] of [
    ["POST", "/api/asset/list"],
    ["GET", "/api/asset/allAssetMap"],
    ["GET", "/api/enverus/state-province/wells"],
    ["GET", "/api/enverus/items?id=wells&state_province=TX"],
    ["POST", "/api/landmarks/create"],
    ["DELETE", `/api/landmarks/${SEED_LANDMARKS[0].id}`],
  ] as const) {
    it(`${method} ${url} answers 401 without a token`, async () => {
      // A GET or DELETE is sent without a body; the POST routes get an empty object, which must
      // not be answered with 400 before the session is checked.
      const response = await t.app.inject({ method, url, payload: method === "POST" ? {} : undefined });
      assert.equal(response.statusCode, 401);
      assert.equal(typeof response.json().message, "string");
    });
  }
});

describe("POST /api/asset/list", () => {
  it("lists the company's assets with category, device, movement and icons", async () => {
    const response = await listAssets(admin, { page: 1, limit: 500, search: "" });
    assert.equal(response.statusCode, 200);
    const { records, total } = response.json().data as { records: ListRecord[]; total: number };
    assert.equal(total, redMesaAssets.length);
    // Sets are compared because the order of the list is not part of this check.
    assert.deepEqual(
      new Set(records.map((record) => record._id)),
      new Set(redMesaAssets.map((asset) => asset.id)),
    );
    // This seeded asset needs both a category and a device with a 15-digit number. Changing the
    // seed order can break the test here.
    const first = records.find((record) => record._id === redMesaAssets[1].id);
    assert.ok(first?.region?.name);
    assert.match(first?.device?.ESN ?? "", /^\d{15}$/);
    assert.ok(records.some((record) => record.iconset?.mapIcon.startsWith("/uploads/icons/")));
    assert.ok(records.some((record) => record.assetClass?.iconMapIcon.startsWith("/uploads/icons/")));
    assert.ok(records.some((record) => record.deviceRecentMetrics !== undefined));
  });

  it("is open to a view-only user, limited and filtered by the trimmed search", async () => {
    // The search is padded on purpose: if it were not trimmed, "  pickup " would have to match
    // spaces as well. The limit cuts the records to three, while the total counts the matches and
    // may be higher.
    const response = await listAssets(viewer, { page: 1, limit: 3, search: "  pickup " });
    assert.equal(response.statusCode, 200);
    const { records, total } = response.json().data as { records: ListRecord[]; total: number };
    assert.equal(records.length, 3);
    assert.ok(total >= 3);
    assert.ok(records.every((record) => record.name.toLowerCase().includes("pickup")));
  });

  it("matches search text literally", async () => {
    // In an SQL LIKE pattern a bare % matches any text, so an unescaped search would return assets
    // here. Zero records also relies on no seeded name containing the sign.
    const response = await listAssets(admin, { page: 1, limit: 50, search: "%" });
    assert.equal(response.json().data.records.length, 0);
  });

  it("keeps each company to its own assets", async () => {
    const response = await listAssets(pecos, { page: 1, limit: 500, search: "" });
    const ids = (response.json().data.records as ListRecord[]).map((record) => record._id);
    assert.deepEqual(new Set(ids), new Set(pecosAssets.map((asset) => asset.id)));
  });

  it("rejects a limit outside the range", async () => {
    const response = await listAssets(admin, { page: 1, limit: 0, search: "" });
    assert.equal(response.statusCode, 400);
    assert.equal(typeof response.json().message, "string");
  });
});

describe("GET /api/asset/allAssetMap", () => {
  it("lists every asset with its latest report, then the landmarks", async () => {
    const response = await t.app.inject({ method: "GET", url: "/api/asset/allAssetMap", headers: admin });
    assert.equal(response.statusCode, 200);
    const entries = response.json().data as MapEntry[];
    const landmarks = entries.filter((entry) => entry.markerType === "custom-landmark");
    // What is left after taking out the landmarks must be the assets, one entry for each.
    assert.equal(entries.length - landmarks.length, redMesaAssets.length);
    // Names are compared as arrays, so landmarks must come back in seed order.
    assert.deepEqual(
      landmarks.map((entry) => entry.name),
      SEED_LANDMARKS.filter((landmark) => landmark.company === "redMesa").map((landmark) => landmark.name),
    );
    assert.ok(
      landmarks.every(
        (entry) => entry.isLandmark === true && typeof entry.deviceReports?.position_latitude === "number",
      ),
    );
    // Assets seeded as "no-report" must have no deviceReports at all, not an empty object.
    const withoutReport = redMesaAssets
      .filter((asset) => asset.status === "no-report")
      .map((asset) => asset.id);
    for (const entry of entries.filter((item) => withoutReport.includes(item._id))) {
      assert.equal(entry.deviceReports, undefined);
    }
    // Flattening drops the entries without a report and leaves a list the compiler knows to be
    // defined.
    const reports = entries.flatMap((entry) => (entry.deviceReports ? [entry.deviceReports] : []));
    // Stored positions may be text as well as numbers, so code reading the map must accept both.
    // The seed has to keep at least one of the text kind.
    assert.ok(
      reports.some((report) => typeof report.position_latitude === "string"),
      "some positions as text",
    );
    // The source is trimmed and lowercased before comparing, so other spacing or capitals in the
    // stored value still count.
    assert.ok(reports.some((report) => String(report.telemetry_source).trim().toLowerCase() === "orlix"));
  });

  it("keeps each company to its own map", async () => {
    const response = await t.app.inject({ method: "GET", url: "/api/asset/allAssetMap", headers: pecos });
    const ids = (response.json().data as MapEntry[]).map((entry) => entry._id);
    // The map mixes assets and landmarks, so both kinds of id belong in the expected set.
    const own = new Set([
      ...pecosAssets.map((asset) => asset.id),
      ...SEED_LANDMARKS.filter((landmark) => landmark.company === "pecos").map((landmark) => landmark.id),
    ]);
    assert.deepEqual(new Set(ids), own);
  });
});

describe("Enverus", () => {
  it("lists the states of a layer", async () => {
    const response = await t.app.inject({
      method: "GET",
      url: "/api/enverus/state-province/rigs",
      headers: viewer,
    });
    assert.equal(response.statusCode, 200);
    assert.deepEqual(response.json(), { data: ["NM", "TX"] });
  });

  it("rejects an unknown layer", async () => {
    const response = await t.app.inject({
      method: "GET",
      url: "/api/enverus/state-province/pipelines",
      headers: admin,
    });
    assert.equal(response.statusCode, 400);
  });

  it("pages the sites of a layer and state with the total", async () => {
    // Only the page number varies, so the four requests can run at the same time.
    const page = (n: number) =>
      t.app.inject({
        method: "GET",
        url: `/api/enverus/items?id=wells&state_province=TX&page=${n}&limit=500&search=`,
        headers: admin,
      });
    const pages = await Promise.all([1, 2, 3, 4].map(page));
    const bodies = pages.map(
      (response) => response.json().data as { records: { _id: string }[]; total: number },
    );
    assert.ok(bodies[0].total > 1000);
    // With a total of 1200 the pages hold 500, 500, 200 and 0. The sum works only for totals from
    // 1001 to 1500, so the seed must keep its Texas wells in that range. A page past the end is
    // empty, not an error.
    assert.deepEqual(
      bodies.map((body) => body.records.length),
      [500, 500, bodies[0].total - 1000, 0],
    );
    const ids = bodies.flatMap((body) => body.records.map((record) => record._id));
    // An id on two pages would make the set smaller than the list, so this catches an order that
    // shifts between pages.
    assert.equal(new Set(ids).size, ids.length);
  });

  it("rejects a page size above 500", async () => {
    const response = await t.app.inject({
      method: "GET",
      url: "/api/enverus/items?id=rigs&state_province=TX&page=1&limit=501",
      headers: admin,
    });
    assert.equal(response.statusCode, 400);
  });

  it("filters sites by their names", async () => {
    const response = await t.app.inject({
      method: "GET",
      url: "/api/enverus/items?id=rigs&state_province=NM&page=1&limit=500&search=Drilling",
      headers: admin,
    });
    const { records, total } = response.json().data as {
      records: { RigName_Number: string }[];
      total: number;
    };
    // An empty result would pass the name check below, so a match is required first.
    assert.ok(total > 0);
    assert.ok(records.every((record) => record.RigName_Number.includes("Drilling")));
  });
});

describe("landmarks", () => {
  // Name and address are padded to show that they are trimmed on creation. The bad-input cases
  // below copy this object and change one field.
  const body = {
    name: "  Tank Battery 4 ",
    address: " CR 1250, Midland, TX ",
    latitude: 31.91,
    longitude: -102.2,
  };

  it("creates a landmark for the company that shows on its map, then deletes it", async () => {
    // The view-only user creates the landmark and the admin of the same company deletes it, so
    // neither step is tied to one role or to the creator.
    const created = await t.app.inject({
      method: "POST",
      url: "/api/landmarks/create",
      headers: viewer,
      payload: body,
    });
    assert.equal(created.statusCode, 200);
    const reply = created.json();
    assert.equal(typeof reply.message, "string");
    assert.equal(reply.data.name, "Tank Battery 4");
    assert.equal(reply.data.address, "CR 1250, Midland, TX");

    const map = await t.app.inject({ method: "GET", url: "/api/asset/allAssetMap", headers: admin });
    const entry = (map.json().data as MapEntry[]).find((item) => item._id === reply.data._id);
    // A landmark's report holds its two coordinates and nothing else, since the comparison fails
    // on any extra key.
    assert.deepEqual(entry?.deviceReports, { position_latitude: 31.91, position_longitude: -102.2 });
    const otherMap = await t.app.inject({ method: "GET", url: "/api/asset/allAssetMap", headers: pecos });
    assert.ok(!(otherMap.json().data as MapEntry[]).some((item) => item._id === reply.data._id));

    const deleted = await t.app.inject({
      method: "DELETE",
      url: `/api/landmarks/${reply.data._id}`,
      headers: admin,
    });
    assert.equal(deleted.statusCode, 200);
    assert.equal(typeof deleted.json().message, "string");
    // Deleting twice shows the row is really gone: the second call finds nothing and answers 404.
    const again = await t.app.inject({
      method: "DELETE",
      url: `/api/landmarks/${reply.data._id}`,
      headers: admin,
    });
    assert.equal(again.statusCode, 404);
  });

  it("answers 404 for another company's landmark and keeps it", async () => {
    const other = SEED_LANDMARKS.find((landmark) => landmark.company === "pecos");
    // Stops with a clear failure if the seed has no such landmark, and lets the compiler treat it
    // as defined from here on.
    assert.ok(other);
    const response = await t.app.inject({
      method: "DELETE",
      url: `/api/landmarks/${other.id}`,
      headers: admin,
    });
    assert.equal(response.statusCode, 404);
    // A 404 does not prove that nothing was deleted, so the row is looked up in the database
    // directly.
    const row = t.db.prepare("SELECT id FROM landmarks WHERE id = ?").get(other.id);
    assert.ok(row);
  });

  it("answers 400 for a malformed id", async () => {
    // The encoded slash keeps "../x" inside one path segment, so the request still reaches the
    // landmark route and fails on the id, with 400 and not 404.
    const response = await t.app.inject({ method: "DELETE", url: "/api/landmarks/..%2Fx", headers: admin });
    assert.equal(response.statusCode, 400);
  });

  // The last case leaves out the longitude, and the latitude of 91 is just past the highest valid
  // value, 90.
  for (const [label, payload] of [
    ["a blank name", { ...body, name: "   " }],
    ["a blank address", { ...body, address: "" }],
    ["a latitude out of range", { ...body, latitude: 91 }],
    ["a coordinate that is no number", { ...body, longitude: "west" }],
    ["a missing field", { name: "x", address: "y", latitude: 1 }],
  ] as const) {
    it(`rejects ${label} with 400`, async () => {
      const response = await t.app.inject({
        method: "POST",
        url: "/api/landmarks/create",
        headers: admin,
        payload,
      });
      assert.equal(response.statusCode, 400);
      assert.equal(typeof response.json().message, "string");
    });
  }
});

describe("fleet seed", () => {
  it("builds a category tree at least three levels deep for each company", () => {
    // Climbs from a category to its root, counting 1 for the root and 1 more per step, so a
    // grandchild of a root gives 3. It expects an existing id and a tree without loops.
    const depth = (id: string): number => {
      const row = t.db.prepare("SELECT parent_id FROM categories WHERE id = ?").get(id) as {
        parent_id: string | null;
      };
      return row.parent_id === null ? 1 : 1 + depth(row.parent_id);
    };
    // Leaves are the categories that no other one names as parent. The inner query must leave out
    // NULL parents: in SQL, NOT IN over a list with a NULL is never true, so no leaf would be
    // found.
    const leaves = t.db
      .prepare(
        "SELECT id, company_id FROM categories WHERE id NOT IN (SELECT parent_id FROM categories WHERE parent_id IS NOT NULL)",
      )
      .all() as { id: string; company_id: string }[];
    // One company needs at least one branch of four levels or more, the other a known category at
    // exactly three.
    assert.ok(leaves.some((leaf) => leaf.company_id === SEED_COMPANIES.redMesa.id && depth(leaf.id) >= 4));
    assert.equal(depth(SEED_CATEGORIES.pecosPumps.id), 3);
  });

  it("covers every fleet status and assets without a position", () => {
    const kinds = new Set(redMesaAssets.map((asset) => asset.status));
    // The statuses are listed here by hand, so a new one must be added for this test to cover it.
    for (const kind of [
      "moving-on",
      "moving-off",
      "ready",
      "off",
      "unknown",
      "no-report",
      "no-position",
    ] as const) {
      assert.ok(kinds.has(kind), kind);
    }
    // The bounds hold for each asset of this company, including those seeded as "no-position" or
    // "no-report", so their seed entries need coordinates too.
    assert.ok(redMesaAssets.every((asset) => asset.latitude >= 31 && asset.latitude <= 33));
    assert.ok(redMesaAssets.every((asset) => asset.longitude >= -104 && asset.longitude <= -101));
  });

  it("gives the same rows on every fresh seed, report times aside", () => {
    // Builds a new in-memory database each time, so nothing carries over between the two runs.
    // Sorting each query by its id makes the row order comparable.
    const snapshot = () => {
      const db = openDatabase(":memory:");
      seedDemo(db, { demoPassword: DEFAULT_DEMO_PASSWORD });
      const reports = (
        db.prepare("SELECT asset_id, report FROM device_reports ORDER BY asset_id").all() as {
          asset_id: string;
          report: string;
        }[]
      ).map((row) => {
        // The report is stored as JSON text, so it must be parsed before its times can be blanked
        // out.
        const report = JSON.parse(row.report) as { can_dtc?: Record<string, unknown>[] };
        // code times count back from the seed's clock, like the report time
        const codes = report.can_dtc?.map((code) => ({ ...code, firstSeenAt: undefined }));
        // Setting the time to undefined on both sides makes the strict comparison ignore it, while
        // a difference in any other field still fails.
        return { ...row, report: { ...report, can_dtc: codes, timestamp: undefined } };
      });
      return {
        categories: db.prepare("SELECT * FROM categories ORDER BY id").all(),
        assets: db.prepare("SELECT * FROM assets ORDER BY id").all(),
        landmarks: db.prepare("SELECT * FROM landmarks ORDER BY id").all(),
        enverus: db.prepare("SELECT * FROM enverus_items ORDER BY id").all(),
        reports,
      };
    };
    assert.deepEqual(snapshot(), snapshot());
  });
});
