/*
 * Turns a device report into label and value rows for two lists, status and device. Both builders
 * return an empty list without a report, push rows in display order and leave out a row whose
 * field is missing. Status rows take their movement and ignition wording from the live fleet
 * status, and both lists share the backup battery row.
 */
import type { DeviceReport } from "@/fleet/deviceReport";
import { getLiveFleetStatus } from "@/fleet/fleetStatus";
import { colors } from "@/ui/theme";

import { asSent, holdsValue, type TelemetryRow } from "./telemetryValues";

/** Seat belt words: true, a non-zero number or non-empty text is fastened. */
function seatBeltText(value: unknown): string {
  // Whatever fits none of these three tests, such as null, false, 0 or an empty string, reads as
  // "No".
  const fastened =
    value === true ||
    (typeof value === "number" && value !== 0) ||
    (typeof value === "string" && value !== "");
  return fastened ? "Yes" : "No";
}

function backupBatteryRow(report: DeviceReport): TelemetryRow | undefined {
  // Voltage and percentage are checked separately, so a report with only one of them shows that
  // part without the separator.
  const parts = [
    holdsValue(report, "backup_battery_voltage") ? `${asSent(report.backup_battery_voltage)} V` : undefined,
    holdsValue(report, "backup_battery_percentage")
      ? `${asSent(report.backup_battery_percentage)}%`
      : undefined,
  ].filter((part): part is string => part !== undefined);
  // Undefined tells the callers to add no row, so a label never appears with an empty value.
  return parts.length === 0 ? undefined : { label: "Backup Battery", value: parts.join(" · ") };
}

export function buildStatusRows(report: DeviceReport | null | undefined): TelemetryRow[] {
  if (!report) return [];
  const status = getLiveFleetStatus(report);
  const rows: TelemetryRow[] = [];
  // `in` asks only whether the field is present, so a field sent as null still gives a row here,
  // with the wording left to the fleet status.
  if ("movement_status" in report) rows.push({ label: "Movement", value: status.movementLabel });
  if ("engine_ignition_status" in report) {
    rows.push({
      label: "Ignition",
      value: status.ignitionLabel,
      trend: {
        metricKey: "__ignition",
        title: "Ignition Activity",
        subtitle: "Daily ignition on and off events over the last 7 days",
        color: colors.accentStrong,
        carryForward: false,
      },
    });
  }
  // A seat belt field that is present but null shows "No"; only a report without the field has no
  // row.
  if ("can_oem_seatbelt_status" in report) {
    rows.push({ label: "Seat Belt", value: seatBeltText(report.can_oem_seatbelt_status) });
  }
  const backup = backupBatteryRow(report);
  if (backup) rows.push(backup);
  return rows;
}

export function buildDeviceRows(report: DeviceReport | null | undefined): TelemetryRow[] {
  if (!report) return [];
  const rows: TelemetryRow[] = [];
  if (holdsValue(report, "gsm_signal_dbm")) {
    rows.push({ label: "Signal Strength", value: `${asSent(report.gsm_signal_dbm)} dBm` });
  }
  // This is the same row that the status list shows, so a change to `backupBatteryRow` alters both
  // lists.
  const backup = backupBatteryRow(report);
  if (backup) rows.push(backup);
  if (holdsValue(report, "external_powersource_voltage")) {
    rows.push({ label: "External Power", value: `${asSent(report.external_powersource_voltage)} V` });
  }
  return rows;
}
