/*
 * Checks that the demo seed is repeatable, usable for signing in and stored correctly on disk.
 * Most tests work on in-memory databases that are opened and seeded afresh, which `snapshot` turns
 * into plain rows for comparison. The sign-in test needs the whole application instead, and the
 * test for opening a database uses a real file in a temporary folder.
 */
import assert from "node:assert/strict";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, it } from "node:test";

import { DEFAULT_DEMO_PASSWORD } from "../config";
import { openDatabase, type Db } from "../db";
import { DEMO_ACCOUNTS, isEmptyDatabase, makeId, seedDemo } from "../seed";
import { createRandom } from "../seed/random";
import { makeTestApp } from "../test-helpers";

/**
 * Every query has a fixed order, so two databases can be compared row by row. The users query
 * names its columns and leaves out password_hash, so the hashes are not part of the comparison.
 */
function snapshot(db: Db) {
  return {
    companies: db.prepare("SELECT * FROM companies ORDER BY id").all(),
    roles: db.prepare("SELECT * FROM roles ORDER BY id").all(),
    permissions: db.prepare("SELECT * FROM role_permissions ORDER BY role_id, position").all(),
    users: db.prepare("SELECT id, email, first_name, last_name, is_active FROM users ORDER BY id").all(),
    memberships: db.prepare("SELECT * FROM memberships ORDER BY user_id, position").all(),
  };
}

function seededDatabase(): Db {
  const db = openDatabase(":memory:");
  seedDemo(db, { demoPassword: DEFAULT_DEMO_PASSWORD });
  return db;
}

describe("seedDemo", () => {
  it("gives identical rows on every fresh seed", () => {
    const first = snapshot(seededDatabase());
    // Two empty snapshots would be equal as well, so the content is checked before the comparison.
    assert.ok(first.users.length >= 5 && first.companies.length === 2);
    assert.deepEqual(snapshot(seededDatabase()), first);
  });

  it("uses 24-hex ids and never stores the password in clear", () => {
    const db = seededDatabase();
    const rows = db.prepare("SELECT id, password_hash FROM users").all() as {
      id: string;
      password_hash: string;
    }[];
    for (const row of rows) {
      assert.match(row.id, /^[0-9a-f]{24}$/);
      assert.ok(!row.password_hash.includes(DEFAULT_DEMO_PASSWORD));
    }
    // An id depends only on its arguments, and the kind is one of them: number 1 gives different
    // ids for a user and a company.
    assert.equal(makeId("user", 1), makeId("user", 1));
    assert.notEqual(makeId("user", 1), makeId("company", 1));
  });

  it("lets every demo account sign in to its first company with its role", async () => {
    const { app } = await makeTestApp();
    for (const account of DEMO_ACCOUNTS) {
      const response = await app.inject({
        method: "POST",
        url: "/api/onboarding/ulogin",
        payload: { email: account.email, password: DEFAULT_DEMO_PASSWORD },
      });
      assert.equal(response.statusCode, 200, account.email);
      const body = response.json();
      // The first membership in the account list decides which company a sign-in opens, so
      // reordering that list changes the expected result.
      assert.equal(body.companyName, account.memberships[0].company, account.email);
      assert.equal(body.role, account.memberships[0].role, account.email);
      assert.equal(body.companies.length, account.memberships.length, account.email);
    }
  });

  it("fills an empty database only", () => {
    const db = openDatabase(":memory:");
    // Opening creates the tables but must not add anything that counts as data.
    assert.equal(isEmptyDatabase(db), true);
    seedDemo(db, { demoPassword: DEFAULT_DEMO_PASSWORD });
    assert.equal(isEmptyDatabase(db), false);
  });
});

describe("createRandom", () => {
  it("repeats its stream for the same label and stays in range", () => {
    const a = createRandom("assets");
    const b = createRandom("assets");
    // Another label has to give another stream, so that the draws of one part of the seed do not
    // mirror those of another.
    const c = createRandom("jobs");
    const first = Array.from({ length: 50 }, () => a.next());
    assert.deepEqual(
      Array.from({ length: 50 }, () => b.next()),
      first,
    );
    assert.notDeepEqual(
      Array.from({ length: 50 }, () => c.next()),
      first,
    );
    assert.ok(first.every((value) => value >= 0 && value < 1));
    // Both bounds are included. With 500 draws over three values, missing one is practically
    // impossible, and the fixed label makes the outcome the same on each run.
    const ints = Array.from({ length: 500 }, () => a.int(3, 5));
    assert.deepEqual([...new Set(ints)].sort(), [3, 4, 5]);
  });
});

describe("openDatabase", () => {
  it("creates the folder, enables WAL and foreign keys, and keeps data across opens", () => {
    // The "nested" folder does not exist yet, so opening has to create it. A real file is needed
    // because an in-memory database cannot use WAL.
    const file = path.join(mkdtempSync(path.join(tmpdir(), "maribex-db-")), "nested", "maribex.sqlite");
    const db = openDatabase(file);
    assert.equal(db.pragma("journal_mode", { simple: true }), "wal");
    assert.equal(db.pragma("foreign_keys", { simple: true }), 1);
    seedDemo(db, { demoPassword: DEFAULT_DEMO_PASSWORD });
    // The three ids refer to no existing rows, so the insert has to fail.
    assert.throws(() =>
      db.prepare("INSERT INTO memberships (user_id, company_id, role_id) VALUES ('x', 'y', 'z')").run(),
    );
    // Closing first makes the second connection read what was written to the file.
    db.close();
    const reopened = openDatabase(file);
    assert.equal(isEmptyDatabase(reopened), false);
    reopened.close();
  });
});
