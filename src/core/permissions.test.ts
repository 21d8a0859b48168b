/*
 * Runs the permission predicates over tables of plain role and permission values, with no session
 * or mocks. Roles are expected to match loosely, permissions exactly, and the reports rule to
 * cover the reports page without catching routes that merely begin alike.
 */
import {
  canAccessAssets,
  canAccessForms,
  canAccessJobs,
  canAccessMaintenance,
  canShowReportDestination,
  hasAnyPermission,
  normalizeRole,
} from "./permissions";

describe("permission predicates", () => {
  // " Dispatcher " is trimmed and lower-cased, so the role alone is enough with an empty list;
  // "driver" still needs one of the job permissions.
  it.each([
    [" Dispatcher ", [], true],
    ["driver", ["driver-jobs"], true],
    ["driver", [], false],
    [undefined, undefined, false],
  ])("canAccessJobs(%j, %j) is %s", (role, permissions, expected) => {
    expect(canAccessJobs(role, permissions)).toBe(expected);
  });

  it.each([
    [undefined, ["forms-list"], true],
    [undefined, [], false],
    ["DISPATCHER", [], true],
  ])("canAccessForms(%j, %j) is %s", (role, permissions, expected) => {
    expect(canAccessForms(role, permissions)).toBe(expected);
  });

  it("compares permissions exactly", () => {
    expect(canAccessAssets(["Assets"])).toBe(false);
    expect(canAccessAssets(["view-assets"])).toBe(true);
    expect(canAccessMaintenance(["update-maintenance"])).toBe(true);
    expect(hasAnyPermission([], ["x"])).toBe(false);
    expect(normalizeRole(undefined)).toBe("");
  });

  // "/reportsx" and "/reports-archive" stay visible because neither ends nor has "/", "?" or "#"
  // right after "/reports".
  it.each([
    ["/reports", false],
    ["/reports?type=fuel", false],
    ["/reports/x", false],
    ["/REPORTS#top", false],
    ["/reportsx", true],
    ["/reports-archive", true],
    ["/search", true],
    ["", true],
    [undefined, true],
  ])("canShowReportDestination without reports access for %j is %s", (route, expected) => {
    expect(canShowReportDestination(["assets"], route)).toBe(expected);
    expect(canShowReportDestination(["equipment-report"], route)).toBe(true);
  });
});
