/*
 * Sends requests straight into a test app to check the customer list and the search for sites
 * around a point. A single app is built before the tests and shared by both groups, with one
 * session for each of two companies, so what one company sees can be compared with what the other
 * sees. The expected customers come from the seed itself, while the site checks work from the
 * numbers in the query.
 */
import assert from "node:assert/strict";
import { before, describe, it } from "node:test";

import { DEMO_CUSTOMERS } from "../seed/customers";
import { makeTestApp, type TestApp } from "../test-helpers";

let t: TestApp;
let admin: { authorization: string };
let pecos: { authorization: string };

before(async () => {
  t = await makeTestApp();
  admin = t.bearer(await t.login("admin@maribex.test"));
  pecos = t.bearer(await t.login("admin@pecos.test"));
});

interface Customer {
  _id: string;
  name: string;
  active: boolean;
}

describe("GET /customers", () => {
  it("lists the company's customers, active and inactive, in order", async () => {
    const response = await t.app.inject({ method: "GET", url: "/api/customers", headers: admin });
    assert.equal(response.statusCode, 200);
    const items = response.json<{ data: { items: Customer[] } }>().data.items;
    assert.deepEqual(
      items.map((item) => [item.name, item.active]),
      DEMO_CUSTOMERS.map((customer) => [customer.name, customer.active]),
    );
    // The comparison above covers inactive customers only if the seed has one, so this fails when
    // the seed loses its last.
    assert.ok(items.some((item) => !item.active));
  });

  it("keeps companies apart and needs a session", async () => {
    const own = (await t.app.inject({ method: "GET", url: "/api/customers", headers: admin })).json<{
      data: { items: Customer[] };
    }>();
    const other = (await t.app.inject({ method: "GET", url: "/api/customers", headers: pecos })).json<{
      data: { items: Customer[] };
    }>();
    const ownIds = new Set(own.data.items.map((item) => item._id));
    assert.ok(other.data.items.every((item) => !ownIds.has(item._id)));
    assert.equal((await t.app.inject({ method: "GET", url: "/api/customers" })).statusCode, 401);
  });
});

interface Site {
  _id: string;
  type: string;
  latitude: number;
  longitude: number;
}

function nearby(query: string) {
  // The query goes into the address as it stands, so callers must escape it themselves where
  // needed.
  return t.app.inject({ method: "GET", url: `/api/enverus/nearby?${query}`, headers: admin });
}

describe("GET /enverus/nearby", () => {
  // The centre is the middle of the box: (31 + 33) / 2 = 32 and (-104 + -101) / 2 = -102.5.
  const box = "north=33&south=31&east=-101&west=-104&center_latitude=32&center_longitude=-102.5";

  it("returns at most the limit of each type inside the box, closest first", async () => {
    const response = await nearby(`types=rigs%2Cwells&${box}&limit_per_type=8`);
    assert.equal(response.statusCode, 200);
    const records = response.json<{ data: { records: Site[] } }>().data.records;
    for (const type of ["rigs", "wells"]) {
      const sites = records.filter((site) => site.type === type);
      // Exactly eight are expected, so the seed must keep at least eight rigs and eight wells
      // inside this box.
      assert.equal(sites.length, 8);
      // Squared distance in plain degrees gives the same order as the distance itself. A site at
      // 32.3, -102.9 gives 0.09 + 0.16 = 0.25.
      const distances = sites.map((s) => (s.latitude - 32) ** 2 + (s.longitude + 102.5) ** 2);
      assert.deepEqual(
        distances,
        [...distances].sort((a, b) => a - b),
      );
    }
    assert.ok(records.every((s) => s.latitude >= 31 && s.latitude <= 33 && s.longitude >= -104));
  });

  it("finds nothing in an empty area", async () => {
    const response = await nearby("north=10&south=9&east=10&west=9&center_latitude=9.5&center_longitude=9.5");
    assert.deepEqual(response.json().data.records, []);
  });

  // Leaving out the types is not what fails here: the empty-area request above leaves them out too
  // and still gets its records.
  for (const [name, query] of [
    ["a limit above eight", `${box}&limit_per_type=9`],
    ["an unknown type", `types=rigs,castles&${box}`],
    ["an inverted box", "north=31&south=33&east=-101&west=-104&center_latitude=32&center_longitude=-102"],
    ["a missing centre", "north=33&south=31&east=-101&west=-104"],
    [
      "a latitude out of range",
      "north=91&south=31&east=-101&west=-104&center_latitude=32&center_longitude=-102",
    ],
  ]) {
    it(`answers 400 for ${name}`, async () => {
      const response = await nearby(query);
      assert.equal(response.statusCode, 400);
      assert.equal(typeof response.json().message, "string");
    });
  }
});
