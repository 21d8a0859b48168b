import assert from "node:assert/strict";
import { before, describe, it } from "node:test";

import type { FastifyInstance } from "fastify";

import { buildCameraPortal } from "../cameraPortal";
import { SEED_CATEGORIES, SEED_ASSETS } from "../seed/fleet";
import { SEED_DEVICE_MODELS, SEED_SPARE_DEVICES } from "../seed/devices";
import { SEED_COMPANIES } from "../seed/core";
import { makeTestApp, type TestApp } from "../test-helpers";

type Headers = { authorization: string };

let t: TestApp;
let admin: Headers;
let viewer: Headers;
let driver: Headers;

const redMesa = SEED_COMPANIES.redMesa.id;
/**
 * Devices and models are split by company: the redMesa ones are expected in lists and accepted in
 * bodies, the others are expected to be refused. The add test takes models[1], so the seed needs
 * two redMesa models.
 */
const spare = SEED_SPARE_DEVICES.filter((device) => device.companyId === redMesa);
const pecosSpare = SEED_SPARE_DEVICES.find((device) => device.companyId !== redMesa)!;
const models = SEED_DEVICE_MODELS.filter((model) => model.companyId === redMesa);
const pecosModel = SEED_DEVICE_MODELS.find((model) => model.companyId !== redMesa)!;

before(async () => {
  t = await makeTestApp();
  admin = t.bearer(await t.login("admin@maribex.test"));
  viewer = t.bearer(await t.login("viewer@maribex.test"));
  driver = t.bearer(await t.login("driver@maribex.test"));
});

/**
 * Asserts a 200 and unwraps data, so it suits only reads that should succeed. Refusals are tested
 * with a direct inject or with post, which returns the raw response.
 */
async function get<T>(url: string, headers: Headers = admin): Promise<T> {
  const response = await t.app.inject({ method: "GET", url: `/api${url}`, headers });
  assert.equal(response.statusCode, 200, response.body);
  return response.json<{ data: T }>().data;
}

function post(url: string, payload: object, headers: Headers = admin) {
  return t.app.inject({ method: "POST", url: `/api${url}`, headers, payload });
}

/**
 * Icon set ids are read from the API instead of the seed. An empty list would make this throw on
 * _id.
 */
async function firstIconSet(): Promise<string> {
  return (await get<{ _id: string }[]>("/classes/icon-set/list"))[0]._id;
}

describe("picker lists", () => {
  it("lists the company's devices, assigned and spare, and its models", async () => {
    const { devices } = await get<{ devices: { deviceId: string; ESN: string; assigned: boolean }[] }>(
      "/devices/all",
    );
    // Must run before the add suite, which assigns spare[0]; after that this device would no
    // longer be listed as unassigned.
    for (const device of spare)
      assert.ok(
        devices.some((entry) => entry.deviceId === device.id && entry.ESN === device.esn && !entry.assigned),
      );
    assert.ok(devices.some((entry) => entry.assigned));
    assert.ok(!devices.some((entry) => entry.deviceId === pecosSpare.id));
    const listed = await get<{ _id: string; model: string }[]>("/devices/models");
    // Compares whole id arrays, so an extra model, a lacking one or a different order than the
    // seed's fails.
    assert.deepEqual(
      listed.map((model) => model._id),
      models.map((model) => model.id),
    );
  });

  it("lists icon sets and categories of the company only", async () => {
    const categories = await get<{ _id: string; name: string }[]>("/asset/add/region/list");
    assert.ok(categories.some((category) => category._id === SEED_CATEGORIES.permian.id));
    assert.ok(!categories.some((category) => category.name === "Pecos Basin Rentals"));
    assert.ok((await get<unknown[]>("/classes/icon-set/list")).length > 0);
  });

  it("refuses users without asset access", async () => {
    const response = await t.app.inject({ method: "GET", url: "/api/devices/all", headers: driver });
    assert.equal(response.statusCode, 403);
  });
});

describe("POST /asset/add", () => {
  // A function rather than a constant, because the icon set has to be fetched after login and each
  // call should give a new name. The slice drops the leading "0." of the random number and keeps
  // up to six characters. The outer spaces are there to test trimming.
  const base = async () => ({
    name: `  Test Rig ${Math.random().toString(36).slice(2, 8)}  `,
    iconsetId: await firstIconSet(),
    regionId: SEED_CATEGORIES.permian.id,
  });

  it("creates the asset with its device and model, which then lists as assigned", async () => {
    // Kept in a variable because base() makes a new name on each call, and the stored name is
    // compared with this one further down.
    const body = {
      ...(await base()),
      deviceId: spare[0].id,
      modelId: models[1].id,
      installDate: "2024-02-29",
    };
    const response = await post("/asset/add", { ...body, serialVin: " VIN-1 ", lifeCycle: "Pre-Installed" });
    assert.equal(response.statusCode, 200, response.body);
    const { data, message } = response.json<{ data: { _id: string }; message: string }>();
    assert.match(message, /was created/);
    const detail = await get<Record<string, unknown>>(`/asset/region/asset/detail/${data._id}`);
    assert.equal(detail.name, body.name.trim());
    assert.equal(detail.serialVin, "VIN-1");
    assert.equal(detail.lifeCycle, "Pre-Installed");
    assert.deepEqual(detail.deviceName, { _id: spare[0].id, ESN: spare[0].esn });
    assert.deepEqual(detail.deviceModel, { _id: models[1].id, model: models[1].name });
    // A device belongs to one asset at a time, so a second asset naming it is refused instead of
    // taking it over.
    const again = await post("/asset/add", { ...(await base()), deviceId: spare[0].id });
    assert.equal(again.statusCode, 400);
    assert.match(again.json().message, /assigned to another asset/);
  });

  it("creates an asset without device or model", async () => {
    const response = await post("/asset/add", await base());
    assert.equal(response.statusCode, 200, response.body);
  });

  // These rows are evaluated while tests are being registered, before the login hook has finished.
  // They can use seed constants, but not tokens or anything fetched from the app.
  for (const [name, change] of [
    ["another company's device", { deviceId: pecosSpare.id }],
    ["another company's model", { modelId: pecosModel.id }],
    ["another company's category", { regionId: SEED_CATEGORIES.pecosRoot.id }],
    ["an unknown icon set", { iconsetId: "0".repeat(24) }],
    ["no icon set", { iconsetId: "" }],
    ["a day that is not in the calendar", { installDate: "2023-02-29" }],
    ["a blank name", { name: "   " }],
  ] as const) {
    it(`answers 400 for ${name}`, async () => {
      // The change is spread over a valid body, so the 400 can be traced to that single field.
      const response = await post("/asset/add", { ...(await base()), ...change });
      assert.equal(response.statusCode, 400, response.body);
      assert.equal(typeof response.json().message, "string");
    });
  }

  it("needs add-assets", async () => {
    // The body is valid, which leaves the viewer's permissions as the reason for the 403.
    assert.equal((await post("/asset/add", await base(), viewer)).statusCode, 403);
  });
});

describe("POST /asset/region/add", () => {
  it("creates a category under a parent, with its icon set, in the tree", async () => {
    const name = `Yard ${Math.random().toString(36).slice(2, 8)}`;
    const iconsetId = await firstIconSet();
    // Sent with spaces around the name and looked up without them, so the test also covers
    // trimming.
    const response = await post("/asset/region/add", {
      name: ` ${name} `,
      iconsetId,
      parentId: SEED_CATEGORIES.permian.id,
    });
    assert.equal(response.statusCode, 200, response.body);
    const categories =
      await get<{ _id: string; name: string; parentId: string; iconsetId: string }[]>(
        "/asset/add/region/list",
      );
    const created = categories.find((category) => category.name === name);
    // If the category was not found, the left side is undefined and the assertion fails with a
    // readable difference instead of a TypeError.
    assert.deepEqual(created && { parentId: created.parentId, iconsetId: created.iconsetId }, {
      parentId: SEED_CATEGORIES.permian.id,
      iconsetId,
    });
    // An empty parentId asks for a category at the top of the tree and is not treated as an
    // invalid id.
    const top = await post("/asset/region/add", { name: `${name} top`, iconsetId, parentId: "" });
    assert.equal(top.statusCode, 200, top.body);
  });

  for (const [name, change] of [
    ["another company's parent", { parentId: SEED_CATEGORIES.pecosRoot.id }],
    ["a blank name", { name: " " }],
    ["a malformed icon set", { iconsetId: "x" }],
  ] as const) {
    it(`answers 400 for ${name}`, async () => {
      const response = await post("/asset/region/add", {
        name: "New",
        iconsetId: await firstIconSet(),
        ...change,
      });
      assert.equal(response.statusCode, 400, response.body);
    });
  }
});

describe("POST /asset/update master fields", () => {
  const asset = SEED_ASSETS.filter((entry) => entry.company === "redMesa")[10];

  it("replaces the master fields by what is sent: omitted texts and a null device are cleared", async () => {
    const detail = await get<{ iconsetId: string; region: { _id: string }; deviceName?: { _id: string } }>(
      `/asset/region/asset/detail/${asset.id}`,
    );
    // Remembered before the update, since the asset no longer names its device afterwards and the
    // last check needs the id. The assertion below makes sure the seeded asset had one to lose.
    const device = detail.deviceName?._id;
    assert.ok(device);
    // Leaves out serialVin, installDate and description on purpose. The endpoint replaces instead
    // of merging, so a client that omits a text erases it.
    const response = await post("/asset/update", {
      id: asset.id,
      name: asset.name,
      iconsetId: detail.iconsetId || (await firstIconSet()),
      regionId: detail.region._id,
      deviceId: null,
      modelId: null,
      lifeCycle: "Live",
      tags: [],
    });
    assert.equal(response.statusCode, 200, response.body);
    const after = await get<Record<string, unknown>>(`/asset/region/asset/detail/${asset.id}`);
    assert.deepEqual(
      [after.deviceName, after.deviceModel, after.serialVin, after.installDate, after.description],
      [undefined, undefined, "", "", ""],
    );
    // The tree view is a second reader of the same asset and must agree that the device is gone.
    const tree = await get<{ record: { deviceName?: unknown } }>(`/asset/region/tree/${asset.id}`);
    assert.equal(tree.record.deviceName, undefined);
    const { devices } = await get<{ devices: { deviceId: string; assigned: boolean }[] }>("/devices/all");
    // Clearing the field must also free the device for other assets. A device lacking from the
    // list would give undefined, which strict equality does not accept as false.
    assert.equal(devices.find((entry) => entry.deviceId === device)?.assigned, false);
  });
});

describe("stand-in camera portal", () => {
  let portal: FastifyInstance;
  before(async () => {
    // Uses t.db, so the outer hook has to have filled t first.
    portal = buildCameraPortal(t.db);
    await portal.ready();
  });

  // Logs in by hand because the camera token is a separate field of the login reply, next to the
  // ordinary token.
  async function cameraToken(): Promise<string> {
    const response = await t.app.inject({
      method: "POST",
      url: "/api/onboarding/ulogin",
      payload: { email: "admin@maribex.test", password: "maribex-demo" },
    });
    return response.json<{ cameraToken: string }>().cameraToken;
  }

  it("signs in with the camera token and shows the asked section", async () => {
    const sso = await portal.inject({
      method: "GET",
      url: `/sso?access_token=${encodeURIComponent(await cameraToken())}&redirect_path=live-view`,
    });
    assert.equal(sso.statusCode, 302, sso.body);
    // inject does not follow redirects, so the target is read from the header and requested
    // separately. The pattern also shows that the URL carries a hexadecimal session and not the
    // token.
    const location = String(sso.headers.location);
    assert.match(location, /^\/portal\/live-view\?session=[0-9a-f]+$/);
    const page = await portal.inject({ method: "GET", url: location });
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /<h1 id="section">Live View<\/h1>/);
  });

  it("refuses a bearer token, an unknown token and a page without a session", async () => {
    // slice(7) removes "Bearer " and leaves the admin's ordinary token, which is valid for the API
    // but must not open the portal.
    for (const token of [admin.authorization.slice(7), "nope"]) {
      const sso = await portal.inject({
        method: "GET",
        url: `/sso?access_token=${token}&redirect_path=live-view`,
      });
      assert.equal(sso.statusCode, 401);
    }
    assert.equal((await portal.inject({ method: "GET", url: "/portal/trips?session=x" })).statusCode, 401);
  });
});
