import { invokeApi } from "@/core/apiClient";
import { replyDataObjectOf } from "@/core/replyData";
import { isRecord, replyTextOf } from "@/core/replyText";
// The feature index would pull the Service tab screen into this chunk.
import { fetchUserList } from "@/maintenance/api";
import type { UserRecord } from "@/maintenance/types";

import type { LatestRequest } from "../pattern";
import { deleteEntry, saveEntry } from "../pattern/entryRequests";
import { mapPayload, userFormOfDetail, type UserDetail, type UserForm, type UserStatus } from "./userForm";

export const manageUsersKey = ["manage-users"] as const;
export const manageUserRolesKey = ["manage-user-roles"] as const;

/** The first page of up to 100 users matching the search text, which goes out as typed. */
export function fetchManagedUsers(search: string): Promise<UserRecord[]> {
  return fetchUserList({ page: 1, limit: 100, search });
}

function statusOf(value: unknown): UserStatus | undefined {
  return value === "Active" || value === "InActive" ? value : undefined;
}

export async function fetchUserDetail(id: string): Promise<UserDetail> {
  const reply = await invokeApi("GET", "USERVIEW", undefined, id);
  const data = replyDataObjectOf(reply);
  return {
    _id: replyTextOf(data._id) ?? id,
    firstName: replyTextOf(data.firstName),
    lastName: replyTextOf(data.lastName),
    email: replyTextOf(data.email),
    workPhone: replyTextOf(data.workPhone),
    mobilePhone: replyTextOf(data.mobilePhone),
    status: statusOf(data.status),
    roleId: isRecord(data.role) ? replyTextOf(data.role._id) : undefined,
  };
}

export function saveUser(form: UserForm): Promise<unknown> {
  return saveEntry(form.id, ["POST", "USERADD"], ["PUT", "USERUPDATE"], mapPayload(form));
}

export function deleteUser(id: string): Promise<unknown> {
  return deleteEntry("USERDELETE", id);
}

export function updateUserStatus(id: string, status: UserStatus): Promise<unknown> {
  return invokeApi("PUT", "USERSTATUSUPDATE", { id, status });
}

/** "Edit" on a card: reads the stored user; when that reply is still the latest, the sheet opens on it. */
export function openEdit(
  user: Pick<UserRecord, "_id">,
  detail: LatestRequest,
  openSheet: (form: UserForm) => void,
): void {
  detail.start(
    () => fetchUserDetail(user._id),
    (stored) => openSheet(userFormOfDetail(stored)),
  );
}
