/*
 * Wraps the endpoints for maintenance jobs, categories, users and assets in functions over
 * invokeApi. Reading functions unpack the reply and convert its entries to plain typed values, so
 * callers need not deal with missing or oddly typed fields. Writing functions wait for the request
 * and discard the reply. Nothing is caught here, so a failed request rejects to the caller
 * unchanged.
 */
import { invokeApi } from "@/core/apiClient";
import { replyDataListOf, replyDataOf } from "@/core/replyData";

import { LIST_PAGE_LIMIT } from "./constants";
import { toMaintenanceItem } from "./maintenanceItem";
import { isRecord, textOf } from "./text";
import type { MaintenanceCreateRequest, MaintenanceItem, PickerOption, UserRecord } from "./types";

/**
 * Asks for the first page alone, so the result is limited to what the server returns for that one
 * page. Status and search are sent as given; the caller does the trimming.
 */
export async function fetchMaintenanceList(status: string, search: string): Promise<MaintenanceItem[]> {
  const reply = await invokeApi("POST", "MAINTENANCELIST", {
    page: 1,
    limit: LIST_PAGE_LIMIT,
    status,
    search,
  });
  return replyDataListOf(reply).map(toMaintenanceItem);
}

/**
 * The id travels as the fourth argument, so undefined has to fill the body's place. A reply whose
 * data is not a record gives undefined instead of an error, and the caller must handle that.
 */
export async function fetchMaintenanceRecord(id: string): Promise<Record<string, unknown> | undefined> {
  const data = replyDataOf(await invokeApi("GET", "VIEWMAINTENACE", undefined, id));
  return isRecord(data) ? data : undefined;
}

export async function deleteMaintenance(id: string): Promise<void> {
  await invokeApi("DELETE", "DELETEMAINTENANCE", undefined, id);
}

/**
 * Resolves without the new job, so a caller that wants to show it has to load the list again.
 */
export async function createMaintenance(body: MaintenanceCreateRequest): Promise<void> {
  await invokeApi("POST", "MAINTENANCECREATEJOB", body);
}

/**
 * The type accepts any object, so the compiler does not check the field names; whoever builds the
 * body is responsible for them.
 */
export async function updateMaintenance(body: object): Promise<void> {
  await invokeApi("PATCH", "MAINTENANCEUPDATEJOB", body);
}

export async function markMaintenanceDone(body: object): Promise<void> {
  await invokeApi("POST", "MARKDONEMAINTENACE", body);
}

/** First and last name joined by one blank and trimmed, or "Unassigned". */
export function userLabel(user: { firstName?: unknown; lastName?: unknown }): string {
  // The trim removes the joining blank when one name is missing: "Ana" without a last name gives
  // "Ana " and then "Ana".
  const name = `${textOf(user.firstName) ?? ""} ${textOf(user.lastName) ?? ""}`.trim();
  return name === "" ? "Unassigned" : name;
}

/**
 * Entries that are not records are dropped, so the result can be shorter than the reply. A record
 * without an id stays in, with "" as its id.
 */
function optionsOf(entries: unknown[], label: (entry: Record<string, unknown>) => string): PickerOption[] {
  return entries.filter(isRecord).map((entry) => ({ id: textOf(entry._id) ?? "", label: label(entry) }));
}

export async function fetchCategoryOptions(): Promise<PickerOption[]> {
  const reply = await invokeApi("GET", "MAINTENANCECATLIST");
  return optionsOf(replyDataListOf(reply), (category) => textOf(category.name) ?? "");
}

/**
 * All three fields are required, so a caller has to state its own limit instead of relying on a
 * hidden default.
 */
export type UserListRequest = { page: number; limit: number; search: string };

/**
 * Missing names stay undefined so that userLabel can tell there is nothing to show, while id,
 * email and role fall back to "". Any status other than exactly "Active", including a missing one,
 * becomes "InActive".
 */
function toUserRecord(entry: Record<string, unknown>): UserRecord {
  return {
    _id: textOf(entry._id) ?? "",
    firstName: textOf(entry.firstName),
    lastName: textOf(entry.lastName),
    email: textOf(entry.email) ?? "",
    role: textOf(entry.role) ?? "",
    status: entry.status === "Active" ? "Active" : "InActive",
  };
}

/** One page of the company's users; each caller sends its own limit and search text. */
export async function fetchUserList(request: UserListRequest): Promise<UserRecord[]> {
  const reply = await invokeApi("POST", "USERLIST", {
    page: request.page,
    limit: request.limit,
    search: request.search,
  });
  // The users sit under "records" inside the reply's data, unlike the job and category lists,
  // which are read without a key.
  return replyDataListOf(reply, "records").filter(isRecord).map(toUserRecord);
}

export async function fetchUserOptions(): Promise<PickerOption[]> {
  // The picker has no paging, so it asks for one very large page with no search text.
  const users = await fetchUserList({ page: 1, limit: 10000, search: "" });
  return users.map((user) => ({ id: user._id, label: userLabel(user) }));
}

export async function fetchAssetOptions(): Promise<PickerOption[]> {
  const reply = await invokeApi("POST", "LISTASSET", { page: 1, limit: 10000, search: "" });
  // Uses || rather than ?? so that an empty name gets the fallback too; ?? would let "" through
  // and leave a blank option.
  return optionsOf(replyDataListOf(reply, "records"), (asset) => textOf(asset.name) || "Unnamed asset");
}
