/*
 * Builds the fluid and tire rows from a device report, leaving out readings the report does not
 * hold. The DEF source is settled first, because the OEM fuel field can stand for either OEM fuel
 * or DEF and must not be shown as both. Levels carry a trend setup for the same field; tire rows
 * carry none.
 */
import { replyTextOf } from "@/core/replyText";
import type { DeviceReport } from "@/fleet/deviceReport";

import type { MetricTrendConfig } from "@/asset/metricTrend";

import { asSent, holdsValue, type TelemetryRow } from "./telemetryValues";

/** A J1939 report: flagged so, or sent with the event code "JID". */
export function isJ1939Report(report: DeviceReport): boolean {
  // The event code is trimmed and uppercased, so " jid " matches as well.
  return report.is_j1939 === true || (replyTextOf(report.event_code) ?? "").trim().toUpperCase() === "JID";
}

/** The field a report's DEF level comes from, if any. */
export function defSourceField(report: DeviceReport): string | undefined {
  // The dedicated DEF field wins. The OEM fuel field is read as DEF just for J1939 reports that
  // lack it.
  if (holdsValue(report, "can_diesel_exhaust_fluid_level")) return "can_diesel_exhaust_fluid_level";
  if (isJ1939Report(report) && holdsValue(report, "can_oem_fuel_level")) return "can_oem_fuel_level";
  return undefined;
}

/** A level sent in percent; its trend is the daily last reading, carried over days without one. */
function levelRow(report: DeviceReport, field: string, label: string, subtitle: string, color: string) {
  // metricKey is the field the value was read from, so a DEF row fed by can_oem_fuel_level also
  // charts that field.
  const trend: MetricTrendConfig = {
    metricKey: field,
    title: `${label} Trend`,
    subtitle,
    unit: "%",
    color,
    decimals: 0,
    mode: "last",
    carryForward: true,
  };
  return { label, value: `${asSent(report[field])} %`, trend };
}

export function buildFluidRows(report: DeviceReport | null | undefined): TelemetryRow[] {
  if (!report) return [];
  const rows: TelemetryRow[] = [];
  const defSource = defSourceField(report);
  if (holdsValue(report, "can_fuel_level")) {
    const subtitle = "Daily ending fuel level over the last 7 days";
    rows.push(levelRow(report, "can_fuel_level", "Fuel Level", subtitle, "#1f8f5f"));
  }
  // The OEM row is dropped when it repeats the fuel level or already serves as DEF. With fuel 60
  // and OEM 60 one row remains; with OEM 55 both show, unless 55 is the DEF source. The comparison
  // is strict, so the text "60" and the number 60 count as different.
  if (
    holdsValue(report, "can_oem_fuel_level") &&
    report.can_oem_fuel_level !== report.can_fuel_level &&
    defSource !== "can_oem_fuel_level"
  ) {
    const subtitle = "Daily ending OEM fuel level over the last 7 days";
    rows.push(levelRow(report, "can_oem_fuel_level", "OEM Fuel Level", subtitle, "#2563eb"));
  }
  if (defSource !== undefined) {
    const subtitle = "Daily ending DEF level over the last 7 days";
    rows.push(levelRow(report, defSource, "DEF Level", subtitle, "#2563eb"));
  }
  if (holdsValue(report, "can_engine_coolant_level")) {
    const subtitle = "Daily ending coolant level over the last 7 days";
    rows.push(levelRow(report, "can_engine_coolant_level", "Coolant Level", subtitle, "#0ea5e9"));
  }
  return rows;
}

export function buildTireRows(report: DeviceReport | null | undefined): TelemetryRow[] {
  if (!report) return [];
  // Positions without a reading are skipped but keep their numbers: readings 1 and 3 give "Tire 1"
  // and "Tire 3".
  return [1, 2, 3, 4]
    .map((n) => ({ n, field: `tire_pressure_psi_${n}` }))
    .filter(({ field }) => holdsValue(report, field))
    .map(({ n, field }) => ({ label: `Tire ${n}`, value: `${asSent(report[field])} PSI` }));
}
