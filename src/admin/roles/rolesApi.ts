/*
 * Sends the role requests and turns their loosely typed replies into the records the role screens
 * use. Missing ids become "" and malformed permission lists become empty ones, so callers need no
 * checks of their own.
 */
import { invokeApi } from "@/core/apiClient";
import { replyDataObjectOf } from "@/core/replyData";
import { isRecord, replyTextOf } from "@/core/replyText";

import { fetchEntries } from "../pattern/entryRequests";
import type { PermissionGroup, RolePermission, RoleRecord } from "./roles";

/**
 * Prefix of the list's cache keys; the roles screen appends its search text.
 */
export const rolesKey = ["roles"] as const;
export const roleDetailKey = ["role-detail"] as const;

export function toRoleRecord(entry: Record<string, unknown>): RoleRecord {
  return { _id: replyTextOf(entry._id) ?? "", displayName: replyTextOf(entry.displayName) };
}

/** The company's roles in reply order; the roles screen and the user form's role picker both read them. */
export function fetchRoles(): Promise<RoleRecord[]> {
  return fetchEntries("ROLESLIST", toRoleRecord);
}

function toPermission(entry: Record<string, unknown>): RolePermission {
  // Only a literal true counts as assigned; a missing value, 1 or "true" leaves the switch off.
  return {
    _id: replyTextOf(entry._id) ?? "",
    displayName: replyTextOf(entry.displayName),
    name: replyTextOf(entry.name),
    assigned: entry.assigned === true,
  };
}

/** The role's permission groups. */
export async function fetchRolePermissions(id: string): Promise<PermissionGroup[]> {
  const reply = await invokeApi("GET", "GETROLEBYID", undefined, id);
  const data = replyDataObjectOf(reply);
  // Entries that are not records are dropped, here and among each group's permissions.
  const groups = Array.isArray(data.permissions) ? data.permissions.filter(isRecord) : [];
  return groups.map((group) => ({
    _id: replyTextOf(group._id) ?? "",
    permissions: Array.isArray(group.permissions) ? group.permissions.filter(isRecord).map(toPermission) : [],
  }));
}

export function addRole(name: string): Promise<unknown> {
  return invokeApi("POST", "ADDROLE", { name: name.trim() });
}

/** The new role's id from the create reply, when it carries one. */
export function createdRoleIdOf(reply: unknown): string | undefined {
  // A blank id counts as none, so the caller does not open an editor without a role.
  const id = replyTextOf(replyDataObjectOf(reply).roleId);
  return id === "" ? undefined : id;
}

export function updateRolePermissions(roleId: string, permissions: string[]): Promise<unknown> {
  // The screen passes the ids of all assigned permissions, not just the changed ones.
  return invokeApi("POST", "ADDROLESPERMISSION", { roleId, permissions });
}
