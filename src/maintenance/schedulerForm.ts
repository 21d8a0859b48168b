/*
 * Supplies the state, checks and create request for scheduling a job from a card that already
 * knows its asset. The asset id and name therefore come in as arguments, while the shared job
 * fields are validated and mapped by jobDetails. The job name is derived when the request is built
 * and is not kept in the form.
 */
import {
  buildMaintenanceCreateRequest,
  createEmptyJobDetails,
  validateJobDetails,
  type JobDetails,
} from "./jobDetails";
import type { MaintenanceCreateRequest } from "./types";

export type SchedulerForm = JobDetails & {
  categoryId: string;
  categoryName: string;
  assigneeName: string;
};

export type SchedulerPicker = "type" | "assignee";

export function createInitialState(): SchedulerForm {
  return { ...createEmptyJobDetails(), categoryId: "", categoryName: "", assigneeName: "" };
}

function trimmedOr(text: string | null | undefined, fallback: string): string {
  // Blank text counts as missing, so "   " gives the fallback.
  const trimmed = (text ?? "").trim();
  return trimmed === "" ? fallback : trimmed;
}

/** The scheduler card's job name: "<asset> - <type>". */
export function generateMaintenanceJobName(assetName?: string | null, typeName?: string | null): string {
  return `${trimmedOr(assetName, "Asset")} - ${trimmedOr(typeName, "Maintenance")}`;
}

export function validateSchedulerState(form: SchedulerForm, assetId: string): string | undefined {
  // Runs before the type check, so a card without an asset reports that first.
  if (!assetId) return "Target asset is required.";
  if (!form.categoryId) return "Maintenance type is required.";
  return validateJobDetails(form);
}

export function buildSchedulerCreateRequest(
  form: SchedulerForm,
  assetId: string,
  assetName: string | undefined,
): MaintenanceCreateRequest {
  return buildMaintenanceCreateRequest(
    {
      assetId,
      categoryId: form.categoryId,
      jobName: generateMaintenanceJobName(assetName, form.categoryName),
    },
    form,
  );
}
