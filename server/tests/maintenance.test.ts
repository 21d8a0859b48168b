/*
 * Checks the maintenance endpoints, the user list and the e-mail automation by injecting HTTP
 * requests into one shared app. Four tokens obtained before the tests cover an administrator, a
 * read-only user, a driver without maintenance access and another company's administrator. Most
 * checks go through HTTP; the database is used directly to pick assets, plant device reports and
 * read the outbox. Changes stay in that database for later tests, so counts are checked as
 * minimums and new jobs are found by id.
 */
import assert from "node:assert/strict";
import { before, describe, it } from "node:test";

import { SEED_COMPANIES } from "../seed";
import { makeTestApp, type TestApp } from "../test-helpers";

type Job = Record<string, unknown> & { _id: string; jobName: string; status: string };

/**
 * Set by the before hook and shared by all suites. They have no value yet while the describe
 * bodies are being run.
 */
let t: TestApp;
let admin: string;
let viewer: string;
let driver: string;
let pecos: string;

before(async () => {
  t = await makeTestApp();
  // The tokens come back in the order of the e-mail list, so the names on the left must follow the
  // same order.
  [admin, viewer, driver, pecos] = await Promise.all(
    ["admin@maribex.test", "viewer@maribex.test", "driver@maribex.test", "admin@pecos.test"].map((email) =>
      t.login(email),
    ),
  );
});

/**
 * Adds the /api prefix and the bearer header, and hands back the response unchecked so that
 * refusals can be asserted too.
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
 * Fails at once with the response body if the status is not 200, so it suits only tokens that may
 * read maintenance. It requests a single page of 250.
 */
async function list(token: string, status: string, search = ""): Promise<Job[]> {
  const response = await call(token, "POST", "/maintenance/list", { page: 1, limit: 250, status, search });
  assert.equal(response.statusCode, 200, response.body);
  return response.json().data;
}

/**
 * The category comes from the token's own company, but the asset is read straight from the
 * database and is always redMesa's. Pass a token of that company, or the two ids will not belong
 * together. Ordering by position makes every call return the same asset.
 */
async function firstIds(token: string) {
  const cats = (await call(token, "GET", "/maintenance/cat/list")).json().data as { _id: string }[];
  const assets = t.db
    .prepare("SELECT id FROM assets WHERE company_id = ? ORDER BY position LIMIT 1")
    .get(SEED_COMPANIES.redMesa.id) as { id: string };
  return { categoryId: cats[0]._id, assetId: assets.id };
}

/**
 * Overrides replace whole keys, and undefined drops a key from the JSON. The spaces around the
 * description and the all-digit job name are deliberate inputs: the view test expects both back
 * unchanged, as strings.
 */
function createBody(assetId: string, categoryId: string, overrides: object = {}) {
  return {
    assetId,
    companyId: "",
    maintenanceCatId: categoryId,
    jobName: "1234567890",
    jobDescription: " Replace belts ",
    assignee: null,
    plannedType: "Later",
    plannedDate: "2027-03-04T00:00:00.000Z",
    notes: "n",
    scheduleParam: "Odometer",
    scheduleValue: 1200,
    isRecurring: false,
    recurringValue: null,
    workToDo: "w",
    ...overrides,
  };
}

describe("maintenance lists", () => {
  it("lists the company's open and done jobs with their records", async () => {
    const open = await list(admin, "New");
    const done = await list(admin, "Done");
    // Lower bounds are used because other tests in this suite of files add and complete jobs. They
    // also keep the every checks below from passing on empty lists.
    assert.ok(open.length >= 5 && done.length >= 3);
    assert.ok(open.every((job) => job.status === "New") && done.every((job) => job.status === "Done"));
    const oil = open.find((job) => job.jobName === "Oil change at 5k");
    assert.ok(oil);
    // The difference is what remains until the job is due. By the due-minus-current rule traced in
    // the writes suite, 380 left of 45000 means a reading of 44620.
    assert.deepEqual(
      {
        param: oil.scheduleParam,
        due: oil.scheduleValue,
        diff: oil.differenceValue,
        recurring: oil.isRecurring,
      },
      { param: "Odometer", due: 45000, diff: 380, recurring: true },
    );
    assert.equal((oil.assignee as { firstName: string }).firstName, "Tomas");
    assert.ok(
      (oil.asset as { name: string }).name && (oil.category as { name: string }).name === "Oil Change",
    );
    const pecosJobs = await list(pecos, "New");
    assert.ok(pecosJobs.every((job) => !open.some((other) => other._id === job._id)));
  });

  it("searches job and asset names literally", async () => {
    assert.deepEqual(
      (await list(admin, "New", "brake")).map((job) => job.jobName),
      ["Front brake inspection"],
    );
    // As a LIKE wildcard the percent sign would match every job; taken literally it matches none.
    assert.deepEqual(await list(admin, "New", "%"), []);
  });

  it("admits maintenance readers and refuses others", async () => {
    // The helper already asserts status 200, so this shows both that the viewer is admitted and
    // that there is something to see.
    assert.equal((await list(viewer, "New")).length > 0, true);
    const refused = await call(driver, "POST", "/maintenance/list", { status: "New", search: "" });
    assert.equal(refused.statusCode, 403);
    assert.ok(refused.json().message);
    assert.equal((await call(viewer, "GET", "/maintenance/cat/list")).statusCode, 200);
  });

  it("lists the company's users: whole records for user managers, id and name for everyone else", async () => {
    // This endpoint nests its rows under data.records, unlike the maintenance list, where data is
    // the array itself.
    const listed = async (token: string) => {
      const response = await call(token, "POST", "/user/list", { page: 1, limit: 10000, search: "" });
      assert.equal(response.statusCode, 200);
      return response.json().data.records as Record<string, string>[];
    };
    const full = await listed(admin);
    assert.ok(full.some((user) => user.email === "viewer@maribex.test" && user.status === "Active"));
    assert.ok(!full.some((user) => user.email === "admin@pecos.test"));
    const picker = await listed(driver);
    // Mapping over the full list builds one expected key set per user, so this checks the number
    // of users as well as the three keys. Keys are sorted because their order in the reply does
    // not matter.
    assert.deepEqual(
      picker.map((user) => Object.keys(user).sort()),
      full.map(() => ["_id", "firstName", "lastName"]),
    );
    // Both callers must get the same users in the same order; only the fields differ.
    assert.deepEqual(
      picker.map((user) => user._id),
      full.map((user) => user._id),
    );
    // The administrator's list contains an address that this text matches. The driver must get
    // nothing, or a search could confirm an e-mail that the reply itself leaves out.
    const byEmail = await call(driver, "POST", "/user/list", { page: 1, limit: 5, search: "viewer@" });
    assert.deepEqual(byEmail.json().data.records, [], "no search by e-mail without the users permission");
    const found = await call(admin, "POST", "/user/list", { page: 1, limit: 5, search: "Tomas A" });
    assert.deepEqual(
      found.json().data.records.map((user: { email: string }) => user.email),
      ["dispatcher@maribex.test"],
    );
  });
});

describe("maintenance writes", () => {
  it("fills a new job's current value and difference from the asset's latest report", async () => {
    const { assetId, categoryId } = await firstIds(admin);
    // Overwrites the report stored for the asset. It is an UPDATE, so it has an effect only if the
    // asset already has a report row, and the last report written stays in place for later tests.
    const setReport = (report: object) =>
      t.db
        .prepare("UPDATE device_reports SET report = ? WHERE asset_id = ?")
        .run(JSON.stringify(report), assetId);
    // Columns are report, schedule parameter, due value, expected current value and expected
    // difference. The odometer rows fit a conversion from kilometres to miles rounded to one
    // decimal: 10000 × 0.621371 gives 6213.7, and 7000 − 6213.7 leaves 786.3. The first row also
    // shows that can_oem_vehicle_mileage wins over can_vehicle_mileage and that a numeric string
    // is accepted.
    const cases: [object, string, number, number | null, number | null][] = [
      [{ can_oem_vehicle_mileage: "10000", can_vehicle_mileage: 1 }, "Odometer", 7000, 6213.7, 786.3],
      [{ can_vehicle_mileage: 1000 }, "Odometer", 700, 621.4, 78.6],
      [
        { new_engine_motorhours: 100, engine_motorhours: 50.5, previous_engine_motorhours: 50 },
        "Runtime",
        120,
        100.5,
        19.5,
      ],
      [{ can_engine_motorhours: " 812.25 ", engine_motorhours: 3 }, "Runtime", 900, 812.25, 87.75],
      [{ engine_motorhours: "n/a" }, "Runtime", 900, null, null],
    ];
    // For Runtime, the third row adds the growth of the old counter to the new one: 100 + (50.5 −
    // 50) = 100.5, leaving 19.5 of 120. The fourth prefers can_engine_motorhours and tolerates
    // spaces, so 900 − 812.25 = 87.75. In the last row the reading is not a number, so both values
    // are null and the job is still created.
    for (const [report, scheduleParam, scheduleValue, current, difference] of cases) {
      // The report has to be in place before the job is created, since the new job's values are
      // expected to come from it.
      setReport(report);
      const created = await call(
        admin,
        "POST",
        "/maintenance/create-maintenance",
        createBody(assetId, categoryId, { scheduleParam, scheduleValue }),
      );
      assert.equal(created.statusCode, 200, created.body);
      const view = (await call(admin, "GET", `/maintenance/view/${created.json().data._id}`)).json().data;
      assert.deepEqual(
        [view.currentValue, view.differenceValue],
        [current, difference],
        JSON.stringify(report),
      );
    }
  });

  it("creates, views, updates, completes and deletes a job", async () => {
    const { assetId, categoryId } = await firstIds(admin);
    const created = await call(
      admin,
      "POST",
      "/maintenance/create-maintenance",
      createBody(assetId, categoryId),
    );
    assert.equal(created.statusCode, 200, created.body);
    const id = created.json().data._id as string;

    const view = (await call(admin, "GET", `/maintenance/view/${id}`)).json().data;
    // The description keeps its outer spaces here, although the length check in the bad-body test
    // counts without them.
    assert.deepEqual(
      [view.jobName, view.jobDescription, view.plannedType, view.plannedDate, view.status],
      ["1234567890", " Replace belts ", "Later", "2027-03-04T00:00:00.000Z", "New"],
    );

    // Undefined keys never reach the server, so the omitted jobName keeps its stored value,
    // whereas an explicit null clears scheduleParam. Switching to ASAP without a date turns
    // plannedDate into an empty string.
    const updated = await call(admin, "PATCH", "/maintenance/update-maintenance", {
      ...createBody(assetId, categoryId, { plannedType: "ASAP", scheduleParam: null, scheduleValue: null }),
      id,
      jobName: undefined,
      companyId: undefined,
      plannedDate: undefined,
    });
    assert.equal(updated.statusCode, 200, updated.body);
    assert.deepEqual(
      [updated.json().data.plannedDate, updated.json().data.scheduleParam, updated.json().data.jobName],
      ["", null, "1234567890"],
    );

    // Two edge values at once: a completion time equal to the start time is allowed, and a metric
    // value of 0 must be stored as 0 and not treated as absent.
    const done = await call(admin, "POST", "/maintenance/markDone", {
      maintenanceId: id,
      startTime: "2026-12-01T14:00:00.000Z",
      completeTime: "2026-12-01T14:00:00.000Z",
      completionNotes: "ok",
      completionMetricValue: 0,
    });
    assert.equal(done.statusCode, 200, done.body);
    // Finding the job in the Done list proves that its status changed as well as its completion
    // fields.
    const doneJob = (await list(admin, "Done")).find((job) => job._id === id);
    assert.deepEqual(
      [doneJob?.completeTime, doneJob?.completionNotes, doneJob?.completionMetricValue],
      ["2026-12-01T14:00:00.000Z", "ok", 0],
    );

    // The other company's attempt comes first. It must answer 404 and leave the job in place, or
    // the administrator's delete on the next step would not succeed.
    assert.equal((await call(pecos, "DELETE", `/maintenance/delete/${id}`)).statusCode, 404);
    assert.equal((await call(admin, "DELETE", `/maintenance/delete/${id}`)).statusCode, 200);
    assert.equal((await call(admin, "GET", `/maintenance/view/${id}`)).statusCode, 404);
  });

  it("refuses bad bodies with a message", async () => {
    const { assetId, categoryId } = await firstIds(admin);
    // Each row breaks one rule of an otherwise valid body. " ab " is four characters long but only
    // two once trimmed, so it fails the minimum of three. The dates cover a day that February
    // lacks, text after a valid date, and hour 25. The undefined category is left out of the JSON
    // and reported as required.
    const cases: [object, RegExp][] = [
      [{ jobDescription: " ab " }, /at least 3/],
      [{ plannedDate: "2027-02-30T00:00:00.000Z" }, /YYYY-MM-DD/],
      [{ plannedDate: "2027-02-03; anything" }, /YYYY-MM-DD/],
      [{ plannedDate: "2027-02-03T25:00:00.000Z" }, /YYYY-MM-DD/],
      [{ scheduleValue: 0 }, /greater than 0/],
      [{ isRecurring: true, recurringValue: null }, /Recurring value/],
      [{ assetId: "../x" }, /Invalid asset id/],
      [{ maintenanceCatId: undefined }, /maintenanceCatId is required/],
    ];
    for (const [overrides, message] of cases) {
      const response = await call(
        admin,
        "POST",
        "/maintenance/create-maintenance",
        createBody(assetId, categoryId, overrides),
      );
      assert.equal(response.statusCode, 400, JSON.stringify(overrides));
      assert.match(response.json().message, message);
    }
    // This id is real but belongs to the other company, so the 400 below is about ownership and
    // not about the format of the id. Any of that company's assets will do, hence no ordering.
    const pecosAsset = t.db
      .prepare("SELECT id FROM assets WHERE company_id = ? LIMIT 1")
      .get(SEED_COMPANIES.pecos.id) as {
      id: string;
    };
    const foreign = await call(
      admin,
      "POST",
      "/maintenance/create-maintenance",
      createBody(pecosAsset.id, categoryId),
    );
    assert.equal(foreign.statusCode, 400);
    // Completion lies one minute before the start. Together with the equal times accepted in the
    // previous test, this fixes the boundary: completion may match the start but not precede it.
    const early = await call(admin, "POST", "/maintenance/markDone", {
      maintenanceId: (await list(admin, "New"))[0]._id,
      startTime: "2026-12-01T14:01:00.000Z",
      completeTime: "2026-12-01T14:00:00.000Z",
    });
    assert.equal(early.statusCode, 400);
  });

  it("keeps view-only users from writing", async () => {
    const { assetId, categoryId } = await firstIds(admin);
    const response = await call(
      viewer,
      "POST",
      "/maintenance/create-maintenance",
      createBody(assetId, categoryId),
    );
    assert.equal(response.statusCode, 403);
    // The viewer can read this id from the list, so the 403 that follows concerns the right to
    // delete and not a job that cannot be found.
    const id = (await list(viewer, "New"))[0]._id;
    assert.equal((await call(viewer, "DELETE", `/maintenance/delete/${id}`)).statusCode, 403);
  });
});

describe("maintenance e-mail automation", () => {
  // A valid set of values that the refusal test below reuses. The address has spaces around it on
  // purpose, and hour and minute repeat the 17:05 given in setTime.
  const settings = {
    email: " ops@redmesa.test ",
    approachingOdometer: 500,
    approachingRuntime: 100,
    setTime: "17:05",
    hour: 17,
    minute: 5,
    frequencyDays: 3,
  };

  it("saves, loads and records the summary e-mail in the outbox", async () => {
    // Relies on this company having no saved settings: loading then gives null, and sending is
    // refused with 400. No test here may save settings for it.
    const empty = await call(pecos, "GET", "/maintenance/get-approaching-maintenance-automation");
    assert.equal(empty.json().data, null);
    assert.equal(
      (await call(pecos, "GET", "/maintenance/send-maintenance-automation-email")).statusCode,
      400,
    );

    const saved = await call(admin, "POST", "/maintenance/set-approaching-maintenance-automation", settings);
    assert.equal(saved.statusCode, 200, saved.body);
    assert.equal(saved.json().message, "Maintenance email settings were saved.");
    const loaded = (await call(admin, "GET", "/maintenance/get-approaching-maintenance-automation")).json()
      .data;
    // Everything comes back as it was sent except the address, which has been trimmed.
    assert.deepEqual(loaded, { ...settings, email: "ops@redmesa.test" });

    // Although it is a GET, this request has an effect: it records a mail in the outbox table,
    // which is read next.
    const sent = await call(admin, "GET", "/maintenance/send-maintenance-automation-email");
    assert.equal(sent.statusCode, 200);
    assert.match(sent.json().message, /ops@redmesa\.test/);
    const mail = t.db
      .prepare("SELECT recipient, body FROM maintenance_outbox WHERE company_id = ?")
      .get(SEED_COMPANIES.redMesa.id) as { recipient: string; body: string };
    assert.equal(mail.recipient, "ops@redmesa.test");
    // The oil change has 380 left, inside the approachingOdometer limit of 500, so it belongs in
    // the summary.
    assert.match(mail.body, /Oil change at 5k/);
    assert.doesNotMatch(mail.body, /Rotate tires/);
  });

  it("refuses invalid settings and view-only users", async () => {
    // Each entry spoils a single field while the rest stay valid: an address without a dot in its
    // domain, an hour past 23, a frequency of 8 days and a missing threshold.
    for (const bad of [
      { email: "a@b" },
      { setTime: "25:00" },
      { frequencyDays: 8 },
      { approachingRuntime: null },
    ]) {
      const response = await call(admin, "POST", "/maintenance/set-approaching-maintenance-automation", {
        ...settings,
        ...bad,
      });
      assert.equal(response.statusCode, 400, JSON.stringify(bad));
    }
    // The settings are the ones saved successfully above, so only the viewer's lack of write
    // access can explain the 403.
    const refused = await call(
      viewer,
      "POST",
      "/maintenance/set-approaching-maintenance-automation",
      settings,
    );
    assert.equal(refused.statusCode, 403);
  });
});
