/*
 * Pins down the pure role helpers: the name rules, the copying permission switches, the group
 * titles and the search filter.
 */
import {
  assignedPermissionIds,
  filterRoles,
  permissionGroupTitle,
  selectedPermissionCount,
  setPermissionAssigned,
  validateRoleName,
  type PermissionGroup,
} from "./roles";

describe("validateRoleName", () => {
  // Length is judged after trimming: 35 letters with a blank on either side pass, while 36 bare
  // letters fail.
  it.each([
    ["   ", "Role name is required."],
    [" ab ", "Name should be at least 3 characters."],
    [` ${"x".repeat(35)} `, null],
    ["x".repeat(36), "Name should not exceed 35 characters."],
  ])("%p gives %p", (name, message) => {
    expect(validateRoleName(name)).toBe(message);
  });
});

describe("permission switches", () => {
  // Two of the three permissions, p1 and p3, start out assigned.
  const groups: PermissionGroup[] = [
    {
      _id: "asset permissions",
      permissions: [
        { _id: "p1", assigned: true },
        { _id: "p2", assigned: false },
      ],
    },
    { _id: "jobs", permissions: [{ _id: "p3", assigned: true }] },
  ];

  it("sends only the assigned ids in group order", () => {
    // Switches p2 on, then p1 off, which leaves p2 and p3.
    const edited = setPermissionAssigned(setPermissionAssigned(groups, 0, 1, true), 0, 0, false);
    expect(assignedPermissionIds(edited)).toEqual(["p2", "p3"]);
    // The input must stay untouched, because the screen passes in groups held by the query cache.
    expect(groups[0].permissions[0].assigned).toBe(true);
  });

  it("switching off and on again leaves the count and the request as before", () => {
    const twice = setPermissionAssigned(setPermissionAssigned(groups, 1, 0, false), 1, 0, true);
    expect(assignedPermissionIds(twice)).toEqual(assignedPermissionIds(groups));
    // From two assigned permissions, switching p3 off leaves one.
    expect(selectedPermissionCount(setPermissionAssigned(twice, 1, 0, false))).toBe(1);
  });

  it("capitalises each word of a group name", () => {
    expect(permissionGroupTitle("asset permissions")).toBe("Asset Permissions");
    // Both blanks survive, so only letters change.
    expect(permissionGroupTitle("user  management")).toBe("User  Management");
  });
});

it("filters roles by display name and keeps all for a blank search", () => {
  const roles = [
    { _id: "1", displayName: "Dispatcher" },
    { _id: "2" },
    { _id: "3", displayName: "Yard crew" },
  ];
  expect(filterRoles(roles, " DISP ").map((role) => role._id)).toEqual(["1"]);
  expect(filterRoles(roles, " ")).toHaveLength(3);
});
