import { replyTextOf } from "@/core/replyText";
import { formatFixed, roundHalfAwayFromZero } from "@/core/rounding";
import type { DeviceReport } from "@/fleet/deviceReport";
import { getLiveFleetStatus } from "@/fleet/fleetStatus";
import {
  KMH_TO_MPH,
  getDisplaySpeedMph,
  isIgnitionHourRuntime,
  resolvePreferredRuntimeHours,
  toFiniteRuntimeNumber,
} from "@/fleet/telemetryUnits";
import { colors } from "@/ui/theme";

import type { MetricTrendConfig } from "@/asset/metricTrend";

export type TelemetryRow = { label: string; value: string; trend?: MetricTrendConfig };

const KPA_PER_PSI = 6.894757;

/** Present in the report and not null. */
function holdsValue(report: DeviceReport, field: string): boolean {
  return field in report && report[field] !== null && report[field] !== undefined;
}

/** A value as sent: numbers in their shortest decimal form, texts unchanged. */
function asSent(value: unknown): string {
  return replyTextOf(value) ?? "";
}

function numberOf(report: DeviceReport, field: string): number | null {
  return toFiniteRuntimeNumber(report[field]);
}

function celsiusToFahrenheit(celsius: number): number {
  return (celsius * 9) / 5 + 32;
}

const kmToMiles = (km: number) => km * KMH_TO_MPH;
const kpaToPsi = (kpa: number) => kpa / KPA_PER_PSI;

/** Whole miles with the locale's thousands separators. */
function formatOdometerDay(km: number): string {
  return roundHalfAwayFromZero(kmToMiles(km), 0).toLocaleString();
}

function odometerKilometres(report: DeviceReport): number | null {
  if (holdsValue(report, "can_oem_vehicle_mileage")) return numberOf(report, "can_oem_vehicle_mileage");
  return numberOf(report, "can_vehicle_mileage");
}

export function buildGaugeRows(report: DeviceReport | null | undefined): TelemetryRow[] {
  if (!report) return [];
  const rows: TelemetryRow[] = [];
  const speed = getDisplaySpeedMph(numberOf(report, "can_vehicle_speed"), report.telemetry_source);
  if (speed !== null) {
    rows.push({
      label: "Speed",
      value: `${formatFixed(speed, 2)} mph`,
      trend: {
        metricKey: "can_vehicle_speed",
        title: "Speed Trend",
        subtitle: "Daily average vehicle speed over the last 7 days",
        unit: "mph",
        color: colors.accentStrong,
        decimals: 1,
        mode: "average",
        carryForward: false,
        valueFormatter: (value) => formatFixed(value, 1),
      },
    });
  }
  if (holdsValue(report, "external_powersource_voltage")) {
    rows.push({
      label: "Battery Voltage",
      value: `${asSent(report.external_powersource_voltage)} V`,
      trend: {
        metricKey: "external_powersource_voltage",
        title: "Battery Voltage Trend",
        subtitle: "Daily average voltage over the last 7 days",
        unit: "V",
        color: "#14b8a6",
        decimals: 1,
        mode: "average",
        carryForward: false,
      },
    });
  }
  if (holdsValue(report, "can_engine_rpm")) {
    rows.push({
      label: "RPM",
      value: `${asSent(report.can_engine_rpm)} RPM`,
      trend: {
        metricKey: "can_engine_rpm",
        title: "RPM Trend",
        subtitle: "Daily peak RPM over the last 7 days",
        unit: "RPM",
        color: "#f97316",
        decimals: 0,
        mode: "max",
        carryForward: false,
      },
    });
  }
  const odometer = odometerKilometres(report);
  if (odometer !== null) {
    rows.push({
      label: "Odometer",
      value: `${formatFixed(kmToMiles(odometer), 2)} miles`,
      trend: {
        metricKey: "can_oem_vehicle_mileage",
        title: "Odometer Trend",
        subtitle: "Daily ending odometer over the last 7 days",
        unit: "mi",
        color: "#475467",
        decimals: 0,
        mode: "last",
        carryForward: true,
        valueFormatter: formatOdometerDay,
      },
    });
  }
  const hours = resolvePreferredRuntimeHours(report);
  if (hours !== null) {
    const ignitionHours = isIgnitionHourRuntime(report);
    rows.push({
      label: ignitionHours ? "Ignition Hours" : "Total Engine Hours",
      value: formatFixed(hours, 2),
      trend: {
        metricKey: "__runtime",
        title: ignitionHours ? "Ignition Hours Trend" : "Runtime Trend",
        subtitle: "Daily hours used over the last 7 days",
        unit: "h",
        color: colors.accentStrong,
        decimals: 2,
        carryForward: false,
      },
    });
  }
  if (holdsValue(report, "can_engine_load_level")) {
    rows.push({
      label: "Engine Load",
      value: `${asSent(report.can_engine_load_level)} %`,
      trend: {
        metricKey: "can_engine_load_level",
        title: "Engine Load Trend",
        subtitle: "Daily average load over the last 7 days",
        unit: "%",
        color: "#8b5cf6",
        decimals: 0,
        mode: "average",
        carryForward: false,
      },
    });
  }
  const coolant = numberOf(report, "can_engine_coolant_temperature");
  if (report.coolant_temperature_status === "unverified") {
    rows.push({ label: "Coolant Temp", value: "Unavailable — reading unverified" });
  } else if (coolant !== null) {
    rows.push({
      label: "Coolant Temp",
      value: `${formatFixed(celsiusToFahrenheit(coolant), 1)} F`,
      trend: {
        metricKey: "can_engine_coolant_temperature",
        title: "Coolant Temperature Trend",
        subtitle: "Daily peak coolant temperature over the last 7 days",
        unit: "F",
        color: "#ef4444",
        decimals: 0,
        mode: "max",
        carryForward: false,
        valueFormatter: (value) => formatFixed(celsiusToFahrenheit(value), 0),
      },
    });
  }
  const oil = numberOf(report, "can_engine_oil_pressure");
  if (oil !== null) {
    rows.push({
      label: "Oil Pressure",
      value: `${formatFixed(kpaToPsi(oil), 3)} PSI`,
      trend: {
        metricKey: "can_engine_oil_pressure",
        title: "Engine Oil Pressure Trend",
        subtitle: "Daily average oil pressure over the last 7 days",
        unit: "PSI",
        color: "#0f766e",
        decimals: 1,
        mode: "average",
        carryForward: false,
        valueFormatter: (value) => formatFixed(kpaToPsi(value), 1),
      },
    });
  }
  return rows;
}

/** Seat belt words: true, a non-zero number or non-empty text is fastened. */
function seatBeltText(value: unknown): string {
  const fastened =
    value === true ||
    (typeof value === "number" && value !== 0) ||
    (typeof value === "string" && value !== "");
  return fastened ? "Yes" : "No";
}

function backupBatteryRow(report: DeviceReport): TelemetryRow | undefined {
  const parts = [
    holdsValue(report, "backup_battery_voltage") ? `${asSent(report.backup_battery_voltage)} V` : undefined,
    holdsValue(report, "backup_battery_percentage")
      ? `${asSent(report.backup_battery_percentage)}%`
      : undefined,
  ].filter((part): part is string => part !== undefined);
  return parts.length === 0 ? undefined : { label: "Backup Battery", value: parts.join(" · ") };
}

export function buildStatusRows(report: DeviceReport | null | undefined): TelemetryRow[] {
  if (!report) return [];
  const status = getLiveFleetStatus(report);
  const rows: TelemetryRow[] = [];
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
  const backup = backupBatteryRow(report);
  if (backup) rows.push(backup);
  if (holdsValue(report, "external_powersource_voltage")) {
    rows.push({ label: "External Power", value: `${asSent(report.external_powersource_voltage)} V` });
  }
  return rows;
}

/** A J1939 report: flagged so, or sent with the event code "JID". */
export function isJ1939Report(report: DeviceReport): boolean {
  return report.is_j1939 === true || (replyTextOf(report.event_code) ?? "").trim().toUpperCase() === "JID";
}

/** The field a report's DEF level comes from, if any. */
export function defSourceField(report: DeviceReport): string | undefined {
  if (holdsValue(report, "can_diesel_exhaust_fluid_level")) return "can_diesel_exhaust_fluid_level";
  if (isJ1939Report(report) && holdsValue(report, "can_oem_fuel_level")) return "can_oem_fuel_level";
  return undefined;
}

function fluidTrend(metricKey: string, title: string, subtitle: string, color: string): MetricTrendConfig {
  return { metricKey, title, subtitle, unit: "%", color, decimals: 0, mode: "last", carryForward: true };
}

export function buildFluidRows(report: DeviceReport | null | undefined): TelemetryRow[] {
  if (!report) return [];
  const rows: TelemetryRow[] = [];
  const defSource = defSourceField(report);
  if (holdsValue(report, "can_fuel_level")) {
    rows.push({
      label: "Fuel Level",
      value: `${asSent(report.can_fuel_level)} %`,
      trend: fluidTrend(
        "can_fuel_level",
        "Fuel Level Trend",
        "Daily ending fuel level over the last 7 days",
        "#1f8f5f",
      ),
    });
  }
  if (
    holdsValue(report, "can_oem_fuel_level") &&
    report.can_oem_fuel_level !== report.can_fuel_level &&
    defSource !== "can_oem_fuel_level"
  ) {
    rows.push({
      label: "OEM Fuel Level",
      value: `${asSent(report.can_oem_fuel_level)} %`,
      trend: fluidTrend(
        "can_oem_fuel_level",
        "OEM Fuel Level Trend",
        "Daily ending OEM fuel level over the last 7 days",
        "#2563eb",
      ),
    });
  }
  if (defSource !== undefined) {
    rows.push({
      label: "DEF Level",
      value: `${asSent(report[defSource])} %`,
      trend: fluidTrend(
        defSource,
        "DEF Level Trend",
        "Daily ending DEF level over the last 7 days",
        "#2563eb",
      ),
    });
  }
  if (holdsValue(report, "can_engine_coolant_level")) {
    rows.push({
      label: "Coolant Level",
      value: `${asSent(report.can_engine_coolant_level)} %`,
      trend: fluidTrend(
        "can_engine_coolant_level",
        "Coolant Level Trend",
        "Daily ending coolant level over the last 7 days",
        "#0ea5e9",
      ),
    });
  }
  return rows;
}

export function buildTireRows(report: DeviceReport | null | undefined): TelemetryRow[] {
  if (!report) return [];
  return [1, 2, 3, 4]
    .map((n) => ({ n, field: `tire_pressure_psi_${n}` }))
    .filter(({ field }) => holdsValue(report, field))
    .map(({ n, field }) => ({ label: `Tire ${n}`, value: `${asSent(report[field])} PSI` }));
}
