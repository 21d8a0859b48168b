/*
 * Exercises the fuel, gauge, ignition-alert and asset-tree routes against one seeded application.
 * The `before` hook builds it once and signs in three users, whose headers the tests share: an
 * administrator, a viewer who may not change assets, and a reporter whose role is cut down to a
 * single permission. Whatever a test writes therefore stays visible to the tests after it. Assets
 * and dates are chosen while the module loads, because some test titles and payloads are built
 * from them before the hook has run.
 */
import assert from "node:assert/strict";
import { before, describe, it } from "node:test";

import { addDays, centralDayKey } from "../centralTime";
import { SEED_ROLES } from "../seed";
import { SEED_ASSETS } from "../seed/fleet";
import { makeTestApp, type TestApp } from "../test-helpers";

let t: TestApp;
let admin: { authorization: string };
let viewer: { authorization: string };
let reporter: { authorization: string };

/**
 * `find` may return undefined and the `!` only silences the type checker. If the seed loses its
 * last asset of this kind, loading fails at the first `moving.id`.
 */
const moving = SEED_ASSETS.find((asset) => asset.company === "redMesa" && asset.status === "moving-on")!;
/**
 * An asset with device reports is chosen on purpose, so that a 404 for it comes from its company
 * and not from missing data.
 */
const pecosAsset = SEED_ASSETS.find((asset) => asset.company === "pecos" && asset.status !== "no-report")!;
const today = centralDayKey(Date.now());
/**
 * Both ends count, so 29 days back makes a range of 30 days: from 1 March to 30 March, for
 * instance.
 */
const monthAgo = addDays(today, -29);

before(async () => {
  t = await makeTestApp();
  admin = t.bearer(await t.login("admin@maribex.test"));
  viewer = t.bearer(await t.login("viewer@maribex.test"));
  // the dispatcher's role, reduced to reports alone
  t.db.prepare("DELETE FROM role_permissions WHERE role_id = ?").run(SEED_ROLES.redMesaDispatcher.id);
  // Position 0 is free because the statement above removed the rows of this role.
  t.db
    .prepare("INSERT INTO role_permissions (role_id, permission, position) VALUES (?, 'equipment-report', 0)")
    .run(SEED_ROLES.redMesaDispatcher.id);
  // Signing in comes after the role was changed, so the session reflects the reduced permissions
  // whether they are read at sign-in or at each request.
  reporter = t.bearer(await t.login("dispatcher@maribex.test"));
});

/**
 * The default is evaluated at each call, so it picks up the value that `before` assigned and not
 * the undefined one from load time.
 */
function get(url: string, headers = admin) {
  return t.app.inject({ method: "GET", url: `/api${url}`, headers });
}

describe("GET /api/devices/fuel-usage", () => {
  it("sums the range's sessions by Central day with the summary and state totals", async () => {
    const response = await get(`/devices/fuel-usage?assetId=${moving.id}&from=${monthAgo}&to=${today}`);
    assert.equal(response.statusCode, 200);
    const data = response.json().data;
    assert.equal(data.asset.name, moving.name);
    assert.ok(data.dailyBreakdown.length >= 10);
    const days = data.dailyBreakdown.map((entry: { date: string }) => entry.date);
    // Day keys have the form YYYY-MM-DD, so comparing them as strings also orders them by date.
    assert.ok(days.every((day: string) => day >= monthAgo && day <= today));
    // A set drops duplicates; equal sizes prove that no day is listed twice.
    assert.equal(new Set(days).size, days.length);
    const miles = data.dailyBreakdown.reduce(
      (sum: number, entry: { distanceMiles: number }) => sum + entry.distanceMiles,
      0,
    );
    // Half a mile leaves room for rounding differences between the daily figures and the total.
    assert.ok(Math.abs(miles - data.summary.totalDistanceMiles) < 0.5);
    assert.ok(data.summary.samples > 0);
    assert.deepEqual(
      data.stateBreakdown.map((entry: { state: string }) => entry.state),
      ["Driving", "Idling"],
    );
    // The summary and the daily rows must use one fuel unit, or their figures could not be
    // compared.
    assert.equal(data.summary.totalFuelUsedUnit, data.dailyBreakdown[0].fuelUsedUnit);
  });

  // Each row becomes a test of its own at load time. The first date is well formed but does not
  // exist in the calendar, the second range runs backwards, the third asset belongs to another
  // company and is answered as not found, and the last id is malformed.
  for (const [query, status] of [
    [`assetId=${moving.id}&from=2026-02-30&to=${today}`, 400],
    [`assetId=${moving.id}&from=${today}&to=${monthAgo}`, 400],
    [`assetId=${pecosAsset.id}&from=${monthAgo}&to=${today}`, 404],
    ["assetId=nope", 400],
  ] as const) {
    it(`answers ${status} for ${query}`, async () => {
      const response = await get(`/devices/fuel-usage?${query}`);
      assert.equal(response.statusCode, status);
      assert.equal(typeof response.json().message, "string");
    });
  }
});

describe("GET /api/devices/gauge-history", () => {
  it("describes the metric and gives samples within the range", async () => {
    const response = await get(
      `/devices/gauge-history?assetId=${moving.id}&metricKey=coolant_temp&from=${monthAgo}&to=${today}`,
    );
    assert.equal(response.statusCode, 200);
    const { metric, samples } = response.json().data;
    assert.deepEqual(metric, { key: "coolant_temp", label: "Coolant Temp", unit: "F", decimals: 1 });
    assert.ok(samples.length > 20);
    for (const sample of samples) {
      assert.equal(typeof sample.timestamp, "number");
      // The bounds catch a missing unit conversion: 85 °C has to arrive as 185 and pass, whereas
      // an unconverted 85 fails.
      assert.ok(sample.value > 90 && sample.value < 200, `a Fahrenheit coolant reading, got ${sample.value}`);
    }
  });

  it("refuses an unknown metric with a message", async () => {
    const response = await get(`/devices/gauge-history?assetId=${moving.id}&metricKey=boost`);
    assert.equal(response.statusCode, 400);
    assert.equal(response.json().message, "Unknown gauge metric.");
  });
});

describe("PATCH /api/asset/ignition-alerts", () => {
  // A valid request on which the cases below change a field or two. Just one event and one
  // delivery method are on, so turning off either is enough to make it invalid. Email alerts are
  // off, yet the address list is still stored trimmed and without blank entries.
  const body = {
    id: moving.id,
    ignitionOnEnabled: true,
    ignitionOffEnabled: false,
    textAlertsEnabled: true,
    emailAlertsEnabled: false,
    phoneNumber: "+14325550199",
    emailAddresses: [" ops@maribex.test ", ""],
  };
  const patch = (payload: object, headers = admin) =>
    t.app.inject({ method: "PATCH", url: "/api/asset/ignition-alerts", payload, headers });

  it("saves the settings, answers them and shows them in the tree detail", async () => {
    const response = await patch(body);
    assert.equal(response.statusCode, 200);
    const saved = response.json().data;
    // The two status fields are optional, so when present they are copied from the answer itself
    // and match trivially. The conditional spreads leave an absent key out altogether, since the
    // strict comparison would not accept an undefined one in its place.
    assert.deepEqual(
      { ...saved },
      {
        ignitionOnEnabled: true,
        ignitionOffEnabled: false,
        textAlertsEnabled: true,
        emailAlertsEnabled: false,
        phoneNumber: "+14325550199",
        emailAddresses: ["ops@maribex.test"],
        ...(saved.lastStatusChangedAt === undefined
          ? {}
          : { lastStatusChangedAt: saved.lastStatusChangedAt }),
        ...(saved.lastAlertDetails === undefined ? {} : { lastAlertDetails: saved.lastAlertDetails }),
      },
    );
    // Reading the settings through another route proves that they were stored and that both routes
    // give them the same shape.
    const detail = (await get(`/asset/region/tree/${moving.id}`)).json().data.record;
    assert.deepEqual(detail.ignitionAlerts, saved);
  });

  // An undefined message means that only the status is checked. The string "true" must not be
  // accepted as a boolean, and 41 characters are too many for a phone number.
  for (const [change, message] of [
    [{ ignitionOnEnabled: false }, "Select at least one ignition event and one delivery method."],
    [{ textAlertsEnabled: false }, "Select at least one ignition event and one delivery method."],
    [{ phoneNumber: null }, "Enter a valid mobile number for text alerts."],
    [
      { emailAlertsEnabled: true, emailAddresses: [" "] },
      "Enter at least one valid email address for ignition alerts.",
    ],
    [{ ignitionOnEnabled: "true" }, undefined],
    [{ phoneNumber: "1".repeat(41) }, undefined],
  ] as const) {
    it(`refuses ${JSON.stringify(change)}`, async () => {
      const response = await patch({ ...body, ...change });
      assert.equal(response.statusCode, 400);
      if (message) assert.equal(response.json().message, message);
    });
  }

  it("refuses users who may not change assets and assets of other companies", async () => {
    // The viewer is refused by permission (403), the administrator by ownership (404), so the
    // second answer does not confirm that the asset exists.
    assert.equal((await patch(body, viewer)).statusCode, 403);
    assert.equal((await patch({ ...body, id: pecosAsset.id })).statusCode, 404);
  });
});

describe("report users and the tree", () => {
  it("lets a user with reports access browse the tree, but not change assets", async () => {
    const response = await t.app.inject({
      method: "POST",
      url: "/api/asset/region/list/sidebar",
      payload: { parentId: "" },
      headers: reporter,
    });
    assert.equal(response.statusCode, 200);
    assert.ok(response.json().data.length > 0);
    // The payload has an event, a delivery method and an address, so the 403 comes from the
    // missing permission and not from validation.
    const save = await t.app.inject({
      method: "PATCH",
      url: "/api/asset/ignition-alerts",
      payload: {
        id: moving.id,
        ignitionOnEnabled: true,
        ignitionOffEnabled: true,
        textAlertsEnabled: false,
        emailAlertsEnabled: true,
        emailAddresses: ["a@b.c"],
      },
      headers: reporter,
    });
    assert.equal(save.statusCode, 403);
  });
});
