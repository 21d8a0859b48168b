/** What a telemetry row hands the trend sheet. */
export type MetricTrendConfig = {
  metricKey: string;
  title?: string;
  subtitle?: string;
  unit?: string;
  color?: string;
  decimals?: number;
  mode?: "average" | "max" | "min" | "last";
  carryForward?: boolean;
  valueFormatter?: (value: number) => string;
};
