import { anyTextContains, searchNeedle } from "../pattern/adminActions";

export type RoleRecord = { _id: string; displayName?: string };

export type RolePermission = { _id: string; displayName?: string; name?: string; assigned: boolean };

export type PermissionGroup = { _id: string; permissions: RolePermission[] };

export function filterRoles(roles: readonly RoleRecord[], search: string): RoleRecord[] {
  const needle = searchNeedle(search);
  if (needle === "") return [...roles];
  return roles.filter((role) => anyTextContains(needle, [role.displayName]));
}

/** The first failing rule for a role name, or null; blanks around the name do not count. */
export function validateRoleName(name: string): string | null {
  const trimmed = name.trim();
  if (trimmed === "") return "Role name is required.";
  if (trimmed.length < 3) return "Name should be at least 3 characters.";
  if (trimmed.length > 35) return "Name should not exceed 35 characters.";
  return null;
}

/** A copy of the groups in which only permission `permissionIndex` of group `groupIndex` changes. */
export function setPermissionAssigned(
  groups: readonly PermissionGroup[],
  groupIndex: number,
  permissionIndex: number,
  assigned: boolean,
): PermissionGroup[] {
  return groups.map((group, i) =>
    i !== groupIndex
      ? group
      : {
          ...group,
          permissions: group.permissions.map((permission, j) =>
            j === permissionIndex ? { ...permission, assigned } : permission,
          ),
        },
  );
}

/** Ids of the assigned permissions, group by group, in shown order. */
export function assignedPermissionIds(groups: readonly PermissionGroup[]): string[] {
  return groups.flatMap((group) =>
    group.permissions.filter((permission) => permission.assigned).map((permission) => permission._id),
  );
}

export function selectedPermissionCount(groups: readonly PermissionGroup[]): number {
  return assignedPermissionIds(groups).length;
}

/** A group name with the first letter of each word in upper case. */
export function permissionGroupTitle(name: string): string {
  return name.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
}
