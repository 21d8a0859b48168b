export type GaugeMetric = { key: string; label: string; unit?: string; decimals: number };

/** The gauges of the gauge history report, in chip order. */
export const GAUGE_METRICS: readonly GaugeMetric[] = [
  { key: "engine_rpm", label: "Engine RPM", unit: "RPM", decimals: 0 },
  { key: "battery_voltage", label: "Battery Voltage", unit: "V", decimals: 1 },
  { key: "engine_load", label: "Engine Load", unit: "%", decimals: 0 },
  { key: "coolant_temp", label: "Coolant Temp", unit: "F", decimals: 1 },
  { key: "oil_pressure", label: "Oil Pressure", unit: "PSI", decimals: 1 },
  { key: "fuel_level", label: "Fuel Level", unit: "%", decimals: 0 },
  { key: "def_level", label: "DEF Level", unit: "%", decimals: 0 },
  { key: "coolant_level", label: "Coolant Level", decimals: 0 },
  { key: "speed", label: "Speed", unit: "mph", decimals: 1 },
  { key: "odometer", label: "Odometer", unit: "mi", decimals: 1 },
  { key: "engine_hours", label: "Engine Hours", unit: "hrs", decimals: 2 },
];

/** The gauge with that key; any other key, or none, gives the first gauge. */
export function getGaugeMetricOption(key?: unknown): GaugeMetric {
  return GAUGE_METRICS.find((metric) => metric.key === key) ?? GAUGE_METRICS[0];
}
