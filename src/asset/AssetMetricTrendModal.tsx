/*
 * Shows one metric of an asset as a dialog with a horizontal bar per day. `useTrendDays` sets the
 * time window, picks one of two queries by metric key and turns its reply into day entries; the
 * modal scales these to bar widths and chooses between spinner, error, rows and no-data text. Both
 * query hooks are called on each render, as React requires, but at most one is enabled.
 */
import { useMemo } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { Sheet } from "@/ui/Sheet";
import { outlinedRow } from "@/ui/outlinedBox";
import { colors, radius, spacing, typography } from "@/ui/theme";

import {
  IGNITION_METRIC_KEY,
  RUNTIME_METRIC_KEY,
  aggregateMetricDays,
  buildIgnitionTrendDays,
  buildRuntimeTrendDays,
  formatTrendValue,
  hasMetricValue,
  toIsoDaysAgo,
  trendBarWidths,
  type MetricTrendConfig,
  type TrendDay,
} from "./metricTrend";
import { useLocationHistory } from "./useLocationHistory";
import { useRuntimeReport } from "./useRuntimeReport";

export type AssetMetricTrendModalProps = {
  assetId: string;
  /**
   * Without a config neither query is enabled and the title falls back to "Trend".
   */
  config?: MetricTrendConfig | null;
  visible: boolean;
  onClose: () => void;
};

const TODAY_BACKGROUND = "#e9f6fb";

/** The seven day bars of one metric from whichever reply serves it. */
function useTrendDays(
  assetId: string,
  config: MetricTrendConfig | null | undefined,
  visible: boolean,
): { days: TrendDay[]; isPending: boolean; isError: boolean } {
  const metricKey = config?.metricKey ?? "";
  const isRuntime = metricKey === RUNTIME_METRIC_KEY;
  // every opening (and every change of metric or asset) reads a fresh window
  const range = useMemo(
    () => ({ from: toIsoDaysAgo(), to: new Date().toISOString() }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [visible, metricKey, assetId],
  );
  // Gates both queries: a closed dialog, a missing asset id or a missing config sends no request.
  // `isRuntime` then lets exactly one of them through.
  const active = visible && assetId !== "" && config !== undefined && config !== null;
  const runtime = useRuntimeReport({
    assetId,
    startDate: range.from,
    endDate: range.to,
    enabled: active && isRuntime,
  });
  const history = useLocationHistory({
    assetId,
    from: range.from,
    to: range.to,
    includeGaugeMetrics: true,
    enabled: active && !isRuntime,
  });
  // Loading and error state must come from the query that serves this metric; the other one is
  // disabled and has no fetch that could finish.
  const query = isRuntime ? runtime : history;
  // `config` is compared by identity, so a caller that passes a new object on each render has the
  // days rebuilt each time. It causes no new request, because the window depends on `metricKey`
  // and not on the object.
  const days = useMemo(() => {
    if (!config) return [];
    if (isRuntime) return buildRuntimeTrendDays(runtime.data?.data);
    const data = history.data?.data;
    if (config.metricKey === IGNITION_METRIC_KEY) return buildIgnitionTrendDays(data?.deviceLocationHistory);
    // One list serves the whole window; the two are not mixed day by day. Gauge readings win as
    // soon as they hold a value for this metric, otherwise the location records are used.
    const source = hasMetricValue(data?.metricHistory, config.metricKey)
      ? data?.metricHistory
      : data?.deviceLocationHistory;
    // Days are averaged unless the config names another mode, and carrying forward needs an
    // explicit true.
    return aggregateMetricDays(
      source,
      config.metricKey,
      config.mode ?? "average",
      config.carryForward === true,
    );
  }, [config, isRuntime, runtime.data, history.data]);
  return { days, isPending: query.isPending, isError: query.isError };
}

/**
 * `width` is a percentage of the track. The caller works it out over all the days together, so a
 * card cannot derive it from its own day.
 */
function DayCard({ day, width, config }: { day: TrendDay; width: number; config: MetricTrendConfig }) {
  return (
    <View style={[styles.day, day.isToday && styles.today]} testID={`trend-day-${day.key}`}>
      <View style={styles.dayLabels}>
        <Text style={styles.weekday}>{day.isToday ? "Today" : day.label}</Text>
        <Text style={styles.date}>{day.fullLabel}</Text>
      </View>
      <View style={styles.track}>
        <View
          style={[styles.bar, { width: `${width}%`, backgroundColor: config.color ?? colors.accentStrong }]}
          testID={`trend-bar-${day.key}`}
        />
      </View>
      <Text style={styles.value} testID={`trend-value-${day.key}`}>
        {formatTrendValue(day, config)}
      </Text>
    </View>
  );
}

/** One telemetry value of an asset over the last seven local days, a bar per day with today last. */
export function AssetMetricTrendModal({ assetId, config, visible, onClose }: AssetMetricTrendModalProps) {
  const { days, isPending, isError } = useTrendDays(assetId, config, visible);
  // Matched to the days by index below, so both arrays must keep the same order and length.
  const widths = trendBarWidths(days);
  let body;
  // Pending and failure are tested before the days. While there is no reply the days may merely
  // look empty, and the no-data text would take the place of the spinner or the error.
  if (isPending) {
    body = (
      <View style={styles.state}>
        <ActivityIndicator color={colors.accentStrong} />
        <Text style={styles.stateText}>Loading trend...</Text>
      </View>
    );
  } else if (isError) {
    body = <Text style={styles.stateText}>Unable to load trend right now.</Text>;
  } else if (config && days.some((day) => day.value !== null)) {
    // A single day with a value is enough to show every row; days whose value is null stay in the
    // list, so the week has no gaps.
    body = days.map((day, index) => (
      <DayCard key={day.key} day={day} width={widths[index]} config={config} />
    ));
  } else {
    body = (
      <Text style={styles.stateText}>
        No historical data is available for this metric in the last 7 days.
      </Text>
    );
  }
  return (
    <Sheet
      layout="center"
      visible={visible}
      title={config?.title ?? "Trend"}
      subtitle={config?.subtitle ?? "Last 7 days"}
      onClose={onClose}
      testID="metric-trend"
      backdropTestID="metric-trend-backdrop"
      bodyStyle={styles.list}
    >
      {body}
    </Sheet>
  );
}

/**
 * The fixed label width lines up the left ends of the tracks. `value` has only a minimum width, so
 * a longer text narrows the track of its row. The track clips its bar, which keeps the rounded
 * ends at small widths.
 */
const styles = StyleSheet.create({
  list: { gap: spacing.xs },
  state: { alignItems: "center", gap: spacing.xs, paddingVertical: spacing.lg },
  stateText: {
    fontSize: typography.label,
    color: colors.textMuted,
    textAlign: "center",
    paddingVertical: spacing.md,
  },
  day: outlinedRow,
  today: { borderColor: colors.accentStrong, backgroundColor: TODAY_BACKGROUND },
  dayLabels: { width: 56 },
  weekday: { fontSize: typography.label, fontWeight: "700", color: colors.text },
  date: { fontSize: typography.micro, color: colors.muted },
  track: { flex: 1, height: 10, borderRadius: radius.pill, backgroundColor: "#e4e7e6", overflow: "hidden" },
  bar: { height: "100%", borderRadius: radius.pill },
  value: {
    minWidth: 64,
    textAlign: "right",
    fontSize: typography.label,
    fontWeight: "700",
    color: colors.text,
  },
});
