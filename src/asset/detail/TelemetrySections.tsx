/*
 * Draws the telemetry cards from a table. Each table entry pairs a title with a builder that turns
 * the report into rows, and the component runs the builders on every render and hands each row to
 * DetailRow. No state is held here: the report arrives by props, and a pressed row's trend leaves
 * through onTrend.
 */
import { StyleSheet, Text } from "react-native";

import type { DeviceReport } from "@/fleet/deviceReport";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, spacing, typography } from "@/ui/theme";

import { detailStyles } from "./controls";
import { DetailRow } from "./DetailRow";
import {
  buildDeviceRows,
  buildFluidRows,
  buildGaugeRows,
  buildStatusRows,
  buildTireRows,
  type TelemetryRow,
} from "./telemetryRows";
import type { MetricTrendConfig } from "@/asset/metricTrend";

type SectionSpec = {
  title: string;
  /**
   * Must accept a missing report, since the component passes its prop on unchecked while nothing
   * has loaded.
   */
  build: (report: DeviceReport | null | undefined) => TelemetryRow[];
  empty: string;
  testID: string;
};

/**
 * Array order is screen order. A further card needs just an entry here, with a title and testID of
 * its own.
 */
export const TELEMETRY_SECTIONS: readonly SectionSpec[] = [
  {
    title: "Gauges",
    build: buildGaugeRows,
    empty: "No gauge telemetry available for this asset yet.",
    testID: "section-gauges",
  },
  {
    title: "Status",
    build: buildStatusRows,
    empty: "No status telemetry available for this asset yet.",
    testID: "section-status",
  },
  {
    title: "Device Status",
    build: buildDeviceRows,
    empty: "No device health telemetry available for this asset yet.",
    testID: "section-device",
  },
  {
    title: "Fluid Levels",
    build: buildFluidRows,
    empty: "No fluid-level telemetry available for this asset yet.",
    testID: "section-fluids",
  },
  {
    title: "Tire Pressure",
    build: buildTireRows,
    empty: "No tire-pressure telemetry available for this asset yet.",
    testID: "section-tires",
  },
];

type Props = { report: DeviceReport | null | undefined; onTrend: (trend: MetricTrendConfig) => void };

/** The five telemetry cards of the latest report; a row's Trend opens that metric's trend. */
export function TelemetrySections({ report, onTrend }: Props) {
  return (
    <>
      {TELEMETRY_SECTIONS.map((section) => {
        // An empty list keeps the card on screen with the section's empty text.
        const rows = section.build(report);
        // Titles serve as keys, and so do row labels within a card, so neither may repeat. The row
        // testID joins both parts: "OEM Fuel Level" under "section-fluids" becomes
        // "section-fluids-oem-fuel-level". Rows without a trend, such as the tire rows, get no
        // press handler.
        return (
          <SurfaceCard key={section.title} style={styles.card} testID={section.testID}>
            <Text style={detailStyles.cardTitle}>{section.title}</Text>
            {rows.length === 0 ? <Text style={styles.empty}>{section.empty}</Text> : null}
            {rows.map((row) => (
              <DetailRow
                key={row.label}
                label={row.label}
                value={row.value}
                trend={row.trend}
                onTrendPress={row.trend ? () => onTrend(row.trend as MetricTrendConfig) : undefined}
                testID={`${section.testID}-${row.label.toLowerCase().replace(/\s+/g, "-")}`}
              />
            ))}
          </SurfaceCard>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.xxs },
  empty: { color: colors.muted, fontSize: typography.label },
});
