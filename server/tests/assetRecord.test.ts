/*
 * Tests the detail record that the asset tree shows for one asset, and who may read it. Most cases
 * fetch a seeded asset picked for one trait, such as a partial diagnostic report or no report at
 * all, and check the matching section. The rest cover refusals, company borders and group grants.
 * The app is shared, and the last test adds a group that limits the dispatcher, so tests needing
 * that user's wider view belong before it.
 */
import assert from "node:assert/strict";
import { before, describe, it } from "node:test";

import { SEED_COMPANIES, SEED_USERS, makeId } from "../seed";
import { PARTIAL_DTC_ASSET_ID, SEED_TAGS, ST6560_ASSET_ID } from "../seed/asset";
import { SEED_ASSETS } from "../seed/fleet";
import { makeTestApp, type TestApp } from "../test-helpers";

let t: TestApp;
let admin: { authorization: string };
let driver: { authorization: string };
let pecos: { authorization: string };

const redMesaAsset = SEED_ASSETS.find((asset) => asset.company === "redMesa" && asset.status === "off")!;
const pecosAsset = SEED_ASSETS.find((asset) => asset.company === "pecos")!;

before(async () => {
  t = await makeTestApp();
  admin = t.bearer(await t.login("admin@maribex.test"));
  driver = t.bearer(await t.login("driver@maribex.test"));
  pecos = t.bearer(await t.login("admin@pecos.test"));
});

/**
 * Encoding keeps an id with slashes in one path segment: "a/../b" travels as "a%2F..%2Fb" and
 * reaches this route instead of being read as another path. Without headers the request is
 * anonymous.
 */
function treeDetail(id: string, headers?: { authorization: string }) {
  return t.app.inject({ method: "GET", url: `/api/asset/region/tree/${encodeURIComponent(id)}`, headers });
}

describe("GET /api/asset/region/tree/:id", () => {
  it("answers the tree detail with class, device, category, report, settings and tag sections", async () => {
    const response = await treeDetail(redMesaAsset.id, admin);
    assert.equal(response.statusCode, 200);
    const { record } = response.json().data;
    assert.equal(record.name, redMesaAsset.name);
    assert.equal(record.deviceName.ESN, redMesaAsset.esn);
    assert.equal(typeof record.device.model, "string");
    assert.equal(typeof record.region.name, "string");
    assert.equal(typeof record.deviceReports.timestamp, "number");
    assert.equal(typeof record.geoFence.enabled, "boolean");
    assert.equal(typeof record.ignitionAlerts.ignitionOnEnabled, "boolean");
    // The order of the sections is part of the contract, so the first three keys are compared as a
    // list.
    assert.deepEqual(Object.keys(record.tags).slice(0, 3), [
      "Equipment Status",
      "Equipment Information",
      "Part Numbers",
    ]);
    for (const pairs of Object.values(record.tags) as { tag: string; value: string }[][]) {
      // Tags without a name or a value are expected to be left out, not sent as blank pairs.
      for (const pair of pairs) assert.ok(pair.tag !== "" && pair.value !== "");
    }
  });

  it("a rental names its customer under Equipment Status", async () => {
    // The index counts through the whole seed list, not just the redMesa assets. The condition
    // skips 0 and 3, so the earliest candidate is index 6.
    const rented = SEED_ASSETS.find(
      (asset, index) => asset.company === "redMesa" && index % 3 === 0 && index > 3,
    )!;
    const { record } = (await treeDetail(rented.id, admin)).json().data;
    const customer = record.tags["Equipment Status"].find((pair: { tag: string }) => pair.tag === "CUSTOMER");
    assert.equal(typeof customer?.value, "string");
    assert.equal(SEED_TAGS.redMesa.customer.kind, "customer");
  });

  it("reports active codes and the observation of a partial diagnostic report", async () => {
    const { record } = (await treeDetail(PARTIAL_DTC_ASSET_ID, admin)).json().data;
    // The device reported three codes but gave details for one. The record must keep the count of
    // 3 and flag the gap, while the code list below holds a single entry.
    assert.deepEqual(
      {
        count: record.diagnosticObservation.reportedCount,
        unavailable: record.diagnosticObservation.detailsUnavailable,
      },
      { count: 3, unavailable: true },
    );
    assert.equal(record.dtcs.can_dtc.length, 1);
    assert.equal(record.dtcs.can_dtc[0].standard, "J1939");
    assert.equal(typeof record.dtcs.can_dtc[0].firstSeenAt, "string");
  });

  it("the ST6560 asset reports ignition hours from its own meter", async () => {
    const { record } = (await treeDetail(ST6560_ASSET_ID, admin)).json().data;
    assert.equal(record.device.model, "ST6560");
    assert.equal(record.deviceReports.engine_motorhours_source, "suntech_st6560_ignition_hmeter");
  });

  it("is open to every signed-in user, also without asset permissions", async () => {
    // Reading a record needs a login but no asset permission, so the driver gets 200 here.
    assert.equal((await treeDetail(redMesaAsset.id, driver)).statusCode, 200);
  });

  it("an asset without a live report has a null report", async () => {
    const silent = SEED_ASSETS.find((asset) => asset.company === "redMesa" && asset.status === "no-report")!;
    // The field must be present and null; strict equality would fail on undefined if it were
    // dropped.
    assert.equal((await treeDetail(silent.id, admin)).json().data.record.deviceReports, null);
  });

  // The word "admin" stands in for the headers, because this table is built before the login hook
  // has filled the variable; the test body swaps it in. Another company's asset gets the same 404
  // as an unknown id, so the answer does not reveal that it exists, while a malformed id gets 400.
  for (const [label, id, headers, status] of [
    ["no token", redMesaAsset.id, undefined, 401],
    ["another company's asset", pecosAsset.id, "admin", 404],
    ["an unknown id", makeId("asset", 9999), "admin", 404],
    ["a malformed id", "not-an-id", "admin", 400],
    ["an id with a slash", "a/../b", "admin", 400],
  ] as const) {
    it(`answers ${status} for ${label}`, async () => {
      const response = await treeDetail(id, headers === "admin" ? admin : undefined);
      assert.equal(response.statusCode, status);
      assert.equal(typeof response.json().message, "string");
    });
  }

  it("the other company sees its own asset", async () => {
    assert.equal((await treeDetail(pecosAsset.id, pecos)).json().data.record.name, pecosAsset.name);
  });

  it("hides assets outside the user's groups as unknown ones", async () => {
    // Takes the first two redMesa assets: one will be granted to the group, the other left out.
    const [granted, hidden] = SEED_ASSETS.filter((asset) => asset.company === "redMesa");
    const groupId = makeId("test-group", 1);
    // The group comes first because the member and grant rows refer to its id. Together the three
    // rows limit the dispatcher to one asset.
    t.db
      .prepare("INSERT INTO user_groups (id, company_id, name) VALUES (?, ?, ?)")
      .run(groupId, SEED_COMPANIES.redMesa.id, "One asset only");
    t.db
      .prepare("INSERT INTO user_group_members (group_id, user_id) VALUES (?, ?)")
      .run(groupId, SEED_USERS.dispatcher.id);
    t.db.prepare("INSERT INTO group_grants (group_id, asset_id) VALUES (?, ?)").run(groupId, granted.id);
    const dispatcher = t.bearer(await t.login("dispatcher@maribex.test"));
    assert.equal((await treeDetail(granted.id, dispatcher)).statusCode, 200);
    // 404 rather than 403, so a hidden asset looks the same as one that does not exist.
    assert.equal((await treeDetail(hidden.id, dispatcher)).statusCode, 404);
  });
});
