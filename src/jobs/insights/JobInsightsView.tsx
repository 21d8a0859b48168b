/*
 * Renders the insights body and the range chips above it. A query result comes in, its raw data is
 * turned into a typed record once per data change, and the body then shows a spinner, an error,
 * the figures or nothing. The figures are laid out as cards, with money, hours and counts turned
 * into text just before display. Breakdown and trend cards share one row layout and cut their
 * lists without sorting them, so the order of the rows is the sender's.
 */
import type { UseQueryResult } from "@tanstack/react-query";
import { useMemo } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, spacing, typography } from "@/ui/theme";

import { InfoRow, ModeTabs } from "../jobControls";
import { formatDate, getErrorMessage } from "../jobLabels";
import { formatHoursValue, formatMoney } from "./insightsFormat";
import {
  countText,
  toJobInsights,
  type InsightsBreakdownRow,
  type InsightsTrendRow,
  type JobInsights,
} from "./insightsRecord";
import { INSIGHTS_RANGES, type InsightsRange } from "./insightsWindow";

/**
 * Breakdowns are cut from the front and the trend from the back, so the two limits keep opposite
 * ends of their lists.
 */
const BREAKDOWN_ROWS = 5;
const TREND_ROWS = 7;
/**
 * Built once at module load, so the chips follow the order of the range list and the array keeps
 * its identity between renders.
 */
const RANGE_TABS = INSIGHTS_RANGES.map((entry) => ({ value: entry.range, label: entry.label }));

/**
 * Takes finished text only; callers format amounts and details first, which lets driver, customer
 * and day rows share it.
 */
function FigureRow({
  title,
  detail,
  amount,
  testID,
}: {
  title: string;
  detail: string;
  amount: string;
  testID: string;
}) {
  return (
    <View style={styles.figureRow} testID={testID}>
      <View style={styles.figureText}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.muted}>{detail}</Text>
      </View>
      <Text style={styles.amount}>{amount}</Text>
    </View>
  );
}

/**
 * Accepts unknown values because the formatters deal with bad input: hours of 2.25 read "2.3 hrs",
 * and missing hours read "-". Both row types fit this shape.
 */
const rowDetail = (row: { completedJobs: unknown; totalHours: unknown }) =>
  `${countText(row.completedJobs)} jobs · ${formatHoursValue(row.totalHours)}`;

/** A card with the first five rows as sent. */
export function BreakdownSection({
  title,
  rows,
  testID,
}: {
  title: string;
  rows: readonly InsightsBreakdownRow[];
  /**
   * When left out, the card itself has no test id, but its rows still get one from the fallback
   * prefix, such as "insights-breakdown-row-0".
   */
  testID?: string;
}) {
  return (
    <SurfaceCard style={styles.card} testID={testID}>
      <Text style={styles.cardTitle}>{title}</Text>
      {rows.length === 0 ? (
        <Text style={styles.muted}>No data in this range.</Text>
      ) : (
        rows
          .slice(0, BREAKDOWN_ROWS)
          .map((row, index) => (
            <FigureRow
              key={row.key}
              title={row.label}
              detail={rowDetail(row)}
              amount={formatMoney(row.revenue)}
              testID={`${testID ?? "insights-breakdown"}-row-${index}`}
            />
          ))
      )}
    </SurfaceCard>
  );
}

/** "Daily Revenue Trend" with the last seven rows as sent. */
export function TrendSection({ rows }: { rows: readonly InsightsTrendRow[] }) {
  // A negative slice keeps the tail: of ten rows it shows the fourth to the tenth, and with fewer
  // than seven it shows them all. Test ids count from the first row shown, not from the start of
  // the list. The date is the React key, so it has to be unique among these rows.
  return (
    <SurfaceCard style={styles.card} testID="insights-trend">
      <Text style={styles.cardTitle}>Daily Revenue Trend</Text>
      {rows.length === 0 ? (
        <Text style={styles.muted}>No completed jobs in this range.</Text>
      ) : (
        rows
          .slice(-TREND_ROWS)
          .map((row, index) => (
            <FigureRow
              key={row.date}
              title={formatDate(row.date)}
              detail={rowDetail(row)}
              amount={formatMoney(row.revenue)}
              testID={`insights-trend-row-${index}`}
            />
          ))
      )}
    </SurfaceCard>
  );
}

function InsightsFigures({ insights }: { insights: JobInsights }) {
  // Two sources feed the cards: the top pair and the snapshot read the selected range, while
  // "Period Revenue" reads the separate period totals. Don't swap one for the other when adding a
  // figure.
  const { selectedRange: selected, periods } = insights;
  return (
    <>
      <View style={styles.pair}>
        <SurfaceCard style={styles.half} testID="insights-selected-revenue">
          <Text style={styles.muted}>Selected Revenue</Text>
          <Text style={styles.big} testID="insights-selected-revenue-value">
            {formatMoney(selected.revenue)}
          </Text>
          <Text style={styles.muted}>{`${countText(selected.completedJobs)} completed jobs`}</Text>
        </SurfaceCard>
        <SurfaceCard style={styles.half} testID="insights-average">
          <Text style={styles.muted}>Avg Job Value</Text>
          <Text style={styles.big} testID="insights-average-value">
            {formatMoney(selected.avgRevenuePerJob)}
          </Text>
          <Text style={styles.muted}>{`${formatHoursValue(selected.avgHoursPerJob)} avg hours`}</Text>
        </SurfaceCard>
      </View>
      <SurfaceCard style={styles.card} testID="insights-snapshot">
        <Text style={styles.cardTitle}>Operational Snapshot</Text>
        <InfoRow
          label="In Progress"
          value={countText(selected.inProgressJobs)}
          testID="insights-in-progress"
        />
        <InfoRow label="Pending" value={countText(selected.pendingJobs)} testID="insights-pending" />
        <InfoRow label="Unassigned" value={countText(selected.unassignedJobs)} testID="insights-unassigned" />
      </SurfaceCard>
      <SurfaceCard style={styles.card} testID="insights-periods">
        <Text style={styles.cardTitle}>Period Revenue</Text>
        <InfoRow label="Today" value={formatMoney(periods.today.revenue)} testID="insights-period-today" />
        <InfoRow label="This Week" value={formatMoney(periods.week.revenue)} testID="insights-period-week" />
        <InfoRow
          label="Quarter"
          value={formatMoney(periods.quarter.revenue)}
          testID="insights-period-quarter"
        />
      </SurfaceCard>
      <BreakdownSection title="Top Drivers" rows={insights.byDriver} testID="insights-drivers" />
      <BreakdownSection title="Top Customers" rows={insights.byCustomer} testID="insights-customers" />
      <TrendSection rows={insights.dailyTrend} />
    </>
  );
}

function InsightsBody({ query }: { query: UseQueryResult<unknown> }) {
  // The hook has to stay above the early returns, since React needs the same hooks on every
  // render. It therefore also runs while the data is still undefined.
  const insights = useMemo(() => toJobInsights(query.data), [query.data]);
  // A disabled query that has no data also counts as pending, so it shows the spinner too.
  if (query.data === undefined && query.isPending) {
    return (
      <View style={styles.state} testID="insights-loading">
        <ActivityIndicator color={colors.accentStrong} />
        <Text style={styles.muted}>Loading insights...</Text>
      </View>
    );
  }
  // Tested before the figures, so a failed refetch replaces them with the error even when earlier
  // data is still held.
  if (query.isError) {
    return (
      <View style={styles.state} testID="insights-error">
        <Text style={styles.errorTitle}>Unable to load insights</Text>
        <Text style={styles.muted}>{getErrorMessage(query.error)}</Text>
      </View>
    );
  }
  // Data that can't be turned into a record gives no figures, and the body stays empty.
  return insights ? <InsightsFigures insights={insights} /> : null;
}

/** The insights body for the state of its query. */
export function renderInsightsView(query: UseQueryResult<unknown>) {
  // Wraps the body in an element instead of calling it, so the memo hook belongs to that component
  // and callers may use this as a plain function, even conditionally.
  return <InsightsBody query={query} />;
}

export function InsightsRangeChips({
  range,
  onChange,
}: {
  range: InsightsRange;
  onChange: (range: InsightsRange) => void;
}) {
  // Holds no selection of its own: a tap only reports the range, and the chip changes once the
  // parent passes the new one back.
  return <ModeTabs tabs={RANGE_TABS} active={range} onChange={onChange} testIDPrefix="insights-range" />;
}

/**
 * Defined below the components that use it, which works because they read it only when they
 * render, after the module has loaded. The flexible text column pushes each amount to the right
 * edge, and the two half cards share the width equally.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: "row", gap: spacing.sm },
  half: { flex: 1, gap: spacing.xxs },
  card: { gap: spacing.xs },
  cardTitle: { color: colors.text, fontSize: typography.body, fontWeight: "800" },
  big: { color: colors.text, fontSize: typography.title, fontWeight: "800" },
  muted: { color: colors.muted, fontSize: typography.caption },
  figureRow: { flexDirection: "row", alignItems: "center", gap: spacing.sm, paddingVertical: spacing.xxs },
  figureText: { flex: 1, gap: 2 },
  rowTitle: { color: colors.text, fontSize: typography.label, fontWeight: "700" },
  amount: { color: colors.text, fontSize: typography.label, fontWeight: "800" },
  state: { alignItems: "center", gap: spacing.xs, padding: spacing.md },
  errorTitle: { color: colors.danger, fontSize: typography.body, fontWeight: "800" },
});
