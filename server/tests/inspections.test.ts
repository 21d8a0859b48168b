/*
 * Drives the inspection and library routes from creation to listing, viewing and deletion. Each
 * case calls signedIn, which builds a new app, logs a user in and returns request helpers bound to
 * that user's token. Inspection cases first fetch the category's question ids through
 * truckQuestions, because a create call must answer exactly that set. The library cases also look
 * at the disk, where a stored upload has to outlive a record as long as another one refers to it.
 */
import assert from "node:assert/strict";
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { describe, it } from "node:test";

import { makeId } from "../seed";
import { makeTestApp } from "../test-helpers";

/**
 * Both ids are computed, not looked up, so the seed must contain asset 1 and inspection category
 * 1. The asset has to belong to the maribex.test users' company, since the pecos.test admin is
 * expected to get 404 for it.
 */
const TRUCK = makeId("asset", 1);
const TRUCK_CATEGORY = makeId("inspection-category", 1);

async function signedIn(email = "driver@maribex.test") {
  // Two calls give two separate apps, so a case should send its related requests through one
  // result.
  const test = await makeTestApp();
  const token = await test.login(email);
  const post = (url: string, payload: unknown) =>
    test.app.inject({
      method: "POST",
      url: `/api${url}`,
      headers: test.bearer(token),
      payload: payload as object,
    });
  const get = (url: string) =>
    test.app.inject({ method: "GET", url: `/api${url}`, headers: test.bearer(token) });
  const del = (url: string) =>
    test.app.inject({ method: "DELETE", url: `/api${url}`, headers: test.bearer(token) });
  return { ...test, post, get, del };
}

/**
 * The ids come back in the server's own question order, which the detail check below compares
 * against.
 */
async function truckQuestions(post: Awaited<ReturnType<typeof signedIn>>["post"]): Promise<string[]> {
  const reply = await post("/inspection/question/list", { categoryId: TRUCK_CATEGORY });
  assert.equal(reply.statusCode, 200);
  return reply.json<{ data: { _id: string }[] }>().data.map((question) => question._id);
}

describe("inspections", () => {
  it("lists the categories nested under data.categories, with the duplicated name twice", async () => {
    const { post } = await signedIn();
    const reply = await post("/inspection/cat/list", {});
    const names = reply
      .json<{ data: { categories: { name: string }[] } }>()
      .data.categories.map((c) => c.name);
    // Comparing with a list of two fails both when equal names are merged and when a third one
    // appears.
    assert.deepEqual(
      names.filter((name) => name === "Rental Units"),
      ["Rental Units", "Rental Units"],
    );
    assert.ok(names.includes("Light Trucks") && names.includes("Heavy Equipment Inspection"));
  });

  it("records an inspection with the status and defect count derived from the answers", async () => {
    const { post, get } = await signedIn();
    const ids = await truckQuestions(post);
    // The answers are sent in reverse, so index 0, the one "No", belongs to the last question in
    // the server's order. The body names no status or defect count, so the server has to work out
    // both. 75:03 also shows that minutes may go past 59.
    const created = await post("/inspection/create-inspection", {
      assetId: TRUCK,
      categoryId: TRUCK_CATEGORY,
      timeSpent: "75:03",
      // the server keeps its own question order, whatever order the answers come in
      questions: [...ids].reverse().map((questionId, index) => ({
        questionId,
        answer: index === 0 ? "No" : "Yes",
        description: index === 0 ? "  Cracked lens  " : "",
        fileUrl: index === 0 ? "uploads/files/abc.jpg" : "",
        fileName: index === 0 ? "abc.jpg" : "",
      })),
    });
    assert.equal(created.statusCode, 200, created.body);
    const { _id } = created.json<{ data: { _id: string } }>().data;

    const detail = (await get(`/inspection/view/${_id}`)).json<{
      data: {
        status: string;
        timeSpent: string;
        user: { firstName: string };
        questions: { _id: string; result: { answer: string; description: string } }[];
      };
    }>().data;
    assert.equal(detail.status, "fail");
    assert.equal(detail.timeSpent, "75:03");
    assert.equal(detail.user.firstName, "Wade");
    // Sent in reverse, the questions must come back in the order in which they were first listed.
    assert.deepEqual(
      detail.questions.map((question) => question._id),
      ids,
    );
    // The last question holds the defect, with the spaces around its note removed. The strict
    // comparison also means that result holds these two fields and no attachment data.
    assert.deepEqual(detail.questions.at(-1)?.result, { answer: "No", description: "Cracked lens" });

    const last = (
      await post("/inspection/last-inspection", { assetId: TRUCK, categoryId: TRUCK_CATEGORY })
    ).json();
    assert.deepEqual(last, { inspectionsExists: true, lastDefects: 1 });

    const list = (await post("/inspection/list", { assetId: TRUCK, page: 1, limit: 50 })).json<{
      data: { _id: string; uId: number; status: string }[];
    }>().data;
    // The new inspection must come first in the list. It failed, so the passing row checked next
    // has to come from the seed.
    assert.equal(list[0]._id, _id);
    assert.ok(list.some((row) => row.status === "pass"));
  });

  it("answers a fresh asset and category with no earlier inspection", async () => {
    const { post } = await signedIn();
    // This relies on the seed holding no inspection for asset 2 in this category.
    const reply = await post("/inspection/last-inspection", {
      assetId: makeId("asset", 2),
      categoryId: TRUCK_CATEGORY,
    });
    assert.deepEqual(reply.json(), { inspectionsExists: false, lastDefects: 0 });
  });

  // The answers are built by functions because the question ids are known only once a case has
  // signed in. In the first entry, i is 0 for the first question, which gets "No" with a blank
  // note. Dropping ids[0] leaves a question open, and appending it again answers one twice.
  const badCreates: [string, (ids: string[]) => unknown, number][] = [
    [
      "a defect without notes",
      (ids) => ids.map((questionId, i) => ({ questionId, answer: i ? "Yes" : "No", description: "  " })),
      400,
    ],
    ["a missing answer", (ids) => ids.slice(1).map((questionId) => ({ questionId, answer: "Yes" })), 400],
    ["a question twice", (ids) => [...ids, ids[0]].map((questionId) => ({ questionId, answer: "Yes" })), 400],
    ["an unanswered item", (ids) => ids.map((questionId) => ({ questionId, answer: "" })), 400],
    [
      "a script address as attachment",
      (ids) => ids.map((questionId) => ({ questionId, answer: "Yes", fileUrl: "javascript:alert(1)" })),
      400,
    ],
  ];
  for (const [label, questions, status] of badCreates) {
    it(`refuses ${label}`, async () => {
      const { post } = await signedIn();
      const ids = await truckQuestions(post);
      const reply = await post("/inspection/create-inspection", {
        assetId: TRUCK,
        categoryId: TRUCK_CATEGORY,
        timeSpent: "00:10",
        questions: questions(ids),
      });
      assert.equal(reply.statusCode, status, reply.body);
      assert.equal(typeof reply.json<{ message: string }>().message, "string");
    });
  }

  it("hides another company's asset and inspections", async () => {
    const { post, get } = await signedIn("admin@pecos.test");
    // The reply is 404 and not an empty list, so it reads the same as for an asset that does not
    // exist.
    assert.equal((await post("/inspection/list", { assetId: TRUCK, page: 1, limit: 50 })).statusCode, 404);
    assert.equal((await get(`/inspection/view/${makeId("inspection", 1)}`)).statusCode, 404);
  });
});

describe("library", () => {
  // The parameter hides the node path module inside this function, as the loop variable does
  // further down; the upload case uses the module itself.
  const draft = (path: string) => ({
    assetId: TRUCK,
    description: "Registration card",
    expireAt: "2027-03-01T00:00:00.000Z",
    fileName: "card.pdf",
    size: 1200,
    path,
  });

  // One upload may be written in three ways: bare, with a leading slash or below /api. These cases
  // store no file themselves, so the status speaks for the form of the address. A path that climbs
  // out with .. is refused although it begins with uploads/.
  const addresses: [string, number][] = [
    ["uploads/files/0a1b.pdf", 200],
    ["/uploads/files/0a1b.pdf", 200],
    ["/api/uploads/files/0a1b.pdf", 200],
    ["https://files.example.com/manual.pdf", 200],
    ["", 200],
    ["javascript:alert(1)", 400],
    ["file:///etc/passwd", 400],
    ["uploads/../server/data/app.db", 400],
    ["/etc/passwd", 400],
    ["data:text/html,<script>alert(1)</script>", 400],
  ];
  for (const [path, status] of addresses) {
    it(`answers ${status} for the file address "${path}"`, async () => {
      const { post } = await signedIn("dispatcher@maribex.test");
      const reply = await post("/library/create", draft(path));
      assert.equal(reply.statusCode, status, reply.body);
    });
  }

  it("refuses a day that does not exist and a blank description", async () => {
    const { post } = await signedIn("dispatcher@maribex.test");
    const badDay = await post("/library/create", {
      ...draft("uploads/files/a.pdf"),
      expireAt: "2027-02-30T00:00:00.000Z",
    });
    assert.equal(badDay.statusCode, 400);
    // JavaScript's trim() keeps the zero-width space, so trimming alone would leave one invisible
    // character and accept the text.
    const blank = await post("/library/create", {
      ...draft("uploads/files/a.pdf"),
      description: "  \u200b  ",
    });
    assert.equal(blank.statusCode, 400);
  });

  it("removes a deleted file's stored upload once no record refers to it", async () => {
    const { app, post, del } = await signedIn("dispatcher@maribex.test");
    const folder = "0123456789abcdef0123456789abcdef";
    // The path on disk mirrors the public address: uploads/files/<folder>/card.pdf lies under
    // files in the configured uploads folder.
    const stored = path.join(app.settings.uploadsDir, "files", folder, "card.pdf");
    mkdirSync(path.dirname(stored), { recursive: true });
    writeFileSync(stored, "%PDF");
    const ids: string[] = [];
    // Two records point to one file through different spellings. The server has to treat both as
    // the same upload, or the first deletion would remove a file still in use.
    for (const address of [`uploads/files/${folder}/card.pdf`, `/api/uploads/files/${folder}/card.pdf`]) {
      const created = await post("/library/create", draft(address));
      ids.push(created.json<{ data: { _id: string } }>().data._id);
    }
    assert.equal((await del(`/library/${ids[0]}`)).statusCode, 200);
    assert.ok(existsSync(stored), "still listed under the second record");
    assert.equal((await del(`/library/${ids[1]}`)).statusCode, 200);
    // The file's own folder has to go too, so no empty folder stays behind.
    assert.ok(!existsSync(path.dirname(stored)));
    assert.equal(
      (await app.inject({ method: "GET", url: `/uploads/files/${folder}/card.pdf` })).statusCode,
      404,
    );
  });

  it("lists a created file with its expiry day at UTC midnight and deletes it", async () => {
    const { post, del } = await signedIn("dispatcher@maribex.test");
    const created = await post("/library/create", draft("uploads/files/0a1b.pdf"));
    const { _id } = created.json<{ data: { _id: string } }>().data;
    type ListReply = { data: { records: { _id: string; expireAt: string; asset: { name: string } }[] } };
    const listed = (await post("/library/list", { assetId: TRUCK, page: 1, limit: 100 })).json<ListReply>();
    const record = listed.data.records.find((entry) => entry._id === _id);
    assert.equal(record?.expireAt, "2027-03-01T00:00:00.000Z");
    assert.ok(record?.asset.name);

    assert.equal((await del(`/library/${_id}`)).statusCode, 200);
    // The record is gone after the first call, so repeating the deletion answers 404 and not a
    // second success.
    assert.equal((await del(`/library/${_id}`)).statusCode, 404);
    const after = (await post("/library/list", { assetId: TRUCK, page: 1, limit: 100 })).json<ListReply>();
    assert.ok(!after.data.records.some((entry) => entry._id === _id));
  });

  it("keeps another company's files out of reach", async () => {
    const { del, post } = await signedIn("admin@pecos.test");
    // The id is that of a library file outside this admin's company, so the deletion must answer
    // as if there were no such record.
    assert.equal((await del(`/library/${makeId("library-file", 1)}`)).statusCode, 404);
    assert.equal((await post("/library/list", { assetId: TRUCK, page: 1, limit: 100 })).statusCode, 404);
  });
});
