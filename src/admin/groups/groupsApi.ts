/*
 * Loads, saves and deletes groups through the API client and turns loosely typed replies into the
 * shapes the group form uses. Lists pass through the shared entry requests with one mapper per
 * entry; the detail read reuses both mappers and adds the key lists. Editing runs from the detail
 * reply through `groupFormOfDetail` to the sheet, and saving runs back through `groupRequestBody`.
 */
import { invokeApi } from "@/core/apiClient";
import { replyDataObjectOf } from "@/core/replyData";
import { isRecord, replyTextOf } from "@/core/replyText";

import { deleteEntry, fetchEntries, saveEntry } from "../pattern/entryRequests";
import type { LatestRequest } from "../pattern/useLatestRequest";
import type { GroupDetail, GroupForm, GroupRecord, GroupUser } from "./groupForm";
import { groupFormOfDetail, groupRequestBody } from "./groupForm";

export const groupsKey = ["groups"] as const;
export const groupUsersKey = ["group-users"] as const;

/**
 * An entry without readable text becomes "" instead of being dropped, so the list keeps its
 * length; a value that is no list stays undefined, which `groupFormOfDetail` later turns into [].
 */
function textList(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.map((entry) => replyTextOf(entry) ?? "") : undefined;
}

function toGroupUser(entry: Record<string, unknown>): GroupUser {
  return {
    _id: replyTextOf(entry._id) ?? "",
    firstName: replyTextOf(entry.firstName),
    lastName: replyTextOf(entry.lastName),
    email: replyTextOf(entry.email),
  };
}

function toGroupRecord(entry: Record<string, unknown>): GroupRecord {
  return {
    _id: replyTextOf(entry._id) ?? "",
    name: replyTextOf(entry.name) ?? "",
    description: replyTextOf(entry.description),
  };
}

export function fetchGroups(): Promise<GroupRecord[]> {
  return fetchEntries("ALLGROUPSLIST", toGroupRecord);
}

export function fetchGroupUsers(): Promise<GroupUser[]> {
  return fetchEntries("GETALLUSERS", toGroupUser);
}

export async function fetchGroupDetail(id: string): Promise<GroupDetail> {
  // The id travels as the fourth argument, as in `deleteEntry`; the undefined before it fills the
  // body's place.
  const reply = await invokeApi("GET", "ADDGROUPBYID", undefined, id);
  const data = replyDataObjectOf(reply);
  return {
    ...toGroupRecord(data),
    members: Array.isArray(data.members) ? data.members.filter(isRecord).map(toGroupUser) : undefined,
    categoryIds: textList(data.categoryIds),
    checkedKeys: textList(data.checkedKeys),
    loadedKeys: textList(data.loadedKeys),
  };
}

export function saveGroup(form: GroupForm): Promise<unknown> {
  // An undefined id selects POST, while an id such as "g1" selects PUT and is also included in the
  // body.
  return saveEntry(form.id, ["POST", "ADDGROUP"], ["PUT", "EDITGROUP"], groupRequestBody(form));
}

export function deleteGroup(id: string): Promise<unknown> {
  return deleteEntry("DELETEGROUP", id);
}

/** "Edit" on a card: reads the stored group; when that reply is still the latest, the sheet opens on it. */
export function openEdit(
  group: Pick<GroupRecord, "_id">,
  detail: LatestRequest,
  openSheet: (form: GroupForm, members: GroupUser[]) => void,
): void {
  // The members go along separately because the form keeps only their ids, and the names would
  // otherwise be lost.
  detail.start(
    () => fetchGroupDetail(group._id),
    (stored) => openSheet(groupFormOfDetail(stored), stored.members ?? []),
  );
}
