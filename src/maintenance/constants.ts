/*
 * Lists the choices offered by the maintenance screens, with the status and sort key types derived
 * from them. Adding an entry to a list therefore widens its type as well.
 */
import type { PlannedType, ScheduleParam } from "./types";

/**
 * The label and the status differ for open jobs: the "Open" tab stands for status "New".
 */
export const MAINTENANCE_STATUS_TABS = [
  { label: "Open", status: "New" },
  { label: "Done", status: "Done" },
] as const;

export type MaintenanceStatus = (typeof MAINTENANCE_STATUS_TABS)[number]["status"];

export const MAINTENANCE_SORT_OPTIONS = [
  { key: "plannedDateAsc", label: "Planned Date" },
  { key: "jobNameAsc", label: "Job Name" },
  { key: "assetNameAsc", label: "Asset" },
  { key: "categoryAsc", label: "Type" },
  { key: "dueValueDesc", label: "Due Value" },
  { key: "currentValueDesc", label: "Current Value" },
] as const;

export type MaintenanceSortKey = (typeof MAINTENANCE_SORT_OPTIONS)[number]["key"];

export const PLANNED_TYPE_OPTIONS: readonly PlannedType[] = ["ASAP", "Later"];

export const SCHEDULE_PARAM_OPTIONS: readonly ScheduleParam[] = ["Odometer", "Runtime"];

export const LIST_PAGE_LIMIT = 250;
