/*
 * Carries a maintenance job between three shapes: the stored record, the editable form and the
 * request bodies. A form starts empty or from formFromRecord, is checked by
 * validateMaintenanceForm, and then goes to buildCreateRequest or buildUpdateRequest, which do not
 * validate. The shared job fields follow the rules in jobDetails; this module adds the asset,
 * category, title and display names. The display names serve the screen and are not sent.
 */
import {
  buildMaintenanceCreateRequest,
  createEmptyJobDetails,
  plannedDateOf,
  recurringValueOf,
  scheduleValueOf,
  validateJobDetails,
  type JobDetails,
} from "./jobDetails";
import { generateMaintenanceJobName } from "./jobName";
import { isRecord, textOf, textOrEmpty } from "./text";
import type { MaintenanceCreateRequest, MaintenanceItem, PickerOption } from "./types";

export { isPositiveNumber, isValidDateInput, toIsoDate } from "./formValues";
/**
 * schedulerForm exports a function of the same name that builds "<asset> - <type>" instead, so
 * check the import path when using either.
 */
export { generateMaintenanceJobName };

export type MaintenanceForm = JobDetails & {
  id: string;
  title: string;
  assetId: string;
  assetName: string;
  categoryId: string;
  categoryName: string;
  assigneeName: string;
};

export type MaintenanceFormMode = "create" | "edit";
export type MaintenancePickerType = "category" | "asset" | "assignee";

/**
 * The default is evaluated on each call without a name, so a new form gets its title once and
 * keeps it while being edited.
 */
export function createEmptyMaintenanceState(jobName: string = generateMaintenanceJobName()): MaintenanceForm {
  return {
    ...createEmptyJobDetails(),
    id: "",
    title: jobName,
    assetId: "",
    assetName: "",
    categoryId: "",
    categoryName: "",
    assigneeName: "",
  };
}

export function lookupLabel(
  options: readonly PickerOption[] | undefined,
  id: string | null | undefined,
): string {
  // Also covers options that have not loaded yet, so a caller can use || to fall back to another
  // name.
  if (!id || !options) return "";
  return options.find((option) => option.id === id)?.label ?? "";
}

/**
 * An empty object stands in for a missing reference, so reading _id or name from it gives
 * undefined instead of throwing.
 */
function refOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/**
 * Tests for null and undefined rather than falsiness, so a stored 0 fills the field as "0".
 */
function valueText(value: unknown): string {
  return value === null || value === undefined ? "" : textOrEmpty(value);
}

/** The edit form from the view record, with the list item filling what the record lacks. */
export function formFromRecord(
  record: Record<string, unknown>,
  item: MaintenanceItem,
  users: readonly PickerOption[] | undefined,
): MaintenanceForm {
  const asset = refOf(record.asset);
  const category = refOf(record.category);
  const plannedDate = textOrEmpty(record.plannedDate);
  // With ||, an empty id counts as missing too: the record's id comes first, then the list item's,
  // then null for nobody assigned.
  const assigneeId = textOf(refOf(record.assignee)._id) || item.assigneeId || null;
  // The planned date keeps its first ten characters, so "2024-03-10T00:00:00.000Z" becomes
  // "2024-03-10", the form that validation accepts. The assignee's label comes from the cached
  // users when they hold the id, otherwise from the list item. Anything but a literal true leaves
  // the job non-recurring.
  return {
    id: textOrEmpty(record._id),
    title: textOrEmpty(record.jobName),
    description: textOrEmpty(record.jobDescription),
    notes: textOrEmpty(record.notes),
    workToDo: textOrEmpty(record.workToDo),
    assetId: textOf(asset._id) || item.assetId || "",
    assetName: textOf(asset.name) || item.assetName || "",
    categoryId: textOf(category._id) || item.categoryId || "",
    categoryName: textOf(category.name) || item.categoryName || "",
    plannedType: textOf(record.plannedType) || "ASAP",
    plannedDate: plannedDate === "" ? "" : plannedDate.slice(0, 10),
    scheduleParam: textOf(record.scheduleParam) || null,
    scheduleValue: valueText(record.scheduleValue),
    isRecurring: record.isRecurring === true,
    recurringValue: valueText(record.recurringValue),
    assigneeId,
    assigneeName: assigneeId ? lookupLabel(users, assigneeId) || item.assigneeName || "" : "",
  };
}

/** The message of the first rule the form breaks, or undefined. */
export function validateMaintenanceForm(form: MaintenanceForm): string | undefined {
  // The order decides which message shows when several fields are missing; the tests expect the
  // category before the asset.
  if (!form.categoryId) return "Maintenance type is required.";
  if (!form.assetId) return "Target asset is required.";
  if (form.title.trim() === "") return "Job name is required.";
  return validateJobDetails(form);
}

export function buildCreateRequest(form: MaintenanceForm): MaintenanceCreateRequest {
  return buildMaintenanceCreateRequest(
    { assetId: form.assetId, categoryId: form.categoryId, jobName: form.title },
    form,
  );
}

/**
 * Has no job name or company, so a title changed in the form does not travel with an update.
 */
export type MaintenanceUpdateRequest = {
  id: string;
  assetId: string;
  maintenanceCatId: string;
  jobDescription: string;
  plannedType: string;
  /**
   * Absent for a job that is not planned for "Later".
   */
  plannedDate?: string;
  notes: string;
  assignee: string | null;
  isRecurring: boolean;
  recurringValue: number | null;
  scheduleParam: string | null;
  scheduleValue: number | null;
  workToDo: string;
};

export function buildUpdateRequest(form: MaintenanceForm): MaintenanceUpdateRequest {
  // When this is undefined the spread below adds no key, whereas the create body carries an empty
  // string.
  const plannedDate = plannedDateOf(form);
  return {
    id: form.id,
    assetId: form.assetId,
    maintenanceCatId: form.categoryId,
    jobDescription: form.description,
    plannedType: form.plannedType,
    ...(plannedDate === undefined ? {} : { plannedDate }),
    notes: form.notes,
    assignee: form.assigneeId ?? null,
    isRecurring: form.isRecurring,
    recurringValue: recurringValueOf(form),
    scheduleParam: form.scheduleParam ?? null,
    scheduleValue: scheduleValueOf(form),
    workToDo: form.workToDo,
  };
}

/** Options whose label contains the trimmed search, compared in lower case; all of them for an empty search. */
export function filterPickerOptions(options: readonly PickerOption[], search: string): PickerOption[] {
  const needle = search.trim().toLowerCase();
  // Returns a copy, so a caller that sorts or changes the result does not touch the cached
  // options.
  if (needle === "") return [...options];
  return options.filter((option) => option.label.toLowerCase().includes(needle));
}
