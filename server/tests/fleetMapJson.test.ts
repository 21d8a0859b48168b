/*
 * Checks that map entries written directly as JSON text match the entry objects turned into JSON,
 * for rows of the seeded companies and for unusual stored reports.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { fleetMapAssetJson, fleetMapAssetOf, selectAssets } from "../routes/fleetRecords";
import { SEED_COMPANIES } from "../seed";
import { makeTestApp } from "../test-helpers";

describe("fleet map entries written as text", () => {
  it("are the same JSON as the entry objects, for every seeded asset and for odd stored reports", async () => {
    const { db } = await makeTestApp();
    const rows = Object.values(SEED_COMPANIES).flatMap((company) => selectAssets(db, company.id));
    // Both kinds of row must be present, since the text writer has to handle a missing report too.
    assert.ok(rows.some((row) => row.report !== null) && rows.some((row) => row.report === null));
    // Stored text need not be an object. "__proto__" is an ordinary key after JSON parsing, but
    // assigning it to an object would change the prototype and lose it.
    const odd = ["null", "[1,2]", '{"a":{"b":[1,"x"]},"__proto__":{"c":1}}', '"text"'].map((report) => ({
      ...rows[0],
      report,
    }));
    for (const row of [...rows, ...odd]) {
      const text = fleetMapAssetJson(row);
      // Both sides are parsed before comparing, so spacing and key order may differ.
      assert.deepEqual(JSON.parse(text), JSON.parse(JSON.stringify(fleetMapAssetOf(row))), row.id);
    }
  });
});
