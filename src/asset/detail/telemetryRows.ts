/*
 * Turns a device report into the gauge rows of an asset: a label, a finished text and usually the
 * settings for a trend chart. Readings shown as sent go through `sentReadingRow`, while the others
 * are read as numbers, converted and rounded, and a reading that yields no number adds no row.
 * Where the row converts a metric field, the trend's formatter applies the same conversion to the
 * raw chart values, so the two must change together. The row builders for status, device, fluids
 * and tires are re-exported, so importers can take them from here.
 */
import { formatFixed } from "@/core/rounding";
import type { DeviceReport } from "@/fleet/deviceReport";
import {
  getDisplaySpeedMph,
  isIgnitionHourRuntime,
  resolvePreferredRuntimeHours,
} from "@/fleet/telemetryUnits";
import { colors } from "@/ui/theme";

import type { MetricTrendConfig } from "@/asset/metricTrend";

import {
  asSent,
  celsiusToFahrenheit,
  formatOdometerDay,
  holdsValue,
  kmToMiles,
  kpaToPsi,
  numberOf,
  odometerKilometres,
  type TelemetryRow,
} from "./telemetryValues";

export type { TelemetryRow } from "./telemetryValues";
export { buildDeviceRows, buildStatusRows } from "./statusRows";
export { buildFluidRows, buildTireRows, defSourceField, isJ1939Report } from "./fluidRows";

/**
 * Makes `unit` mandatory, because the row text is built from it; the base type leaves it optional.
 */
type SentTrend = MetricTrendConfig & { unit: string };

/** The row of a reading shown as sent, in its trend's unit; none where the report holds no value. */
function sentReadingRow(report: DeviceReport, label: string, trend: SentTrend): TelemetryRow[] {
  // An empty array lets the caller spread the result straight into its rows. Zero counts as a
  // value, so a stopped engine still shows "0 RPM".
  if (!holdsValue(report, trend.metricKey)) return [];
  return [{ label, value: `${asSent(report[trend.metricKey])} ${trend.unit}`, trend }];
}

/**
 * Rows appear in the order they are pushed, so moving a block changes the display.
 */
export function buildGaugeRows(report: DeviceReport | null | undefined): TelemetryRow[] {
  if (!report) return [];
  const rows: TelemetryRow[] = [];
  // The telemetry source decides whether the number still needs converting: 100 normally gives
  // 62.14 mph, but stays 100.00 when the source already reports mph.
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
        // Rounds without converting, so the values it gets must already be in mph.
        valueFormatter: (value) => formatFixed(value, 1),
      },
    });
  }
  rows.push(
    ...sentReadingRow(report, "Battery Voltage", {
      metricKey: "external_powersource_voltage",
      title: "Battery Voltage Trend",
      subtitle: "Daily average voltage over the last 7 days",
      unit: "V",
      color: "#14b8a6",
      decimals: 1,
      mode: "average",
      carryForward: false,
    }),
    ...sentReadingRow(report, "RPM", {
      metricKey: "can_engine_rpm",
      title: "RPM Trend",
      subtitle: "Daily peak RPM over the last 7 days",
      unit: "RPM",
      color: "#f97316",
      decimals: 0,
      mode: "max",
      carryForward: false,
    }),
  );
  // Kilometres from the OEM field or its fallback. The trend below is keyed by the OEM field in
  // both cases.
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
    // One flag sets both the row label and the trend title, so the two cannot disagree about which
    // meter the hours come from. `__runtime` is not a field read from the report here.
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
  rows.push(
    ...sentReadingRow(report, "Engine Load", {
      metricKey: "can_engine_load_level",
      title: "Engine Load Trend",
      subtitle: "Daily average load over the last 7 days",
      unit: "%",
      color: "#8b5cf6",
      decimals: 0,
      mode: "average",
      carryForward: false,
    }),
  );
  const coolant = numberOf(report, "can_engine_coolant_temperature");
  // Tested before the reading, so an unverified status replaces even a usable number, and it shows
  // the notice when there is no number at all. The row has no trend, which keeps doubtful readings
  // off the chart.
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
        // Chart values arrive in Celsius, as the field is sent: 90 becomes 194.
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
        // Same conversion as the row with fewer decimals: 300 kPa reads 43.511 PSI in the row and
        // 43.5 on the chart.
        valueFormatter: (value) => formatFixed(kpaToPsi(value), 1),
      },
    });
  }
  return rows;
}
