/*
 * Drives the job endpoints through an in-process app: creating, listing, starting and finishing
 * jobs of one seeded asset, then the revenue insights built from finished jobs. A single app and
 * three logins are set up once and shared, so jobs made by one test stay in the database for the
 * next. For that reason the tests look for their own job by id, or compare totals before and
 * after, instead of expecting exact lists. Requests go through one helper that adds the token and
 * the /api prefix.
 */
import assert from "node:assert/strict";
import { before, describe, it } from "node:test";

import { SEED_USERS } from "../seed/core";
import { SEED_ASSETS } from "../seed/fleet";
import { makeTestApp, type TestApp } from "../test-helpers";

let t: TestApp;
let dispatcher: string;
let driver: string;
let viewer: string;

before(async () => {
  t = await makeTestApp();
  // Promise.all keeps the order of its input, not of completion, so the three tokens line up with
  // the three emails.
  [dispatcher, driver, viewer] = await Promise.all(
    ["dispatcher@maribex.test", "driver@maribex.test", "viewer@maribex.test"].map((email) => t.login(email)),
  );
});

/**
 * The payload comes before the method, so a GET has to pass undefined explicitly. The raw reply is
 * returned unchecked because many callers expect a 400 or 403.
 */
const call = (token: string, url: string, payload?: object, method: "GET" | "POST" = "POST") =>
  t.app.inject({ method, url: `/api${url}`, headers: t.bearer(token), payload });

/**
 * Runs while the module loads and needs at least four redMesa assets in the seed; with fewer,
 * reading id throws before a test starts.
 */
const asset = SEED_ASSETS.filter((entry) => entry.company === "redMesa")[3].id;

/**
 * Builds a valid create body, asking the API for a category id first. Overrides are spread last,
 * so a test can break one field and leave the others valid.
 */
async function assetModalBody(overrides: object = {}) {
  const categories = (await call(dispatcher, "/jobs/cat/list", undefined, "GET")).json().data;
  const driverId = SEED_USERS.driver.id;
  return {
    assetId: asset,
    companyId: "",
    jobCatId: categories[0]._id,
    jobName: "1234567890",
    jobDescription: "Haul the pump",
    assignee: driverId,
    plannedType: "ASAP",
    plannedDate: "",
    notes: "Call ahead",
    startLoc: { locType: "Point", coordinates: [31.99735, -102.07791], address: "Midland, Texas" },
    endLoc: { locType: "Point", coordinates: [31.84568, -102.36764], address: "Odessa, Texas" },
    ...overrides,
  };
}

/**
 * Reads one page of 100, so a job created by a test has to land within the first 100 of its status
 * to be found.
 */
async function assetJobs(token: string, status: "New" | "Done") {
  const reply = await call(token, "/jobs/list", { assetId: asset, page: 1, limit: 100, status, search: "" });
  assert.equal(reply.statusCode, 200, reply.body);
  return reply.json().data as Record<string, unknown>[];
}

describe("jobs of one asset", () => {
  it("creates from the asset modal body (ASAP, empty company) and lists only that asset's jobs", async () => {
    const created = await call(dispatcher, "/jobs/create", await assetModalBody());
    assert.equal(created.statusCode, 200, created.body);
    const job = created.json().data;
    assert.equal(job.plannedType, "ASAP");
    assert.equal(job.plannedDate, "");
    // The location must come back exactly as sent, with latitude first and longitude second.
    assert.deepEqual(job.startLoc, {
      locType: "Point",
      coordinates: [31.99735, -102.07791],
      address: "Midland, Texas",
    });
    assert.equal(job.endLoc.address, "Odessa, Texas");
    const open = await assetJobs(dispatcher, "New");
    // Finding the new job also proves the list is not empty, without which the loop below would
    // pass with nothing to check.
    assert.ok(open.some((entry) => entry._id === job._id));
    for (const entry of open) assert.equal((entry.asset as { _id: string })._id, asset);
  });

  it("stores a later day as sent and refuses days the calendar lacks and other companies", async () => {
    const later = await call(
      dispatcher,
      "/jobs/create",
      await assetModalBody({ plannedType: "Later", plannedDate: "2027-03-04T00:00:00.000Z" }),
    );
    assert.equal(later.statusCode, 200, later.body);
    assert.equal(later.json().data.plannedDate, "2027-03-04T00:00:00.000Z");
    // Each row changes one aspect of a valid body. 30 February has the right shape but no such
    // day, Later needs a date, a foreign company is a matter of access (403, not 400), and a
    // coordinate must be a number.
    const cases: [object, number][] = [
      [{ plannedType: "Later", plannedDate: "2027-02-30T00:00:00.000Z" }, 400],
      [{ plannedType: "Later", plannedDate: "" }, 400],
      [{ companyId: "another-company" }, 403],
      [{ startLoc: { locType: "Point", coordinates: [31, "x"], address: "" } }, 400],
    ];
    for (const [overrides, status] of cases) {
      const reply = await call(dispatcher, "/jobs/create", await assetModalBody(overrides));
      assert.equal(reply.statusCode, status, JSON.stringify(overrides));
      assert.equal(typeof reply.json().message, "string");
    }
  });

  it("marks done with the three-field body, the sent start time winning, never ending before it starts", async () => {
    const job = (await call(dispatcher, "/jobs/create", await assetModalBody())).json().data;
    // Starting the job first gives the server a start time of its own, so the later check can show
    // that the one sent with markDone replaces it.
    await call(driver, "/jobs/start", { jobId: job._id });
    // Ends one hour before it starts. The refusal must leave the job open, because the next call
    // finishes the same job.
    const backwards = await call(driver, "/jobs/markDone", {
      jobId: job._id,
      startTime: "2026-12-20T10:00:00.000Z",
      completeTime: "2026-12-20T09:00:00.000Z",
    });
    assert.equal(backwards.statusCode, 400);
    const done = await call(driver, "/jobs/markDone", {
      jobId: job._id,
      startTime: "2026-12-20T08:00:00.000Z",
      completeTime: "2026-12-20T09:30:00.000Z",
    });
    assert.equal(done.statusCode, 200, done.body);
    assert.equal(done.json().data.status, "Done");
    assert.equal(done.json().data.startTime, "2026-12-20T08:00:00.000Z");
    assert.ok((await assetJobs(dispatcher, "Done")).some((entry) => entry._id === job._id));
  });

  it("refuses job requests from users without jobs access", async () => {
    const reply = await call(viewer, "/jobs/list", { assetId: asset, page: 1, limit: 100, status: "New" });
    assert.equal(reply.statusCode, 403);
    // The body is nonsense on purpose: getting 403 shows that access is decided before the job id
    // or the time is looked at.
    assert.equal((await call(viewer, "/jobs/markDone", { jobId: "x", completeTime: "x" })).statusCode, 403);
  });
});

describe("job insights", () => {
  // Gives a window of whole UTC days ending today. The end is today's last millisecond, and the
  // added 1 makes the start fall on midnight: for one day, 23:59:59.999 minus 86,400,000 ms plus 1
  // is 00:00:00.000 of the same day.
  const windowOf = (days: number) => {
    const to = new Date();
    to.setUTCHours(23, 59, 59, 999);
    return { from: new Date(to.getTime() - days * 86_400_000 + 1).toISOString(), to: to.toISOString() };
  };

  it("sums rate times hours of the jobs completed in the window, with breakdowns and a daily trend", async () => {
    const body = await assetModalBody({ assignee: undefined });
    const driverId = SEED_USERS.driver.id;
    // Taken before the job exists, so the checks measure the increase and do not depend on revenue
    // already in the database.
    const before = (await call(dispatcher, "/jobs/insights", windowOf(1))).json().data;
    const created = (
      await call(dispatcher, "/jobs/create", {
        ...body,
        assignee: driverId,
        customerName: "Insight Test Customer",
        customerRate: 80,
      })
    ).json().data;
    const now = new Date().toISOString();
    // Start and end are the same instant, so the hours can come only from totalHoursSpent: 80
    // times 2.5 gives the 200 expected below.
    const done = await call(driver, "/jobs/markDone", {
      jobId: created._id,
      startTime: now,
      completeTime: now,
      totalHoursSpent: 2.5,
    });
    assert.equal(done.statusCode, 200, done.body);
    const reply = await call(dispatcher, "/jobs/insights", windowOf(1));
    assert.equal(reply.statusCode, 200, reply.body);
    const after = reply.json().data;
    assert.equal(after.selectedRange.revenue, before.selectedRange.revenue + 200);
    assert.equal(after.selectedRange.completedJobs, before.selectedRange.completedJobs + 1);
    // A lower bound, since the quarter may hold other finished jobs besides this one.
    assert.equal(after.periods.quarter.revenue >= 200, true);
    const customer = after.byCustomer.find((row: { label: string }) => row.label === "Insight Test Customer");
    // The grouping key is the customer name in lower case while the label keeps its spelling. The
    // count of 1 relies on no other job using this name.
    assert.deepEqual(customer, {
      key: "insight test customer",
      label: "Insight Test Customer",
      completedJobs: 1,
      totalHours: 2.5,
      revenue: 200,
    });
    assert.ok(after.byDriver.some((row: { key: string }) => row.key === driverId));
    const dates = after.dailyTrend.map((row: { date: string }) => row.date);
    // Sorting a copy matters, as sort works in place and would otherwise compare the array with
    // itself. ISO dates of equal length sort as text in time order.
    assert.deepEqual([...dates].sort(), dates);
    for (const date of dates) assert.match(date, /^\d{4}-\d{2}-\d{2}T00:00:00\.000Z$/);
  });

  it("answers 400 to windows that are not UTC instants in order, and 403 to drivers", async () => {
    // In turn: a date without a time, a day February lacks, an end before its start, and a span of
    // over six years, which is refused although its bounds are valid and in order.
    const cases = [
      { from: "2026-01-01", to: "2026-01-02T00:00:00.000Z" },
      { from: "2026-02-30T00:00:00.000Z", to: "2026-03-02T00:00:00.000Z" },
      { from: "2026-03-02T00:00:00.000Z", to: "2026-03-01T00:00:00.000Z" },
      { from: "2020-01-01T00:00:00.000Z", to: "2026-03-01T00:00:00.000Z" },
    ];
    for (const body of cases) {
      assert.equal((await call(dispatcher, "/jobs/insights", body)).statusCode, 400, JSON.stringify(body));
    }
    assert.equal((await call(driver, "/jobs/insights", windowOf(1))).statusCode, 403);
  });
});
