/*
 * Runs form listing, creation, saving and signing through a test app, along with the switch that
 * makes saves fail on purpose and the script policy the signature pad depends on. A helper builds
 * a new app for each form test, signs in a driver and offers short calls that use that driver
 * unless another token is given. Most tests create one form, save it in several ways and then read
 * back the stored result or its revisions. Revisions are the record of what was really stored,
 * which matters where a save reports failure after storing.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { createHash } from "node:crypto";

import { SignaturePadPage } from "../../src/forms/signaturePad";
import { WEB_VIEW_BRIDGE_SCRIPT } from "../../src/platform/webViewBridge";
import { makeId } from "../seed";
import { makeTestApp } from "../test-helpers";

const PNG = "data:image/png;base64,iVBORw0KGgo=";
const signature = (name: string) => ({ name, signedAt: "2026-12-26T15:00:00.000Z", signatureDataUrl: PNG });

/**
 * Test faults stay off unless a test asks for them through the options.
 */
async function formsApp(options: { testFaultsEnabled?: boolean } = {}) {
  const test = await makeTestApp(options);
  const token = await test.login("driver@maribex.test");
  // Leaving out the last argument, or passing undefined, falls back to the driver's token.
  const call = (method: "POST" | "PATCH" | "GET", url: string, payload?: unknown, as = token) =>
    test.app.inject({ method, url, payload: payload as object, headers: test.bearer(as) });
  const list = async (as = token) =>
    (await call("POST", "/api/forms/list", { page: 1, limit: 500 }, as)).json().data.records as Record<
      string,
      unknown
    >[];
  // The customer name is padded so that tests can see it trimmed in the reply. The form starts
  // without signatures, so it begins as open.
  const create = async () => {
    const response = await call("POST", "/api/forms/create", {
      displayId: "MF-261226-ABC123",
      templateId: "maintenance-form",
      templateName: "Maintenance Form",
      customerName: "  Pecos Water Solutions ",
      customerContact: "Sam Rios",
      originMode: "standalone",
      requiredTemplateIds: [],
      createdBy: "Wade Pruett",
      values: { workPerformed: "", maintenanceChecklist: { "Fluids checked": "na" } },
      attachments: [],
      signatures: {},
    });
    assert.equal(response.statusCode, 200, response.body);
    return response.json().data as Record<string, unknown>;
  };
  return { ...test, token, call, list, create };
}

describe("forms list", () => {
  it("lists the company's demo forms with their job links", async () => {
    const { list } = await formsApp();
    const forms = await list();
    // Drops the forms that have no job, leaving the linked ones.
    const links = forms.map((form) => form.relatedJobId).filter(Boolean);
    // Both sides are sorted because only the set of links matters. One link is a display-style
    // number and not a generated id, so a related job may be given in either form.
    assert.deepEqual([...links].sort(), [makeId("job", 1), makeId("job", 3), "JOB-1002"].sort());
    assert.ok(
      forms.every((form) => form.templateId !== "rental-service-agreement"),
      "no other company's forms",
    );
    const done = forms.find((form) => form.relatedJobId === makeId("job", 3));
    assert.equal(done?.status, "done");
  });

  it("answers named forms beside the page, once each and only the company's", async () => {
    const { call, login } = await formsApp();
    // Reduces a reply to its ids, so the assertions below compare content and order at once.
    const ids = async (body: object, as?: string) =>
      (await call("POST", "/api/forms/list", body, as))
        .json()
        .data.records.map((form: { id: string }) => form.id);
    const all: string[] = await ids({ page: 1, limit: 500 });
    const pecosForms: string[] = await ids({ page: 1, limit: 500 }, await login("admin@pecos.test"));
    // Takes the positions from the full list itself, so the test needs at least three forms; with
    // fewer, the oldest is undefined and the assertion below stops it.
    const [newest, second, ...older] = all;
    const oldest = older[older.length - 1];
    assert.ok(oldest && pecosForms.length > 0);

    // the first page of one, plus the named forms that are not on it, in list order
    assert.deepEqual(await ids({ page: 1, limit: 1, formIds: [oldest, newest, second, oldest] }), [
      newest,
      second,
      oldest,
    ]);
    // another company's form and an unknown id add nothing
    assert.deepEqual(await ids({ page: 1, limit: 1, formIds: [pecosForms[0], "ffffffffffffffffffffffff"] }), [
      newest,
    ]);
    // A named form that is already on the page must not appear a second time.
    assert.deepEqual(await ids({ page: 1, limit: 500, formIds: [oldest] }), all);
  });

  it("is refused without forms access and without a session", async () => {
    const { app, login, call } = await formsApp();
    const viewer = await login("viewer@maribex.test");
    // A signed-in user without forms access gets 403, while a request with no session gets 401.
    assert.equal((await call("POST", "/api/forms/list", {}, viewer)).statusCode, 403);
    const anonymous = await app.inject({ method: "POST", url: "/api/forms/list", payload: {} });
    assert.equal(anonymous.statusCode, 401);
  });
});

describe("form create and update", () => {
  it("creates an open form and keeps display id, template and creator on later saves", async () => {
    const { create, call, list } = await formsApp();
    const created = await create();
    assert.equal(created.status, "open");
    assert.equal(created.customerName, "Pecos Water Solutions");
    assert.equal(created.displayId, "MF-261226-ABC123");

    // The last three fields try to overwrite values that are fixed at creation.
    const response = await call("PATCH", "/api/forms/update", {
      id: created.id,
      customerName: "Pecos Water Solutions",
      customerContact: "",
      originMode: "standalone",
      requiredTemplateIds: [],
      values: { workPerformed: "[1]" },
      attachments: [],
      signatures: {},
      approval: null,
      displayId: "HACKED",
      templateId: "other",
      createdBy: "Someone Else",
    });
    const listed = (await list()).find((form) => form.id === created.id);
    // Whether the save is accepted or refused as a whole is left open. What counts is that the
    // three stored values below are unchanged either way.
    assert.ok(response.statusCode === 200 || response.statusCode === 400, response.body);
    assert.equal(listed?.displayId, "MF-261226-ABC123");
    assert.equal(listed?.templateId, "maintenance-form");
    assert.equal(listed?.createdBy, "Wade Pruett");
  });

  it("derives done, submission time and completer from both signatures", async () => {
    const { create, call, app } = await formsApp();
    const created = await create();
    // The values are the same on each save, so only the signatures can cause a change.
    const save = (signatures: object) =>
      call("PATCH", "/api/forms/update", { id: created.id, values: { workPerformed: "Oil" }, signatures });
    const one = (await save({ technician: signature("Terry") })).json().data;
    // One signature of the two is not enough: the form stays open and has no submission time.
    assert.equal(one.status, "open");
    assert.equal(one.submittedAt, undefined);
    const both = (await save({ technician: signature("Terry"), customer: signature("Sam") })).json().data;
    assert.equal(both.status, "done");
    assert.equal(typeof both.submittedAt, "string");
    // The save never sends a completer, so the server must fill it in.
    assert.equal(both.completedBy, "Wade Pruett");

    const again = (await save({ technician: signature("Terry"), customer: signature("Sam") })).json().data;
    assert.equal(again.updatedAt, both.updatedAt, "an unchanged save stores no new revision");
    const revisions = app.db.prepare("SELECT revision FROM form_revisions WHERE form_id = ?").all(created.id);
    // Creation is revision 1, the first signature 2 and both signatures 3. The repeated save has
    // the same content and must not add a fourth.
    assert.deepEqual(
      revisions.map((row) => (row as { revision: number }).revision),
      [1, 2, 3],
    );
  });

  it("refuses bad saves with a message", async () => {
    const { create, call, login } = await formsApp();
    const created = await create();
    const pecos = await login("admin@pecos.test");
    // The optional last item is a token for another user; without it the driver's is used. The
    // unknown form has a well-formed id, so it must reach the lookup and give 404, while "../etc"
    // fails earlier with 400.
    const cases: [string, unknown, number, string?][] = [
      ["another company's form", { id: created.id, values: {} }, 404, pecos],
      [
        "a signature that is not a PNG data URL",
        {
          id: created.id,
          signatures: { customer: { ...signature("S"), signatureDataUrl: "javascript:alert(1)" } },
        },
        400,
      ],
      ["a blank customer", { id: created.id, customerName: "   " }, 400],
      ["a malformed id", { id: "../etc" }, 400],
      ["an unknown form", { id: "0123456789abcdef01234567" }, 404],
      [
        "a nested map where text belongs",
        { id: created.id, values: { notes: { nested: { deep: 1 } } } },
        400,
      ],
    ];
    for (const [label, body, status, as] of cases) {
      const response = await call("PATCH", "/api/forms/update", body, as);
      assert.equal(response.statusCode, status, `${label}: ${response.body}`);
      assert.equal(typeof response.json().message, "string", label);
    }
  });

  it("accepts a save carrying two large signature images", async () => {
    const { create, call } = await formsApp();
    const created = await create();
    // Two images of 1.5 million characters make a body of about 3 MB, so the size limit for saving
    // forms must stay above that.
    const big = `data:image/png;base64,${"A".repeat(1_500_000)}`;
    const response = await call("PATCH", "/api/forms/update", {
      id: created.id,
      signatures: {
        technician: { ...signature("T"), signatureDataUrl: big },
        customer: { ...signature("C"), signatureDataUrl: big },
      },
    });
    assert.equal(response.statusCode, 200);
    assert.equal(response.json().data.status, "done");
  });
});

describe("test-only faults", () => {
  // With the option off the address answers 404, as if it did not exist.
  it("are not reachable unless the test runner enables them", async () => {
    const { call } = await formsApp();
    const response = await call("POST", "/api/test/faults", { failureRate: 1, delayMs: 0 });
    assert.equal(response.statusCode, 404);
  });

  it("fail the configured share of one session's saves, before or after storing, and leave others alone", async () => {
    const { create, call, login } = await formsApp({ testFaultsEnabled: true });
    const created = await create();
    // Faults belong to one session, so a second user shows that others are not affected and can
    // read the revisions afterwards.
    const other = await login("dispatcher@maribex.test");
    assert.equal((await call("POST", "/api/test/faults", { failureRate: 0.5, delayMs: 0 })).statusCode, 200);
    const statuses: number[] = [];
    for (let i = 1; i <= 4; i += 1) {
      const response = await call("PATCH", "/api/forms/update", { id: created.id, values: { n: String(i) } });
      statuses.push(response.statusCode);
    }
    // A rate of 0.5 fails every second save in a fixed pattern, not at random, which is why exact
    // statuses can be expected.
    assert.deepEqual(statuses, [200, 503, 200, 503]);
    // Sends the value of save 4, which was stored although its reply was 503. The content is
    // therefore unchanged and no revision is added.
    const unaffected = await call(
      "PATCH",
      "/api/forms/update",
      { id: created.id, values: { n: "4" } },
      other,
    );
    assert.equal(unaffected.statusCode, 200);

    // The first entry is the form as created, before any value named n was set, hence the
    // undefined.
    const log = (
      await call("GET", `/api/test/forms/${String(created.id)}/revisions`, undefined, other)
    ).json().data;
    // Save 2 was lost before storing, save 4 after; the dispatcher's identical save added nothing.
    assert.deepEqual(
      log.map((entry: { content: { values: { n?: string } } }) => entry.content.values.n),
      [undefined, "1", "3", "4"],
    );
  });
});

describe("signature pad under the web app's content policy", () => {
  // A browser runs an inline script under such a policy only if the hash of its exact text is
  // listed. Editing a script, even its spacing, changes the hash, so the policy has to change with
  // it.
  it("allows every inline script of the pad page and the web view bridge by its hash", async () => {
    const { app } = await makeTestApp();
    // Any reply will do, even for an unknown address, because only the policy header is read.
    const response = await app.inject({ method: "GET", url: "/api/nothing" });
    // Takes the sources up to the next semicolon. A missing header gives an empty string, which
    // then fails the hash check.
    const scriptSources =
      /script-src ([^;]*)/.exec(String(response.headers["content-security-policy"]))?.[1] ?? "";
    // The pattern [^] also matches line breaks, and the lazy repeat stops at the first closing
    // tag, so each script is captured separately.
    const scripts = [...SignaturePadPage.matchAll(/<script>([^]*?)<\/script>/g)].map((match) => match[1]);
    assert.ok(scripts.length > 0);
    for (const script of [WEB_VIEW_BRIDGE_SCRIPT, ...scripts]) {
      const hash = createHash("sha256").update(script, "utf8").digest("base64");
      assert.ok(scriptSources.includes(`'sha256-${hash}'`), `hash of ${script.slice(0, 40)}…`);
    }
    // The hashes must be what allows the scripts, not a general permission for inline code or
    // eval.
    assert.doesNotMatch(scriptSources, /unsafe-inline|unsafe-eval/);
  });
});
