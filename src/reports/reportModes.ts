/*
 * Holds the wording and the small decisions that the report screens share for the six modes. The
 * texts sit in one table that the getters read, route parameters are turned into a valid mode or
 * gauge, and canExportReport combines the screen's flags into one answer. Nothing here keeps
 * state, so the same arguments give the same result.
 */
import type { ComponentProps } from "react";
import type { MaterialCommunityIcons } from "@expo/vector-icons";

import { getGaugeMetricOption } from "./gaugeMetrics";
import { isReportMode, REPORT_MODES, type ReportMode } from "./reportRange";

/**
 * Taken from the icon component's own props, so a misspelt icon name does not compile.
 */
export type ReportIconName = ComponentProps<typeof MaterialCommunityIcons>["name"];

type ModeTexts = {
  buttonLabel: string;
  icon: ReportIconName;
  title: string;
  listTitle: string;
  label: string;
  description: string;
};

/**
 * The Record type demands an entry for each mode, so a mode added to REPORT_MODES does not compile
 * until it has its texts here.
 */
export const REPORT_MODE_TEXTS: Record<ReportMode, ModeTexts> = {
  equipment: {
    buttonLabel: "Equipment Status",
    icon: "clipboard-text-outline",
    title: "Equipment Status Report",
    listTitle: "Equipment Status Detail",
    label: "Equipment status report",
    description:
      "Review the asset category plus the current equipment status tags used by the equipment status report on web.",
  },
  runtime: {
    buttonLabel: "Runtime",
    icon: "engine-outline",
    title: "Runtime Report",
    listTitle: "Daily Runtime",
    label: "Runtime report",
    description:
      "Review daily starting, ending, and running engine hours for this asset over a selected date range.",
  },
  fuel: {
    buttonLabel: "Fuel Usage",
    icon: "gas-station-outline",
    title: "Fuel Usage Report",
    listTitle: "Fuel Usage Detail",
    label: "Fuel report",
    description:
      "Review total fuel used, average fuel mileage, and daily fuel breakdown across the selected date range.",
  },
  ignition: {
    buttonLabel: "Ignition History",
    icon: "power-plug-outline",
    title: "Ignition On/Off History",
    listTitle: "Ignition Event Breakdown",
    label: "Ignition history",
    description:
      "Track ignition ON and OFF state changes with timestamps, speed, movement state, and last known address.",
  },
  dtc: {
    buttonLabel: "DTC Codes",
    icon: "alert-circle-outline",
    title: "DTC Codes Report",
    listTitle: "Archived DTC Codes",
    label: "DTC codes report",
    description: "Review cleared and archived diagnostic trouble code events for this asset.",
  },
  gauge: {
    buttonLabel: "Gauge History",
    icon: "chart-line",
    title: "Gauge History Report",
    listTitle: "Gauge History Detail",
    label: "Gauge history",
    description: "Review daily gauge trends for RPM, voltage, coolant, oil pressure, DEF, and fuel levels.",
  },
};

export const getModeTitle = (mode: ReportMode) => REPORT_MODE_TEXTS[mode].title;
export const getListTitle = (mode: ReportMode) => REPORT_MODE_TEXTS[mode].listTitle;
export const getModeLabel = (mode: ReportMode) => REPORT_MODE_TEXTS[mode].label;
export const getModeDescription = (mode: ReportMode) => REPORT_MODE_TEXTS[mode].description;

/**
 * Passed on from reportRange, so a screen can import the modes together with their texts.
 */
export { REPORT_MODES };

/** The four modes over a date range. */
export function isRangedMode(mode: ReportMode): boolean {
  // Written as an exclusion: a newly added mode counts as ranged until it is named here, and
  // canExportReport then blocks it on a changed range.
  return mode !== "equipment" && mode !== "dtc";
}

/** The mode a route opens with: one of the six, else the runtime report. */
export function initialReportMode(param: unknown): ReportMode {
  return isReportMode(param) ? param : "runtime";
}

/** The gauge a route opens with; a key outside the table gives the first gauge. */
export function initialGaugeKey(param: unknown): string {
  // The parameter is not used directly, so the result is a key of the gauge table: "boost" gives
  // "engine_rpm".
  return getGaugeMetricOption(param).key;
}

export type ExportRuleInput = {
  mode: ReportMode;
  hasRows: boolean;
  /**
   * True while the chosen range differs from the one in use. It has no effect for "equipment" and
   * "dtc".
   */
  rangeChanged: boolean;
  exporting: boolean;
  /** The active mode's request is loading, refreshing or failed; false for "equipment". */
  requestBusyOrFailed: boolean;
};

/** Export needs rows, an applied draft in ranged modes, no running export and a settled, healthy request. */
export function canExportReport({
  mode,
  hasRows,
  rangeChanged,
  exporting,
  requestBusyOrFailed,
}: ExportRuleInput): boolean {
  // These two conditions hold for each mode, "equipment" included.
  if (!hasRows || exporting) return false;
  // The rows at hand belong to the applied range, so a ranged export waits until the new one is
  // applied. A "dtc" export goes ahead with rangeChanged set.
  if (isRangedMode(mode) && rangeChanged) return false;
  // "equipment" passes even with requestBusyOrFailed set; the other modes need a settled request.
  return mode === "equipment" || !requestBusyOrFailed;
}
