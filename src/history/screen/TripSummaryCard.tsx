/*
 * Draws the trip summary: a line with the first and last activity times, a grid of metric tiles
 * and, when the fuel report has a state breakdown, a row of chips. The figures are first turned
 * into label and text pairs, apart from the drawing, and the untyped report is checked before it
 * is read. All of it is worked out from the props on each render.
 */
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { isRecord } from "@/core/replyText";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, radius, spacing, typography } from "@/ui/theme";

import { formatDateTimeInCentral } from "../centralTime";
import { formatDurationFromMs } from "../durationText";
import type { FuelRangeSummary } from "../fuelRange";
import { formatFuelValue } from "../historyTexts";
import { toFixedDecimals } from "../numberText";
import type { TripSummary } from "../tripSummary";

/**
 * The label also decides the testID: it is put in lower case and each run of white space becomes a
 * dash, so "Avg Fuel" gives "trip-summary-avg-fuel". Renaming a label changes that ID.
 */
export function SummaryMetric({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.metric} testID={`trip-summary-${label.toLowerCase().replace(/\s+/g, "-")}`}>
      <Text style={styles.metricLabel}>{label.toUpperCase()}</Text>
      <Text style={styles.metricValue}>{value}</Text>
    </View>
  );
}

/** The eight tiles of the trip summary, as label and text. */
export function tripSummaryTiles(summary: TripSummary, fuel: FuelRangeSummary): [string, string][] {
  // TripSummaryCard uses the labels as React keys, so they must stay unique. A null top speed
  // becomes a dash, while 0 is still formatted and gets its unit.
  return [
    ["Distance", `${toFixedDecimals(summary.totalDistanceMiles, 1)} mi`],
    ["Drive Time", formatDurationFromMs(summary.driveDurationMs)],
    ["Stop Time", formatDurationFromMs(summary.idleDurationMs)],
    ["Trips", String(summary.tripCount)],
    ["Stops", String(summary.stopCount)],
    ["Fuel Used", formatFuelValue(fuel.totalFuelUsed, fuel.totalFuelUsedUnit)],
    ["Avg Fuel", formatFuelValue(fuel.averageFuelMileage, fuel.averageFuelMileageUnit, 1)],
    ["Max Speed", summary.maxSpeedMph === null ? "-" : `${toFixedDecimals(summary.maxSpeedMph, 1)} mph`],
  ];
}

function stateChipsOf(fuelReport: unknown): string[] {
  // The report's shape is unknown, so a value that is not a record, or a stateBreakdown that is
  // not an array, gives no chips.
  const entries =
    isRecord(fuelReport) && Array.isArray(fuelReport.stateBreakdown) ? fuelReport.stateBreakdown : [];
  // Items that are not records are dropped, but one whose state is not a string stays, with
  // nothing before the colon.
  return entries
    .filter(isRecord)
    .map(
      (entry) =>
        `${typeof entry.state === "string" ? entry.state : ""}: ${formatFuelValue(entry.fuelUsed, entry.unit)}`,
    );
}

type Props = { summary: TripSummary; fuel: FuelRangeSummary; fuelReport: unknown };

export const TripSummaryCard = memo(function TripSummaryCard({ summary, fuel, fuelReport }: Props) {
  // An empty list leaves out the whole row, since an empty View would still take up the card's
  // gap. The index in each chip's key allows for two identical texts.
  const chips = stateChipsOf(fuelReport);
  return (
    <SurfaceCard style={styles.card} testID="trip-summary">
      <Text style={styles.title}>Trip Summary</Text>
      <Text style={styles.window} testID="trip-summary-window">
        {`${formatDateTimeInCentral(summary.firstActivityTime)} to ${formatDateTimeInCentral(summary.lastActivityTime)}`}
      </Text>
      <View style={styles.grid}>
        {tripSummaryTiles(summary, fuel).map(([label, value]) => (
          <SummaryMetric key={label} label={label} value={value} />
        ))}
      </View>
      {chips.length > 0 ? (
        <View style={styles.chips}>
          {chips.map((chip, index) => (
            <Text key={`${chip}-${index}`} style={styles.chip}>
              {chip}
            </Text>
          ))}
        </View>
      ) : null}
    </SurfaceCard>
  );
});

/**
 * Two tiles of 50% fill a row, so eight make four rows. The space between columns is padding
 * inside the tile, because a column gap would push the pair past 100% and wrap each tile onto its
 * own row.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  title: { fontSize: typography.bodyLg, fontWeight: "800", color: colors.text },
  window: { fontSize: typography.caption, color: colors.textMuted },
  grid: { flexDirection: "row", flexWrap: "wrap", rowGap: spacing.sm },
  metric: { width: "50%", paddingRight: spacing.sm, gap: 2 },
  metricLabel: { fontSize: typography.micro, fontWeight: "700", color: colors.muted, letterSpacing: 0.5 },
  metricValue: { fontSize: typography.body, fontWeight: "800", color: colors.text },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: spacing.xs },
  chip: {
    fontSize: typography.micro,
    fontWeight: "700",
    color: colors.text,
    backgroundColor: colors.surfaceMuted,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    overflow: "hidden",
  },
});
