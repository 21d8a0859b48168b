/*
 * Flattens a raw maintenance record into the item that the list shows and that the edit form falls
 * back on. Input is treated as unknown: each field goes through a text or number reader, and the
 * nested category, asset and assignee are reduced to an id and a name.
 */
import { isRecord, numberOrNull, textOf } from "./text";
import type { MaintenanceItem } from "./types";

/**
 * Anything that is not a record, such as a bare id string, counts as no reference.
 */
function refOf(value: unknown): Record<string, unknown> | undefined {
  return isRecord(value) ? value : undefined;
}

/** First and last name joined by one space and trimmed; null when that is empty. */
export function personName(person: Record<string, unknown> | undefined): string | null {
  if (!person) return null;
  // A missing part becomes empty and trim removes the leftover space, so "Ana" without a last name
  // gives "Ana".
  const name = `${textOf(person.firstName) ?? ""} ${textOf(person.lastName) ?? ""}`.trim();
  return name === "" ? null : name;
}

/** Builds the list entry of one maintenance record as the backend sent it. */
export function toMaintenanceItem(raw: unknown): MaintenanceItem {
  // A non-record input still yields an item, with an empty _id and default fields.
  const record = isRecord(raw) ? raw : {};
  const category = refOf(record.category);
  const asset = refOf(record.asset);
  const assignee = refOf(record.assignee);
  // Kept apart so that an absent metric stays undefined instead of becoming null like the other
  // numbers.
  const completionMetricValue = record.completionMetricValue;
  // Because ?? replaces only null and undefined, an empty planned date stays an empty string.
  return {
    _id: textOf(record._id) ?? "",
    jobName: textOf(record.jobName),
    jobDescription: textOf(record.jobDescription),
    status: textOf(record.status),
    notes: textOf(record.notes),
    completionNotes: textOf(record.completionNotes),
    completionMetricValue:
      completionMetricValue === undefined ? undefined : numberOrNull(completionMetricValue),
    completeTime: textOf(record.completeTime),
    workToDo: textOf(record.workToDo),
    plannedType: textOf(record.plannedType),
    categoryName: category ? textOf(category.name) : undefined,
    categoryId: category ? textOf(category._id) : undefined,
    assetName: asset ? textOf(asset.name) : undefined,
    assetId: asset ? textOf(asset._id) : undefined,
    plannedDate: textOf(record.plannedDate) ?? null,
    scheduleParam: textOf(record.scheduleParam) ?? null,
    currentValue: numberOrNull(record.currentValue),
    scheduleValue: numberOrNull(record.scheduleValue),
    differenceValue: numberOrNull(record.differenceValue),
    recurringValue: numberOrNull(record.recurringValue),
    isRecurring: record.isRecurring === true,
    assigneeId: assignee ? (textOf(assignee._id) ?? null) : null,
    assigneeName: personName(assignee),
  };
}
