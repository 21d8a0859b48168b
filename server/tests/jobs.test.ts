/*
 * Exercises the jobs endpoints over injected HTTP requests and checks status codes, reply bodies
 * and messages. One app and four login tokens are set up before the tests and shared by every
 * suite, so a job that a test creates and does not delete stays visible to later tests. Requests
 * go through one thin wrapper; a list helper and a body builder sit on top of it. Seeded ids give
 * the read tests fixed targets, while the write tests create their own jobs and carry the returned
 * id from step to step.
 */
import assert from "node:assert/strict";
import { before, describe, it } from "node:test";

import { makeId, SEED_USERS } from "../seed";
import { SEED_ASSETS } from "../seed/fleet";
import { makeTestApp, type TestApp } from "../test-helpers";

/**
 * The intersection types the fields the tests use most and leaves every other key as unknown, so
 * reading something like updatedAt needs a cast. A null assignee means the job is unassigned.
 */
type Job = Record<string, unknown> & {
  _id: string;
  uId: string;
  jobName: string;
  status: string;
  assignee: { _id: string; firstName: string } | null;
};

/**
 * These are filled in by the before hook, so read them only inside tests or in helpers that tests
 * call. At module level or directly in a describe body they are still undefined.
 */
let t: TestApp;
let dispatcher: string;
let driver: string;
let viewer: string;
let pecos: string;

before(async () => {
  t = await makeTestApp();
  // Promise.all keeps input order whichever login finishes first, so each token matches its e-mail
  // by position. Reordering one list without the other would swap roles silently.
  [dispatcher, driver, viewer, pecos] = await Promise.all(
    ["dispatcher@maribex.test", "driver@maribex.test", "viewer@maribex.test", "admin@pecos.test"].map(
      (email) => t.login(email),
    ),
  );
});

/**
 * Returns the raw response without checking its status, so the same helper serves both successes
 * and expected refusals. The /api prefix is added here; callers pass the path after it.
 */
async function call(
  token: string,
  method: "GET" | "POST" | "PATCH" | "DELETE",
  url: string,
  payload?: object,
) {
  return t.app.inject({ method, url: `/api${url}`, headers: t.bearer(token), payload });
}

/**
 * An empty status asks for open and done jobs together. Only the first page of 100 is requested,
 * so a lookup by id in the result assumes the company has fewer jobs than that.
 */
async function list(token: string, status: "" | "New" | "Done", search = ""): Promise<Job[]> {
  const response = await call(token, "POST", "/jobs/list", { page: 1, limit: 100, status, search });
  assert.equal(response.statusCode, 200, response.body);
  return response.json().data;
}

/**
 * Takes the first category the token's company lists, so the tests need no hard-coded category id.
 * It sends a request and therefore works only after the before hook has run.
 */
async function categoryId(token: string): Promise<string> {
  return (await call(token, "GET", "/jobs/cat/list")).json().data[0]._id;
}

/**
 * Runs at module load. If no seeded asset belonged to the company, reading id from undefined would
 * throw here, before any test starts.
 */
const redMesaAsset = SEED_ASSETS.find((asset) => asset.company === "redMesa")!.id;
const pecosAsset = SEED_ASSETS.find((asset) => asset.company === "pecos")!.id;

/**
 * Builds a body that is accepted as it stands. Overrides are spread last and replace whole
 * top-level keys, so passing formLinks replaces both of its lists instead of merging them. An
 * override of undefined removes the key from the JSON that is sent. The category is fetched with
 * the dispatcher's token, whoever posts the body later.
 */
async function createBody(overrides: object = {}) {
  return {
    jobCatId: await categoryId(dispatcher),
    assetId: redMesaAsset,
    assetIds: [redMesaAsset],
    externalAssetNames: [],
    customerName: "Permian Crude Partners",
    customerRate: 85,
    customerPocName: "Dana Whitfield",
    customerPocPhone: "432-555-0141",
    locationName: "Yard A",
    locationNames: ["Yard A", "Yard B"],
    assignee: SEED_USERS.driver.id,
    plannedType: "Later",
    plannedDate: "2027-01-05T18:00:00.000Z",
    jobName: "Server test job",
    jobDescription: "d",
    notes: "n",
    formLinks: { requiredFormTemplateIds: ["delivery-ticket"], linkedFormIds: [] },
    ...overrides,
  };
}

/**
 * The default body requires a delivery ticket, which would block completion. Tests that complete a
 * job without dealing with forms pass this instead.
 */
const NO_FORM_LINKS = { requiredFormTemplateIds: [], linkedFormIds: [] };

describe("job lists and views", () => {
  it("seeds jobs in every state with the agreed ids and display numbers", async () => {
    const all = await list(dispatcher, "");
    // Indexing by id keeps the checks below independent of the order in which the list arrives.
    const byId = new Map(all.map((job) => [job._id, job]));
    assert.equal(byId.get(makeId("job", 1))?.uId, "JOB-1001");
    assert.equal(byId.get(makeId("job", 2))?.uId, "JOB-1002");
    assert.ok(byId.get(makeId("job", 1))?.startTime, "job 1 is in progress");
    assert.equal(byId.get(makeId("job", 4))?.assignee, null);
    assert.ok(all.some((job) => job.status === "Done"));
    assert.ok(all.some((job) => job.assignee?._id === SEED_USERS.dispatcher.id && job.status === "New"));
    const driverJob = byId.get(makeId("job", 1))!;
    assert.deepEqual(driverJob.requiredFormTemplateIds, ["delivery-ticket"]);
    assert.equal(driverJob.customerName, "Permian Crude Partners");
    assert.equal(`${driverJob.assignee?.firstName}`, SEED_USERS.driver.firstName);
  });

  it("filters by status and search, newest first, within the company", async () => {
    const open = await list(dispatcher, "New");
    assert.ok(open.every((job) => job.status === "New"));
    const times = open.map((job) => Date.parse(job.updatedAt as string));
    // The copy matters: sort works in place, so sorting times itself would compare the array with
    // itself and pass for any order.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    assert.deepEqual(
      (await list(dispatcher, "", "JOB-1002")).map((job) => job.uId),
      ["JOB-1002"],
    );
    // A percent sign is a wildcard in SQL LIKE. An empty result shows it is searched for as an
    // ordinary character rather than matching every job.
    assert.deepEqual(await list(dispatcher, "", "%"), []);
    const pecosJobs = await list(pecos, "");
    // The length check is needed because every returns true for an empty array.
    assert.ok(pecosJobs.length > 0 && pecosJobs.every((job) => !open.some((other) => other._id === job._id)));
  });

  it("gives drivers only their own jobs, by id or display number", async () => {
    const mine = await list(driver, "");
    assert.ok(mine.length > 0 && mine.every((job) => job.assignee?._id === SEED_USERS.driver.id));
    // All three keys must reach the same job: the internal id, the display number, and the display
    // number in lower case.
    for (const key of [makeId("job", 2), "JOB-1002", "job-1002"]) {
      const response = await call(driver, "GET", `/jobs/view/${encodeURIComponent(key)}`);
      assert.equal(response.statusCode, 200, key);
      assert.equal(response.json().data._id, makeId("job", 2));
    }
    // Someone else's job answers 404 rather than 403, so the driver sees no difference from a
    // missing job. The dispatcher's 200 for the same id proves that the job exists.
    assert.equal((await call(driver, "GET", `/jobs/view/${makeId("job", 3)}`)).statusCode, 404);
    assert.equal((await call(dispatcher, "GET", `/jobs/view/${makeId("job", 3)}`)).statusCode, 200);
    assert.equal((await call(pecos, "GET", `/jobs/view/${makeId("job", 1)}`)).statusCode, 404);
    // A key in neither accepted form is a bad request, 400, and not a missing job.
    assert.equal((await call(dispatcher, "GET", "/jobs/view/nope")).statusCode, 400);
  });

  it("refuses users without jobs access and drivers' dispatch actions", async () => {
    // createBody reads the category as the dispatcher, so the driver posts a valid body and the
    // 403 can come only from the driver's role.
    const refused = [
      await call(viewer, "POST", "/jobs/list", { page: 1, limit: 10, status: "", search: "" }),
      await call(viewer, "GET", "/jobs/cat/list"),
      await call(driver, "POST", "/jobs/create", await createBody()),
      await call(driver, "DELETE", `/jobs/${makeId("job", 2)}`),
    ];
    for (const response of refused) {
      assert.equal(response.statusCode, 403);
      assert.ok(response.json().message);
    }
  });
});

describe("job writes", () => {
  // Each step works on the job left by the step before it, so the order of the calls is part of
  // the test.
  it("creates, updates, starts, completes and deletes a job", async () => {
    const created = await call(dispatcher, "POST", "/jobs/create", await createBody());
    assert.equal(created.statusCode, 200, created.body);
    const job = created.json().data as Job;
    assert.match(job.uId, /^JOB-\d+$/);
    // assetId and assetIds name the same asset, yet it must appear once in assets. The expected
    // name comes from SEED_ASSETS[0], so the first redMesa asset also has to be the first seed
    // entry.
    assert.deepEqual(
      [job.status, job.locationName, job.locationNames, job.requiredFormTemplateIds, job.assets],
      [
        "New",
        "Yard A",
        ["Yard A", "Yard B"],
        ["delivery-ticket"],
        [{ _id: redMesaAsset, name: SEED_ASSETS[0].name }],
      ],
    );
    // The driver finds the new job because the default body assigns it to that driver.
    assert.ok((await list(driver, "New")).some((entry) => entry._id === job._id));

    // The keys after the spread win over the default body. The empty jobCatId must keep the
    // existing category, while the empty jobName is stored as empty and the null assignee clears
    // the assignment. Dropping the assets is allowed because one external name remains.
    const updated = await call(dispatcher, "PATCH", "/jobs/update", {
      ...(await createBody({ jobCatId: "", formLinks: NO_FORM_LINKS })),
      id: job._id,
      assetIds: [],
      assetId: undefined,
      externalAssetNames: ["Crane 7"],
      assignee: null,
      jobName: "",
      completionRequirements: {
        requirePhotos: false,
        requireCompletionNotes: true,
        requireTotalHours: false,
      },
      endLoc: { locType: "Point", coordinates: [30.5, -97.5], address: "Somewhere" },
    });
    assert.equal(updated.statusCode, 200, updated.body);
    const after = updated.json().data as Job;
    assert.deepEqual(
      [after.assignee, after.assets, after.externalAssetNames, after.jobName, (after.category as Job)._id],
      [null, [], ["Crane 7"], "", await categoryId(dispatcher)],
    );
    assert.deepEqual(after.endLoc, { locType: "Point", coordinates: [30.5, -97.5], address: "Somewhere" });

    const started = await call(dispatcher, "POST", "/jobs/start", { jobId: job._id });
    assert.ok(started.json().data.startTime);
    // The update switched on requireCompletionNotes and removed the required forms, so the missing
    // notes are the one thing left to refuse.
    const noNotes = await call(dispatcher, "POST", "/jobs/markDone", {
      jobId: job._id,
      completeTime: new Date().toISOString(),
      completionPhotos: [],
    });
    assert.equal(noNotes.statusCode, 400);
    assert.equal(noNotes.json().message, "Completion notes are required for this job.");
    // The same job now passes. The notes are stored trimmed, " Done " becoming "Done", and 2.25
    // hours come back unrounded.
    const done = await call(dispatcher, "POST", "/jobs/markDone", {
      jobId: job._id,
      startTime: started.json().data.startTime,
      completeTime: new Date().toISOString(),
      totalHoursSpent: 2.25,
      completionNotes: " Done ",
      completionPhotos: ["/uploads/a.jpg"],
    });
    assert.equal(done.statusCode, 200, done.body);
    const record = done.json().data as Job;
    assert.deepEqual(
      [record.status, record.totalHoursSpent, record.completionNotes, record.completionPhotos],
      ["Done", 2.25, "Done", ["/uploads/a.jpg"]],
    );
    // A finished job cannot be started again. It still exists at this point, hence 400 and not
    // 404.
    assert.equal((await call(dispatcher, "POST", "/jobs/start", { jobId: job._id })).statusCode, 400);

    assert.equal((await call(dispatcher, "DELETE", `/jobs/${job._id}`)).statusCode, 200);
    assert.equal((await call(dispatcher, "GET", `/jobs/view/${job._id}`)).statusCode, 404);
  });

  it("lets a driver start and complete only their own job", async () => {
    const created = await call(
      dispatcher,
      "POST",
      "/jobs/create",
      await createBody({ formLinks: NO_FORM_LINKS }),
    );
    const id = created.json().data._id as string;
    const started = await call(driver, "POST", "/jobs/start", { jobId: id });
    assert.equal(started.statusCode, 200, started.body);
    // Null hours, no notes and an empty photo list are accepted because this job sets no
    // completion requirements.
    const done = await call(driver, "POST", "/jobs/markDone", {
      jobId: id,
      completeTime: new Date().toISOString(),
      totalHoursSpent: null,
      completionPhotos: [],
    });
    assert.equal(done.statusCode, 200, done.body);
    // The request names no user, so completedBy has to come from the driver's token.
    assert.equal(done.json().data.completedBy._id, SEED_USERS.driver.id);
    assert.equal((await call(driver, "POST", "/jobs/start", { jobId: makeId("job", 3) })).statusCode, 404);
  });
});

describe("completion with required forms", () => {
  const signature = (name: string) => ({
    name,
    signedAt: "2026-12-26T15:00:00.000Z",
    signatureDataUrl: "data:image/png;base64,iVBORw0KGgo=",
  });
  // The signed flag decides whether both signatures are sent or neither. A form sent with both
  // comes back with status "done", which the test below relies on. relatedJobId is passed through
  // untouched, so callers can try an id, a display number, padded text or nothing.
  async function createForm(token: string, templateId: string, relatedJobId: string, signed: boolean) {
    const reply = await call(token, "POST", "/forms/create", {
      templateId,
      templateName: templateId,
      customerName: "Permian Crude Partners",
      relatedJobId,
      values: {},
      signatures: signed ? { technician: signature("Wade"), customer: signature("Dana") } : {},
    });
    assert.equal(reply.statusCode, 200, reply.body);
    return reply.json().data as { id: string; status: string };
  }
  // Sends no notes, hours or photos, which leaves the required forms as the only expected reason
  // for a refusal. The status is left for the caller to check.
  const markDone = (token: string, jobId: string) =>
    call(token, "POST", "/jobs/markDone", { jobId, completeTime: new Date().toISOString() });

  it("refuses until every required template has a submitted form linked or naming the job", async () => {
    const otherJob = (await call(dispatcher, "POST", "/jobs/create", await createBody())).json().data as Job;
    const elsewhere = await createForm(driver, "delivery-ticket", otherJob._id, true);
    const job = (
      await call(
        dispatcher,
        "POST",
        "/jobs/create",
        await createBody({
          formLinks: {
            requiredFormTemplateIds: ["delivery-ticket", "field-service-ticket"],
            linkedFormIds: [],
          },
        }),
      )
    ).json().data as Job;
    await call(driver, "POST", "/jobs/start", { jobId: job._id });
    const refusals: string[] = [];
    // Collects each refusal message so that all three can be compared in order at the end, showing
    // how the list of missing forms shrinks.
    const refused = async () => {
      const reply = await markDone(driver, job._id);
      assert.equal(reply.statusCode, 400, reply.body);
      refusals.push(reply.json().message);
    };
    await refused();
    // a submitted form of another job and an open form of this one do not count
    await createForm(driver, "delivery-ticket", job.uId, false);
    // Confirms that the other job's form really was submitted, so it is ignored because of the job
    // it names and not because of its status.
    assert.equal(elsewhere.status, "done");
    await refused();
    // The display number is padded with spaces and must still match this job, which settles the
    // delivery ticket.
    await createForm(driver, "delivery-ticket", ` ${job.uId} `, true);
    await refused();
    // With an empty relatedJobId this form names no job, so it can count only once its id is put
    // in linkedFormIds below.
    const ticket = await createForm(driver, "field-service-ticket", "", true);
    const links = {
      requiredFormTemplateIds: ["delivery-ticket", "field-service-ticket"],
      linkedFormIds: [ticket.id],
    };
    const linked = await call(dispatcher, "PATCH", "/jobs/update", {
      ...(await createBody({ formLinks: links })),
      id: job._id,
    });
    assert.equal(linked.statusCode, 200, linked.body);
    // The first two attempts miss both forms, since neither the other job's form nor the unsigned
    // one counts. The third misses only the field service ticket, and linking that form lets the
    // final attempt through.
    assert.deepEqual(refusals, [
      "Complete required forms first: Delivery Ticket, Field Service Ticket.",
      "Complete required forms first: Delivery Ticket, Field Service Ticket.",
      "Complete required forms first: Field Service Ticket.",
    ]);
    const done = await markDone(driver, job._id);
    assert.equal(done.statusCode, 200, done.body);
  });
});

describe("job write checks", () => {
  // Each row holds the test name, the overrides for a valid body and the exact message expected.
  // In the first row the external name is a single space, so a blank name must count as no asset.
  const cases: [string, object, string][] = [
    [
      "no asset of any kind",
      { assetIds: [], assetId: undefined, externalAssetNames: [" "] },
      "Add at least one system or manual asset.",
    ],
    ["another company's asset", { assetIds: [pecosAsset] }, "Asset not found."],
    ["a date without a zone", { plannedDate: "2027-01-05" }, "Enter a valid job date."],
    ["a day that does not exist", { plannedDate: "2027-02-30T18:00:00.000Z" }, "Enter a valid job date."],
    ["no job type", { jobCatId: "" }, "Job type is required."],
    ["an assignee of another company", { assignee: SEED_USERS.pecosAdmin.id }, "Assignee not found."],
  ];
  // Tests are registered while the describe body runs, before any token exists, so the body is
  // built inside the test and not in the table.
  for (const [name, overrides, message] of cases) {
    it(`refuses ${name}`, async () => {
      const response = await call(dispatcher, "POST", "/jobs/create", await createBody(overrides));
      assert.equal(response.statusCode, 400, response.body);
      assert.equal(response.json().message, message);
    });
  }

  it("answers 400, never 500, for out-of-range and mistyped fields", async () => {
    // 1e308 is still a finite JSON number but far beyond any usable rate, "x" is a string where a
    // list belongs, and the last name is 201 characters long. Each must be caught by validation
    // and not surface as a server error.
    for (const overrides of [{ customerRate: 1e308 }, { assetIds: "x" }, { jobName: "x".repeat(201) }]) {
      const response = await call(dispatcher, "POST", "/jobs/create", await createBody(overrides));
      assert.equal(response.statusCode, 400, JSON.stringify(overrides));
    }
  });
});
