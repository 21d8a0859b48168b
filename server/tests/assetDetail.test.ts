/*
 * Exercises the asset edit form's API: the tag list for new assets, the edit detail, the update
 * and the geofence. One app and three logins are created once and shared, so writes made by one
 * test stay visible to later ones; the writing tests therefore work on different seeded assets. A
 * typical update test reads the detail, turns it into a request body with some changes, posts it,
 * and reads the detail again to compare.
 */
import assert from "node:assert/strict";
import { before, describe, it } from "node:test";

import { SEED_TAGS } from "../seed/asset";
import { SEED_ASSETS } from "../seed/fleet";
import { makeTestApp, type TestApp } from "../test-helpers";

type Headers = { authorization: string };

/**
 * The value is optional because the list for a new asset carries tags without values, while an
 * asset's own detail gives each tag a string, possibly empty.
 */
interface TagSection {
  tagCatName: string;
  tags: { tagId: string; name: string; value?: string }[];
}

/**
 * Region, device and model may be missing; bodyOf turns their absence into the empty form values.
 */
interface EditDetail {
  _id: string;
  name: string;
  description: string;
  iconsetId: string;
  region?: { _id: string };
  deviceName?: { _id: string };
  deviceModel?: { _id: string };
  tags: { default: TagSection[] };
}

/**
 * Filled by the before hook, so these may be read inside tests and helpers called from tests, but
 * not while the describe blocks are being set up.
 */
let t: TestApp;
let admin: Headers;
let viewer: Headers;
let pecos: Headers;

/**
 * Filtering keeps the seed order, so an index such as redMesa[3] names the same asset in each run.
 * Reordering the seed changes which assets the tests below use.
 */
const redMesa = SEED_ASSETS.filter((asset) => asset.company === "redMesa");
const tags = SEED_TAGS.redMesa;

before(async () => {
  t = await makeTestApp();
  admin = t.bearer(await t.login("admin@maribex.test"));
  viewer = t.bearer(await t.login("viewer@maribex.test"));
  pecos = t.bearer(await t.login("admin@pecos.test"));
});

/**
 * Asserts 200 itself and shows the reply body on failure. Tests that expect a refusal have to send
 * the request directly instead.
 */
async function editDetail(assetId: string, headers: Headers = admin): Promise<EditDetail> {
  const response = await t.app.inject({
    method: "GET",
    url: `/api/asset/region/asset/detail/${assetId}`,
    headers,
  });
  assert.equal(response.statusCode, 200, response.body);
  return response.json<{ data: EditDetail }>().data;
}

/**
 * Gives undefined when the section or tag is absent, but an empty string for a listed tag without
 * a value. Comparing with "" therefore proves that the tag is still listed.
 */
function valueOf(detail: EditDetail, section: string, tagId: string): string | undefined {
  return detail.tags.default.find((s) => s.tagCatName === section)?.tags.find((tag) => tag.tagId === tagId)
    ?.value;
}

/**
 * Turns a detail into a complete update body. The changes are spread last and win over the
 * defaults, so a case can replace a single field and leave the rest valid. The default empty tag
 * list changes no tag, because the update merges by tag id.
 */
function bodyOf(detail: EditDetail, changes: object) {
  return {
    id: detail._id,
    name: detail.name,
    installDate: "",
    serialVin: "",
    description: detail.description,
    lifeCycle: "Live",
    iconsetId: detail.iconsetId,
    deviceId: detail.deviceName?._id ?? null,
    modelId: detail.deviceModel?._id ?? null,
    regionId: detail.region?._id ?? "",
    cameraESN: "",
    tags: [],
    ...changes,
  };
}

/**
 * Returns the raw response without checking its status, so that accepted and refused updates can
 * share it.
 */
function update(payload: object, headers: Headers = admin) {
  return t.app.inject({ method: "POST", url: "/api/asset/update", headers, payload });
}

describe("GET /tag/forAddAsset", () => {
  it("lists every category with the tags it offers, without values", async () => {
    const response = await t.app.inject({ method: "GET", url: "/api/tag/forAddAsset", headers: admin });
    const sections = response.json<{ data: { default: TagSection[] } }>().data.default;
    assert.deepEqual(
      sections.map((s) => s.tagCatName),
      ["Equipment Status", "Equipment Information", "Part Numbers", "Customer"],
    );
    const status = sections[0].tags;
    assert.deepEqual(status.map((tag) => tag.name).slice(0, 2), ["STATUS", "CUSTOMER"]);
    // Tests for the key itself: a tag with an empty value would fail here too.
    assert.ok(status.every((tag) => !("value" in tag)));
    // The legacy code tag exists in the seed but must not be offered for a new asset.
    assert.ok(!sections.some((s) => s.tags.some((tag) => tag.tagId === tags.legacyCode.id)));
  });
});

describe("GET /asset/region/asset/detail/:id", () => {
  it("holds every tag of every section with the asset's values, empty ones included", async () => {
    const detail = await editDetail(redMesa[0].id);
    assert.equal(detail._id, redMesa[0].id);
    assert.equal(detail.name, redMesa[0].name);
    const status = detail.tags.default.find((s) => s.tagCatName === "Equipment Status");
    assert.equal(status?.tags.length, 4);
    assert.ok(status?.tags.every((tag) => typeof tag.value === "string"));
  });

  it("hides other companies' assets", async () => {
    const response = await t.app.inject({
      method: "GET",
      url: `/api/asset/region/asset/detail/${redMesa[0].id}`,
      headers: pecos,
    });
    assert.equal(response.statusCode, 404);
  });
});

describe("POST /asset/update", () => {
  it("merges tags by id: values set and trimmed, empty clears, unlisted stay", async () => {
    const asset = redMesa[3];
    const before = await editDetail(asset.id);
    const make = valueOf(before, "Equipment Information", tags.make.id);
    // Guards the comparison at the end: if the make were missing from the start, undefined would
    // equal undefined and the check on unlisted tags would prove nothing.
    assert.ok(make);
    // Covers the merge rules in one request: " Parked " is stored trimmed, "" clears the job site,
    // and of the two oil filter entries the later one, LF-2, wins. The make tag is left out and
    // must survive.
    const response = await update(
      bodyOf(before, {
        tags: [
          { name: "STATUS", tagId: tags.status.id, value: " Parked " },
          { name: "JOB SITE", tagId: tags.jobSite.id, value: "" },
          { name: "OIL FILTER", tagId: tags.oilFilter.id, value: "LF-1" },
          { name: "OIL FILTER", tagId: tags.oilFilter.id, value: "LF-2" },
        ],
      }),
    );
    assert.equal(response.statusCode, 200, response.body);
    const after = await editDetail(asset.id);
    assert.equal(valueOf(after, "Equipment Status", tags.status.id), "Parked");
    assert.equal(valueOf(after, "Equipment Status", tags.jobSite.id), "");
    assert.equal(valueOf(after, "Part Numbers", tags.oilFilter.id), "LF-2");
    assert.equal(valueOf(after, "Equipment Information", tags.make.id), make);
    // The tree record shows tags differently from the edit detail: a cleared tag is left out
    // there, while the detail keeps it with an empty value.
    const tree = await t.app.inject({
      method: "GET",
      url: `/api/asset/region/tree/${asset.id}`,
      headers: admin,
    });
    const section = tree.json().data.record.tags["Equipment Status"] as { tag: string; value: string }[];
    assert.ok(section.some((pair) => pair.tag === "STATUS" && pair.value === "Parked"));
    assert.ok(!section.some((pair) => pair.tag === "JOB SITE"));
  });

  it("keeps the master data it is sent back, texts unchanged", async () => {
    const asset = redMesa[5];
    const before = await editDetail(asset.id);
    // The description is text that would also parse as a JSON array; it must come back as the same
    // string.
    const response = await update(bodyOf(before, { description: "[1, 2]" }));
    assert.equal(response.statusCode, 200, response.body);
    const after = await editDetail(asset.id);
    assert.equal(after.description, "[1, 2]");
    assert.equal(after.name, before.name);
    assert.equal(after.region?._id, before.region?._id);
    assert.equal(after.deviceName?._id, before.deviceName?._id);
  });

  // Each change is laid over an otherwise valid body, so the refusal comes from that one field.
  // The unknown tag id is 24 zeros, and the other company's tag does exist, only not for this
  // asset's company.
  for (const [name, change, status] of [
    ["a tag value that is a number", { tags: [{ tagId: tags.status.id, value: 5 }] }, 400],
    ["a tag value that is null", { tags: [{ tagId: tags.status.id, value: null }] }, 400],
    ["an unknown tag", { tags: [{ tagId: "0".repeat(24), value: "x" }] }, 400],
    ["another company's tag", { tags: [{ tagId: SEED_TAGS.pecos.status.id, value: "x" }] }, 400],
    ["a blank name", { name: "  " }, 400],
    ["a malformed category", { regionId: "nope" }, 400],
    ["an unreadable install date", { installDate: "someday" }, 400],
    ["an overlong description", { description: "x".repeat(2001) }, 400],
  ] as const) {
    it(`answers ${status} for ${name}`, async () => {
      // Inside the tests this name hides the before hook imported from node:test.
      const before = await editDetail(redMesa[6].id);
      const response = await update(bodyOf(before, change));
      assert.equal(response.statusCode, status, response.body);
      assert.equal(typeof response.json().message, "string");
    });
  }

  it("refuses users without asset write access", async () => {
    const before = await editDetail(redMesa[6].id);
    // The body carries no changes and would be valid for the admin, so the 403 depends on the user
    // alone.
    const response = await update(bodyOf(before, {}), viewer);
    assert.equal(response.statusCode, 403);
  });
});

describe("PATCH /asset/geofence", () => {
  const asset = redMesa[7];
  // A valid fence that the cases below alter one aspect at a time. The blanks around the phone
  // number are deliberate: the saved number must come back trimmed.
  const fence = {
    id: asset.id,
    enabled: true,
    radiusMiles: 1.25,
    centerLatitude: 31.5,
    centerLongitude: -102.25,
    phoneNumber: " +14325550100 ",
    textAlertsEnabled: true,
    emailAlertsEnabled: false,
    emailAddresses: ["ops@maribex.test"],
  };

  function save(payload: object, headers: Headers = admin) {
    return t.app.inject({ method: "PATCH", url: "/api/asset/geofence", headers, payload });
  }

  it("stores the fence and answers with the saved settings, which the record then holds", async () => {
    const response = await save(fence);
    assert.equal(response.statusCode, 200, response.body);
    const saved = response.json().data;
    assert.deepEqual(saved, {
      enabled: true,
      radiusMiles: 1.25,
      centerLatitude: 31.5,
      centerLongitude: -102.25,
      phoneNumber: "+14325550100",
      textAlertsEnabled: true,
      emailAlertsEnabled: false,
      emailAddresses: ["ops@maribex.test"],
    });
    // Reads the asset again, so the test proves that the settings were stored and not merely
    // echoed in the reply.
    const tree = await t.app.inject({
      method: "GET",
      url: `/api/asset/region/tree/${asset.id}`,
      headers: admin,
    });
    assert.deepEqual(tree.json().data.record.geoFence, saved);
  });

  it("turns a fence off without checks", async () => {
    // A missing centre and the lack of an alert channel are each refused for an enabled fence, as
    // the table below shows; with enabled set to false both pass together.
    const response = await save({ ...fence, enabled: false, centerLatitude: null, textAlertsEnabled: false });
    assert.equal(response.statusCode, 200, response.body);
    assert.equal(response.json().data.enabled, false);
  });

  // Email alerts are already off in the base fence, so switching off text alerts leaves no
  // channel. The e-mail case turns text alerts off, which keeps the phone number out of the
  // matter, and its list holds one blank entry, which must count as no address.
  for (const [name, change] of [
    ["an enabled fence without a centre", { centerLatitude: null }],
    ["no alert channel", { textAlertsEnabled: false }],
    ["text alerts without a phone", { phoneNumber: " " }],
    [
      "e-mail alerts without addresses",
      { textAlertsEnabled: false, emailAlertsEnabled: true, emailAddresses: [" "] },
    ],
    ["a radius above 25", { radiusMiles: 26 }],
    ["a latitude out of range", { centerLatitude: 91 }],
  ] as const) {
    it(`answers 400 for ${name}`, async () => {
      const response = await save({ ...fence, ...change });
      assert.equal(response.statusCode, 400, response.body);
      assert.equal(typeof response.json().message, "string");
    });
  }

  it("refuses view-only users and other companies", async () => {
    // The viewer belongs to the right company but may not write, hence 403; the other company's
    // admin gets 404, as for an asset that does not exist.
    assert.equal((await save(fence, viewer)).statusCode, 403);
    assert.equal((await save(fence, pecos)).statusCode, 404);
  });
});
