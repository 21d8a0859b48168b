/*
 * Checks which job is lifted into the focus card and which jobs the open tab shows, using four
 * jobs that differ in assignee, start time and last update.
 */
import { getFocusJob, getVisibleJobs } from "./jobLists";
import type { JobRecord } from "./jobRecord";
import { sortOpenJobs } from "./jobState";

const wade = { _id: "u1", firstName: "Wade", lastName: "Pruett" };
const tomas = { _id: "u2", firstName: "Tomas", lastName: "Achterberg" };
/**
 * Sorted first because the focus search takes the first match in the order it is given.
 */
const jobs: JobRecord[] = sortOpenJobs([
  { _id: "unassigned", updatedAt: "2026-12-05T00:00:00Z" },
  { _id: "tomas-pending", assignee: tomas, updatedAt: "2026-12-04T00:00:00Z" },
  { _id: "wade-pending", assignee: wade, updatedAt: "2026-12-03T00:00:00Z" },
  {
    _id: "tomas-active",
    assignee: tomas,
    startTime: "2026-12-01T00:00:00Z",
    updatedAt: "2026-12-01T00:00:00Z",
  },
]);

describe("focus job", () => {
  const visible = getVisibleJobs(jobs, true);
  // Own jobs win over the driver view's fallback, and a job in progress beats a pending one even
  // when the pending one was updated later, as with Tomas.
  it.each<[string, string | undefined, boolean, string | undefined]>([
    [
      "the user's own pending job, matched by name in any case and blanks",
      " wade pruett ",
      false,
      "wade-pending",
    ],
    ["the user's own active job before their pending one", "Tomas Achterberg", true, "tomas-active"],
    ["a driver without own jobs gets the first in working order", "Nobody Here", true, "tomas-active"],
    ["a dispatcher without own jobs gets none", "Nobody Here", false, undefined],
    ["a blank name matches nobody", "  ", true, "tomas-active"],
  ])("%s", (_name, userName, driverView, focus) => {
    expect(getFocusJob(jobs, visible, userName, driverView)?._id).toBe(focus);
  });

  it("leaves unassigned jobs out of the open tab only", () => {
    expect(getVisibleJobs(jobs, true).map((job) => job._id)).not.toContain("unassigned");
    // With the open-tab flag off, the unassigned job stays in.
    expect(getVisibleJobs(jobs, false)).toHaveLength(4);
    // With no visible jobs, even the driver view has nothing to fall back on.
    expect(
      getFocusJob(
        [jobs[0]].filter((job) => job._id === "unassigned"),
        [],
        "x",
        true,
      ),
    ).toBeUndefined();
  });
});
