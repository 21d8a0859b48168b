import { isPositiveNumber, isValidDateInput, readTypedNumber, toIsoDate } from "./formValues";
import type { MaintenanceCreateRequest } from "./types";

export type SchedulerForm = {
  categoryId: string;
  categoryName: string;
  description: string;
  notes: string;
  workToDo: string;
  plannedType: string;
  plannedDate: string;
  scheduleParam: string | null;
  scheduleValue: string;
  isRecurring: boolean;
  recurringValue: string;
  assigneeId: string | null;
  assigneeName: string;
};

export type SchedulerPicker = "type" | "assignee";

export function createInitialState(): SchedulerForm {
  return {
    categoryId: "",
    categoryName: "",
    description: "",
    notes: "",
    workToDo: "",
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

function trimmedOr(text: string | null | undefined, fallback: string): string {
  const trimmed = (text ?? "").trim();
  return trimmed === "" ? fallback : trimmed;
}

/** The scheduler card's job name: "<asset> - <type>". */
export function generateMaintenanceJobName(assetName?: string | null, typeName?: string | null): string {
  return `${trimmedOr(assetName, "Asset")} - ${trimmedOr(typeName, "Maintenance")}`;
}

export function validateSchedulerState(form: SchedulerForm, assetId: string): string | undefined {
  if (!assetId) return "Target asset is required.";
  if (!form.categoryId) return "Maintenance type is required.";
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

export function buildSchedulerCreateRequest(
  form: SchedulerForm,
  assetId: string,
  assetName: string | undefined,
): MaintenanceCreateRequest {
  return {
    assetId,
    companyId: "",
    maintenanceCatId: form.categoryId,
    jobName: generateMaintenanceJobName(assetName, form.categoryName),
    jobDescription: form.description,
    assignee: form.assigneeId ?? null,
    plannedType: form.plannedType,
    plannedDate: form.plannedType === "Later" ? toIsoDate(form.plannedDate) : "",
    notes: form.notes,
    scheduleParam: form.scheduleParam ?? null,
    scheduleValue: form.scheduleParam ? readTypedNumber(form.scheduleValue) : null,
    isRecurring: form.isRecurring,
    recurringValue: form.isRecurring ? readTypedNumber(form.recurringValue) : null,
    workToDo: form.workToDo,
  };
}
