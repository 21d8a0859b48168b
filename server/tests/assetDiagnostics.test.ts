/*
 * Tests device check-ins, the clearing of diagnostic codes and the history of those codes over the
 * HTTP API. The tests share one app and its database, and they change it: an accepted check-in
 * starts a cooldown, and a cleared code moves from the asset's record into its history. Several
 * tests query the database directly to find a seeded asset in the state they need, then do the
 * actual work through requests. Refusals are listed in tables that turn into one test per row.
 */
import assert from "node:assert/strict";
import { before, describe, it } from "node:test";

import { makeId } from "../seed";
import { PARTIAL_DTC_ASSET_ID } from "../seed/asset";
import { SEED_ASSETS } from "../seed/fleet";
import { makeTestApp, type TestApp } from "../test-helpers";

/**
 * Null stands for a request without a token, which the 401 cases need.
 */
type Headers = { authorization: string } | null;

let t: TestApp;
let admin: Headers;
let viewer: Headers;
let pecos: Headers;

/**
 * Database rows carry asset ids of several companies; this set narrows them to those the Red Mesa
 * users can open.
 */
const redMesaIds = new Set(
  SEED_ASSETS.filter((asset) => asset.company === "redMesa").map((asset) => asset.id),
);
/**
 * An asset with a report is chosen, so that a 404 for it cannot be put down to a silent device.
 */
const pecosAsset = SEED_ASSETS.find((asset) => asset.company === "pecos" && asset.status !== "no-report")!;

before(async () => {
  t = await makeTestApp();
  admin = t.bearer(await t.login("admin@maribex.test"));
  viewer = t.bearer(await t.login("viewer@maribex.test"));
  pecos = t.bearer(await t.login("admin@pecos.test"));
});

/**
 * Adds the /api prefix and turns null headers into undefined, so inject sends no authorization.
 * The status is left for the caller to check.
 */
function call(method: "GET" | "POST" | "PATCH", url: string, headers: Headers, payload?: object) {
  return t.app.inject({ method, url: `/api${url}`, headers: headers ?? undefined, payload });
}

/**
 * Reads the record as the Maribex admin, so it suits Red Mesa assets only. The status is not
 * checked: a refused request shows up as an error on reading the missing data.
 */
function treeDetail(id: string) {
  return call("GET", `/asset/region/tree/${id}`, admin).then((response) => response.json().data.record);
}

/** A Red Mesa asset whose device can take a check-in, one whose model cannot, and one without a report. */
function devices() {
  // The left join keeps assets that have no report row, with report as null. An inner join would
  // drop them and leave no silent device to find.
  const rows = t.db
    .prepare(
      "SELECT a.id, a.device_model, r.report FROM assets a LEFT JOIN device_reports r ON r.asset_id = a.id",
    )
    .all() as { id: string; device_model: string | null; report: string | null }[];
  const red = rows.filter((row) => redMesaIds.has(row.id));
  // The seed must hold one asset of each kind, or reading id from undefined throws here. A null
  // device_model counts as reachable, since it differs from "OX-2".
  return {
    reachable: red.find((row) => row.report !== null && row.device_model !== "OX-2")!.id,
    noCommands: red.find((row) => row.report !== null && row.device_model === "OX-2")!.id,
    silent: red.find((row) => row.report === null)!.id,
  };
}

describe("device check-in", () => {
  it("reports availability, accepts one request and then cools down", async () => {
    // This test uses up the asset's check-in: afterwards it is cooling down, so another test
    // expecting an accepted push on the same asset would get 409.
    const { reachable } = devices();
    const before = (await call("GET", `/device-health/detail?assetId=${reachable}`, admin)).json().data
      .pushState;
    assert.equal(before.canPushNow, true);
    assert.equal(typeof before.reason, "string");
    assert.equal(before.lastCommandAt, undefined);

    const push = await call("POST", "/device-health/push-now", admin, { assetId: reachable });
    assert.equal(push.statusCode, 200);
    assert.match(push.json().message, /^Check-in command sent to device \d+$/);

    const after = (await call("GET", `/device-health/detail?assetId=${reachable}`, admin)).json().data
      .pushState;
    assert.equal(after.canPushNow, false);
    // The state is read straight after the push, so the full five minutes are still to wait.
    assert.match(after.reason, /Try again in 5 minutes/);
    // Date.parse gives NaN for a missing value as well, so this proves both that the time is
    // present and that it can be read.
    assert.ok(!Number.isNaN(Date.parse(after.lastCommandAt)));
    assert.equal(after.lastCommandStatus, "Queued");

    const again = await call("POST", "/device-health/push-now", admin, { assetId: reachable });
    assert.equal(again.statusCode, 409);
    // The refusal must give the same reason as the detail, so a user sees one explanation in both
    // places.
    assert.equal(again.json().message, after.reason);
  });

  it("refuses devices that cannot be reached, with the reason", async () => {
    const { noCommands, silent } = devices();
    // Two different grounds lead to the same refusal: a model that takes no commands, and a device
    // without any report.
    for (const id of [noCommands, silent]) {
      const state = (await call("GET", `/device-health/detail?assetId=${id}`, admin)).json().data.pushState;
      assert.equal(state.canPushNow, false);
      const push = await call("POST", "/device-health/push-now", admin, { assetId: id });
      assert.equal(push.statusCode, 409);
      assert.equal(push.json().message, state.reason);
    }
  });

  // Users are given by name and not as header objects, because the table is built before the
  // before hook has logged anyone in; the variables would still be undefined at this point.
  for (const [label, method, url, headers, payload, status] of [
    ["no token", "GET", `/device-health/detail?assetId=${makeId("asset", 1)}`, "none", undefined, 401],
    [
      "no update-assets",
      "GET",
      `/device-health/detail?assetId=${makeId("asset", 1)}`,
      "viewer",
      undefined,
      403,
    ],
    ["no update-assets", "POST", "/device-health/push-now", "viewer", { assetId: makeId("asset", 1) }, 403],
    ["another company's asset", "POST", "/device-health/push-now", "admin", { assetId: pecosAsset.id }, 404],
    [
      "an unknown asset",
      "GET",
      `/device-health/detail?assetId=${makeId("asset", 9999)}`,
      "admin",
      undefined,
      404,
    ],
    ["no asset id", "GET", "/device-health/detail", "admin", undefined, 400],
    ["a number as asset id", "POST", "/device-health/push-now", "admin", { assetId: 7 }, 400],
  ] as const) {
    // The query string is cut from the test title, so "/device-health/detail?assetId=..." appears
    // as "/device-health/detail".
    it(`${method} ${url.split("?")[0]} answers ${status} for ${label}`, async () => {
      const who = headers === "admin" ? admin : headers === "viewer" ? viewer : null;
      const response = await call(method, url, who, payload);
      assert.equal(response.statusCode, status);
      assert.equal(typeof response.json().message, "string");
    });
  }
});

describe("clearing a diagnostic code", () => {
  it("moves the matching code into the history and out of the record and the report", async () => {
    const before = await treeDetail(PARTIAL_DTC_ASSET_ID);
    // Takes the first code of the list. The asset must start with a single can_dtc entry, as the
    // list is expected to be empty after one clear.
    const [code] = before.dtcs.can_dtc;
    const response = await call("PATCH", "/asset/dtc/clear", admin, { id: PARTIAL_DTC_ASSET_ID, dtc: code });
    assert.equal(response.statusCode, 200);
    assert.equal(typeof response.json().message, "string");

    const after = await treeDetail(PARTIAL_DTC_ASSET_ID);
    assert.deepEqual(after.dtcs.can_dtc, []);
    assert.deepEqual(after.deviceReports.can_dtc, []);
    // The count is expected to be 2 while can_dtc is empty, so it is not simply the length of that
    // list.
    assert.equal(after.diagnosticObservation.reportedCount, 2);

    const history = (
      await call("GET", `/asset/region/asset/dtc-history/${PARTIAL_DTC_ASSET_ID}`, admin)
    ).json().data;
    // The history runs from newest to oldest, so the clear just made is the first entry.
    assert.equal(history[0].eventCode, "manual-clear");
    assert.deepEqual(history[0].dtcs, [code]);
    assert.equal(typeof history[0].timestamp, "number");

    // Clearing the same code again finds no match any more and answers 404, not a second success.
    const twice = await call("PATCH", "/asset/dtc/clear", admin, { id: PARTIAL_DTC_ASSET_ID, dtc: code });
    assert.equal(twice.statusCode, 404);
  });

  it("matches OBD codes by their code text", async () => {
    const rows = t.db.prepare("SELECT asset_id, can_dtc FROM asset_diagnostics").all() as {
      asset_id: string;
      can_dtc: string;
    }[];
    // Searches the stored JSON text for the quoted key "code", which picks an asset with at least
    // one code identified by text.
    const row = rows.find((entry) => redMesaIds.has(entry.asset_id) && entry.can_dtc.includes('"code"'))!;
    const codes = JSON.parse(row.can_dtc) as { code?: string; standard?: string }[];
    const obd = codes.find((code) => code.code)!;
    // The failing attempt keeps the standard and changes only the text, which shows that a
    // matching standard is not enough.
    const wrong = await call("PATCH", "/asset/dtc/clear", admin, {
      id: row.asset_id,
      dtc: { standard: obd.standard, code: "P9999" },
    });
    assert.equal(wrong.statusCode, 404);
    const right = await call("PATCH", "/asset/dtc/clear", admin, {
      id: row.asset_id,
      dtc: { standard: obd.standard, code: obd.code },
    });
    assert.equal(right.statusCode, 200);
    // The codes were read before the clear, so with three at the start two must remain: only the
    // matching one may go.
    assert.equal((await treeDetail(row.asset_id)).dtcs.can_dtc.length, codes.length - 1);
  });

  // A code needs something to identify it: either a code text or an SPN with its FMI. A standard
  // on its own is refused, and so are the number 1e12 as SPN and a code text of 41 characters.
  for (const [label, headers, payload, status] of [
    ["no token", "none", { id: PARTIAL_DTC_ASSET_ID, dtc: { code: "P1" } }, 401],
    ["no update-assets", "viewer", { id: PARTIAL_DTC_ASSET_ID, dtc: { code: "P1" } }, 403],
    ["another company's asset", "pecos", { id: PARTIAL_DTC_ASSET_ID, dtc: { code: "P1" } }, 404],
    ["no code", "admin", { id: PARTIAL_DTC_ASSET_ID }, 400],
    ["a code without identity", "admin", { id: PARTIAL_DTC_ASSET_ID, dtc: { standard: "J1939" } }, 400],
    ["an SPN out of range", "admin", { id: PARTIAL_DTC_ASSET_ID, dtc: { spn: 1e12, fmi: 1 } }, 400],
    ["an SPN as text", "admin", { id: PARTIAL_DTC_ASSET_ID, dtc: { spn: "x", fmi: 1 } }, 400],
    ["an overlong code", "admin", { id: PARTIAL_DTC_ASSET_ID, dtc: { code: "P".repeat(41) } }, 400],
  ] as const) {
    it(`answers ${status} for ${label}`, async () => {
      const who =
        headers === "admin" ? admin : headers === "viewer" ? viewer : headers === "pecos" ? pecos : null;
      const response = await call("PATCH", "/asset/dtc/clear", who, payload);
      assert.equal(response.statusCode, status);
      assert.equal(typeof response.json().message, "string");
    });
  }
});

describe("diagnostic code history", () => {
  it("lists events newest first, some dated only by the time they were stored", async () => {
    // One asset can have several events, and DISTINCT keeps its history from being requested more
    // than once.
    const rows = t.db.prepare("SELECT DISTINCT asset_id FROM asset_dtc_history").all() as {
      asset_id: string;
    }[];
    const entries = [];
    for (const { asset_id: id } of rows.filter((row) => redMesaIds.has(row.asset_id))) {
      // The viewer may read the history, although clearing a code as the viewer answers 403.
      const response = await call("GET", `/asset/region/asset/dtc-history/${id}`, viewer);
      assert.equal(response.statusCode, 200);
      const list = response.json().data as {
        recordedAt: string;
        timestamp?: number;
        eventCode: string;
        dtcs: unknown[];
      }[];
      const times = list.map((entry) => Date.parse(entry.recordedAt));
      // The copy matters because sort works in place: sorting times itself would compare the array
      // with itself and pass for any order.
      assert.deepEqual(
        times,
        [...times].sort((a, b) => b - a),
      );
      entries.push(...list);
    }
    // Events without a timestamp are sought across the gathered histories, since a single asset
    // need not have one. This check also fails when no entries were found, whereas the next one
    // would pass on an empty list.
    assert.ok(entries.some((entry) => entry.timestamp === undefined));
    assert.ok(entries.every((entry) => Array.isArray(entry.dtcs) && typeof entry.eventCode === "string"));
  });

  it("an asset without events has an empty history", async () => {
    // An asset whose device has not reported is still a known asset, so the answer is an empty
    // list and not a 404.
    const quiet = SEED_ASSETS.find((asset) => asset.company === "redMesa" && asset.status === "no-report")!;
    assert.deepEqual(
      (await call("GET", `/asset/region/asset/dtc-history/${quiet.id}`, admin)).json().data,
      [],
    );
  });

  // The 404 row uses an existing asset of the other company, while "x" is refused for its form
  // with 400.
  for (const [label, id, headers, status] of [
    ["no token", PARTIAL_DTC_ASSET_ID, "none", 401],
    ["another company's asset", pecosAsset.id, "admin", 404],
    ["a malformed id", "x", "admin", 400],
  ] as const) {
    it(`answers ${status} for ${label}`, async () => {
      const response = await call(
        "GET",
        `/asset/region/asset/dtc-history/${id}`,
        headers === "admin" ? admin : null,
      );
      assert.equal(response.statusCode, status);
    });
  }
});
