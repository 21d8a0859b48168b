/*
 * Holds the table of report kinds and turns a chosen entry into navigation to an asset's reports
 * screen. A route parameter is first resolved to a table entry; that entry's mode is then combined
 * with the asset id, plus a gauge key in the gauge mode, to form the route that gets pushed. No
 * state is kept between calls.
 */
import { router } from "expo-router";

import { getGaugeMetricOption } from "../gaugeMetrics";
import type { ReportIconName } from "../reportModes";
import type { ReportMode } from "../reportRange";

export type ReportTypeOption = {
  type: string;
  label: string;
  subtitle: string;
  icon: ReportIconName;
  /**
   * The mode the route carries. It can differ from `type`: "gauge-history" opens the mode "gauge".
   */
  assetReportMode: ReportMode;
  status: string;
};

/**
 * Order matters here: `initialReportType` falls back to index 1, so the runtime entry has to stay
 * second.
 */
export const REPORT_TYPES: readonly ReportTypeOption[] = [
  {
    type: "equipment",
    label: "Equipment Status Report",
    subtitle: "Category, customer, status, rate, location, start date, and ESN",
    icon: "clipboard-text-outline",
    assetReportMode: "equipment",
    status: "Ready",
  },
  {
    type: "runtime",
    label: "Runtime Report",
    subtitle: "Daily starting, ending, and running hours",
    icon: "engine-outline",
    assetReportMode: "runtime",
    status: "Ready",
  },
  {
    type: "fuel",
    label: "Fuel Report",
    subtitle: "Fuel usage, distance, economy, and samples",
    icon: "gas-station-outline",
    assetReportMode: "fuel",
    status: "Ready",
  },
  {
    type: "ignition",
    label: "Ignition Report",
    subtitle: "Ignition ON/OFF history and alert settings",
    icon: "power-plug-outline",
    assetReportMode: "ignition",
    status: "Ready",
  },
  {
    type: "dtc",
    label: "DTC Codes Report",
    subtitle: "Cleared and archived diagnostic code history",
    icon: "alert-circle-outline",
    assetReportMode: "dtc",
    status: "Ready",
  },
  {
    type: "gauge-history",
    label: "Gauge History Report",
    subtitle: "Gauge trends for RPM, voltage, coolant, pressure, DEF, and fuel",
    icon: "chart-line",
    assetReportMode: "gauge",
    status: "Ready",
  },
];

/** The report type a route opens with: one of the table's types, else the runtime report. */
export function initialReportType(param: unknown): ReportTypeOption {
  // The strict comparison lets a missing, unknown or non-string parameter fall through to the
  // default without a separate type check.
  return REPORT_TYPES.find((option) => option.type === param) ?? REPORT_TYPES[1];
}

/** The reports route of an asset: its mode, and its gauge only in the gauge mode. */
export function assetReportRoute(assetId: string, option: ReportTypeOption, gaugeKey: string) {
  const mode = option.assetReportMode;
  // The gauge key passes through `getGaugeMetricOption`, so the route carries the key of a known
  // gauge rather than the raw argument.
  return {
    pathname: "/asset/[id]/reports" as const,
    params:
      mode === "gauge"
        ? { id: assetId, mode, metric: getGaugeMetricOption(gaugeKey).key }
        : { id: assetId, mode },
  };
}

/** Opens the asset's reports screen in the selected report's mode. */
export function openAssetReport(assetId: string, option: ReportTypeOption, gaugeKey: string): void {
  router.push(assetReportRoute(assetId, option, gaugeKey));
}
