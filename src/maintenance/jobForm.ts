import { isPositiveNumber, isValidDateInput, readTypedNumber, toIsoDate } from "./formValues";
import { generateMaintenanceJobName } from "./jobName";
import { isRecord, textOf, textOrEmpty } from "./text";
import type { MaintenanceCreateRequest, MaintenanceItem, PickerOption } from "./types";

export { isPositiveNumber, isValidDateInput, toIsoDate } from "./formValues";
export { generateMaintenanceJobName };

export type MaintenanceForm = {
  id: string;
  title: string;
  description: string;
  notes: string;
  workToDo: string;
  assetId: string;
  assetName: string;
  categoryId: string;
  categoryName: string;
  plannedType: string;
  plannedDate: string;
  scheduleParam: string | null;
  scheduleValue: string;
  isRecurring: boolean;
  recurringValue: string;
  assigneeId: string | null;
  assigneeName: string;
};

export type MaintenanceFormMode = "create" | "edit";
export type MaintenancePickerType = "category" | "asset" | "assignee";

export function createEmptyMaintenanceState(jobName: string = generateMaintenanceJobName()): MaintenanceForm {
  return {
    id: "",
    title: jobName,
    description: "",
    notes: "",
    workToDo: "",
    assetId: "",
    assetName: "",
    categoryId: "",
    categoryName: "",
    plannedType: "ASAP",
    plannedDate: "",
    scheduleParam: null,
    scheduleValue: "",
    isRecurring: false,
    recurringValue: "",
    assigneeId: null,
    assigneeName: "",
  };
}

export function lookupLabel(
  options: readonly PickerOption[] | undefined,
  id: string | null | undefined,
): string {
  if (!id || !options) return "";
  return options.find((option) => option.id === id)?.label ?? "";
}

function refOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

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
  const assigneeId = textOf(refOf(record.assignee)._id) || item.assigneeId || null;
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
  if (!form.categoryId) return "Maintenance type is required.";
  if (!form.assetId) return "Target asset is required.";
  if (form.title.trim() === "") return "Job name is required.";
  if (form.description.trim().length < 3) return "Description must be at least 3 characters.";
  if (form.plannedType === "Later" && !isValidDateInput(form.plannedDate)) {
    return "Planned date must use YYYY-MM-DD.";
  }
  if (form.scheduleParam && !isPositiveNumber(form.scheduleValue)) {
    return "Schedule value must be greater than 0.";
  }
  if (form.isRecurring && !isPositiveNumber(form.recurringValue)) {
    return "Recurring value must be greater than 0.";
  }
  return undefined;
}

function scheduleValueOf(form: MaintenanceForm): number | null {
  return form.scheduleParam ? readTypedNumber(form.scheduleValue) : null;
}

function recurringValueOf(form: MaintenanceForm): number | null {
  return form.isRecurring ? readTypedNumber(form.recurringValue) : null;
}

export function buildCreateRequest(form: MaintenanceForm): MaintenanceCreateRequest {
  return {
    assetId: form.assetId,
    companyId: "",
    maintenanceCatId: form.categoryId,
    jobName: form.title,
    jobDescription: form.description,
    assignee: form.assigneeId ?? null,
    plannedType: form.plannedType,
    plannedDate: form.plannedType === "Later" ? toIsoDate(form.plannedDate) : "",
    notes: form.notes,
    scheduleParam: form.scheduleParam ?? null,
    scheduleValue: scheduleValueOf(form),
    isRecurring: form.isRecurring,
    recurringValue: recurringValueOf(form),
    workToDo: form.workToDo,
  };
}

export type MaintenanceUpdateRequest = {
  id: string;
  assetId: string;
  maintenanceCatId: string;
  jobDescription: string;
  plannedType: string;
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
  return {
    id: form.id,
    assetId: form.assetId,
    maintenanceCatId: form.categoryId,
    jobDescription: form.description,
    plannedType: form.plannedType,
    ...(form.plannedType === "Later" ? { plannedDate: toIsoDate(form.plannedDate) } : {}),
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
  if (needle === "") return [...options];
  return options.filter((option) => option.label.toLowerCase().includes(needle));
}
