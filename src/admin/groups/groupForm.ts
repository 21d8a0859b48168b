import { anyTextContains, searchNeedle } from "../pattern/adminActions";

export type GroupRecord = { _id: string; name: string; description?: string };

/** A person of the group users list or a stored member. */
export type GroupUser = { _id: string; firstName?: string; lastName?: string; email?: string };

export type GroupDetail = GroupRecord & {
  members?: GroupUser[];
  categoryIds?: string[];
  checkedKeys?: string[];
  loadedKeys?: string[];
};

export type GroupForm = {
  id?: string;
  name: string;
  description: string;
  memberIds: string[];
  categoryIds: string[];
  checkedKeys: string[];
  loadedKeys: string[];
};

export const EMPTY_GROUP_FORM: GroupForm = {
  name: "",
  description: "",
  memberIds: [],
  categoryIds: [],
  checkedKeys: [],
  loadedKeys: [],
};

/** Groups whose name or description contains the trimmed, lower-cased search; all when it is blank. */
export function filterGroups(groups: readonly GroupRecord[], search: string): GroupRecord[] {
  const needle = searchNeedle(search);
  if (needle === "") return [...groups];
  return groups.filter((group) => anyTextContains(needle, [group.name, group.description]));
}

/** The first failing rule's message, or null. */
export function validateGroup(form: GroupForm): string | null {
  const description = form.description.trim();
  if (form.name.trim() === "") return "Name is required.";
  if (description !== "" && description.length < 3) return "Description must be at least 3 characters.";
  if (form.memberIds.length === 0) return "Members / Users is required.";
  if (form.checkedKeys.length === 0) return "Asset visibility is required.";
  return null;
}

export function groupFormOfDetail(detail: GroupDetail): GroupForm {
  return {
    id: detail._id,
    name: detail.name ?? "",
    description: detail.description ?? "",
    memberIds: (detail.members ?? []).map((member) => member._id),
    categoryIds: detail.categoryIds ?? [],
    checkedKeys: detail.checkedKeys ?? [],
    loadedKeys: detail.loadedKeys ?? [],
  };
}

/**
 * The rows of the members list: the group users in reply order, known members in their place or after them,
 * and for a stored group a placeholder for every chosen id that no one else has.
 */
export function buildMemberOptions(
  groupUsers: readonly GroupUser[],
  knownMembers: readonly GroupUser[],
  form: Pick<GroupForm, "id" | "memberIds">,
): GroupUser[] {
  const byId = new Map<string, GroupUser>();
  for (const user of groupUsers) byId.set(user._id, user);
  for (const member of knownMembers) byId.set(member._id, member);
  if (form.id !== undefined) {
    for (const id of form.memberIds) {
      if (!byId.has(id)) byId.set(id, { _id: id, firstName: "Assigned", lastName: "User" });
    }
  }
  return [...byId.values()];
}

export function personName(person: GroupUser): string {
  return `${person.firstName ?? ""} ${person.lastName ?? ""}`.trim();
}

/** One chip per chosen id, in order, named after its option or "Assigned User". */
export function selectedMemberChips(
  memberIds: readonly string[],
  options: readonly GroupUser[],
): { key: string; label: string }[] {
  return memberIds.map((id) => {
    const option = options.find((entry) => entry._id === id);
    return { key: id, label: option ? personName(option) : "Assigned User" };
  });
}

/** Whether two key lists hold the same keys, in any order. */
export function sameKeySet(a: readonly string[], b: readonly string[]): boolean {
  const left = new Set(a);
  const right = new Set(b);
  return left.size === right.size && [...left].every((key) => right.has(key));
}

/** Removes a chosen id or appends it at the end. */
export function toggleMember(memberIds: readonly string[], id: string): string[] {
  return memberIds.includes(id) ? memberIds.filter((entry) => entry !== id) : [...memberIds, id];
}

/** The create body, or with `id` the edit body: texts trimmed, lists as they stand. */
export function groupRequestBody(form: GroupForm) {
  const body = {
    name: form.name.trim(),
    description: form.description.trim(),
    memberIds: form.memberIds,
    categoryIds: form.categoryIds,
    checkedKeys: form.checkedKeys,
    loadedKeys: form.loadedKeys,
  };
  return form.id === undefined ? body : { id: form.id, ...body };
}
