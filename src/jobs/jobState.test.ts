/*
 * Checks how a job's state is derived from its fields and how the sorts, sections and counts build
 * on that state. Each case uses sparse records holding just the fields it needs, and the order
 * cases compare ids instead of whole jobs. The dates are fixed texts, so no result depends on the
 * current time.
 */
import type { JobRecord } from "./jobRecord";
import {
  getDispatchSections,
  getJobCounts,
  getJobState,
  sortCompletedJobs,
  sortJobs,
  sortOpenJobs,
} from "./jobState";

/**
 * Fields a case does not name stay missing from the record, which the fallback cases below depend
 * on.
 */
const job = (id: string, fields: Partial<JobRecord> = {}): JobRecord => ({ _id: id, ...fields });
const ids = (jobs: JobRecord[]) => jobs.map((entry) => entry._id);

// The rows fix the precedence: "Done" beats a start, and a start beats a missing assignee. An
// empty start text counts as not started, and an assignee counts only through its `_id`.
describe("getJobState", () => {
  it.each<[string, Partial<JobRecord>, string]>([
    ["done without a start", { status: "Done" }, "Completed"],
    [
      "done with a start and assignee",
      { status: "Done", startTime: "2026-01-01T00:00:00Z", assignee: { _id: "u" } },
      "Completed",
    ],
    ["started without an assignee", { status: "New", startTime: "2026-01-01T00:00:00Z" }, "In Progress"],
    ["an empty start text", { startTime: "", assignee: { _id: "u" } }, "Pending"],
    ["an assignee without an id", { assignee: { firstName: "Wade" } }, "Unassigned"],
    ["a null assignee", { assignee: null }, "Unassigned"],
  ])("%s", (_name, fields, state) => {
    expect(getJobState(job("a", fields))).toBe(state);
  });
});

describe("job orders", () => {
  const assigned = { assignee: { _id: "u" } };
  it("puts In Progress, then Pending, then the rest first, newest first within a rank, ties in reply order", () => {
    const jobs = [
      job("unassigned-new", { updatedAt: "2026-03-01T00:00:00Z" }),
      job("pending-1", { ...assigned, updatedAt: "2026-01-01T00:00:00Z" }),
      job("pending-2", { ...assigned, updatedAt: "2026-01-01T00:00:00Z" }),
      job("pending-newer", { ...assigned, updatedAt: "2026-02-01T00:00:00Z" }),
      job("started", { startTime: "2026-01-01T00:00:00Z", updatedAt: "2025-01-01T00:00:00Z" }),
    ];
    // Rank is compared before time: "started" has the oldest date but rank 0, and "unassigned-new"
    // the newest but rank 2. The first two pending jobs tie on both, so they keep their input
    // order.
    expect(ids(sortOpenJobs(jobs))).toEqual([
      "started",
      "pending-newer",
      "pending-1",
      "pending-2",
      "unassigned-new",
    ]);
    // The input keeps its order because the sort works on a copy; sorting in place would reorder
    // an array the caller still holds.
    expect(ids(jobs)[0]).toBe("unassigned-new");
  });

  it("falls back to a later time only when the earlier field is absent", () => {
    const jobs = [
      job("empty-complete", { completeTime: "", updatedAt: "2026-05-01T00:00:00Z" }),
      job("complete", { completeTime: "2026-01-01T00:00:00Z" }),
      job("no-complete", { updatedAt: "2026-02-01T00:00:00Z" }),
      job("created-only", { createdAt: "2026-03-01T00:00:00Z" }),
      job("unreadable", { updatedAt: "soon", createdAt: "2027-01-01T00:00:00Z" }),
    ];
    // An empty `completeTime` and the unreadable "soon" are present, so they count as time 0
    // without trying the next field. Both land last, in input order.
    expect(ids(sortCompletedJobs(jobs))).toEqual([
      "created-only",
      "no-complete",
      "complete",
      "empty-complete",
      "unreadable",
    ]);
    // This order ignores `completeTime`, so "empty-complete" leads with its May update, while
    // "complete" has neither field left and drops to time 0.
    expect(ids(sortJobs(jobs))).toEqual([
      "empty-complete",
      "created-only",
      "no-complete",
      "complete",
      "unreadable",
    ]);
  });
});

describe("dispatch sections and counts", () => {
  it("splits the open reply by state and leaves completed jobs out of every section", () => {
    const jobs = [
      job("u1", { updatedAt: "2026-01-01T00:00:00Z" }),
      job("p1", { assignee: { _id: "x" } }),
      job("u2", { updatedAt: "2026-02-01T00:00:00Z" }),
      job("g1", { startTime: "2026-01-01T00:00:00Z" }),
      job("d1", { status: "Done" }),
    ];
    const sections = getDispatchSections(jobs);
    expect([ids(sections.unassigned), ids(sections.pending), ids(sections.inProgress)]).toEqual([
      ["u2", "u1"],
      ["p1"],
      ["g1"],
    ]);
    // `open` is the length of the input, so the "Done" job is counted there but in no state: 1 + 1
    // + 2 gives 4 of the 5.
    expect(getJobCounts(jobs)).toEqual({ open: 5, inProgress: 1, pending: 1, unassigned: 2 });
  });
});
