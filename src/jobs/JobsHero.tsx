/*
 * Renders the title card at the top of the jobs tab: a heading, a sentence that depends on the
 * view, and a row of number tiles. The counts come in through props, and heroTiles turns them into
 * the list that the component maps to MiniStat elements. Nothing is fetched or stored here.
 */
import { StyleSheet, Text, View } from "react-native";

import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, spacing, typography } from "@/ui/theme";

import { MiniStat } from "./jobControls";
import type { JobCounts } from "./jobState";

/**
 * The first tile differs by view: dispatchers see the unassigned jobs themselves, drivers see the
 * open jobs less those. With 3 open and 1 unassigned a driver reads 2. Labels must stay distinct
 * within a set, because they are the React keys and part of the test ids, such as jobs-stat-Open.
 */
function heroTiles(counts: JobCounts, dispatchView: boolean) {
  return dispatchView
    ? [
        { label: "Action", value: counts.unassigned, icon: "alert-circle-outline" as const },
        { label: "Active", value: counts.inProgress, icon: "truck-delivery-outline" as const },
        { label: "Pending", value: counts.pending, icon: "clock-outline" as const },
      ]
    : [
        { label: "Open", value: counts.open - counts.unassigned, icon: "clipboard-text-outline" as const },
        { label: "Active", value: counts.inProgress, icon: "truck-delivery-outline" as const },
        { label: "Pending", value: counts.pending, icon: "clock-outline" as const },
      ];
}

/** The tab's title card with the counts of the open jobs. */
export function JobsHero({ counts, dispatchView }: { counts: JobCounts; dispatchView: boolean }) {
  return (
    <SurfaceCard style={styles.hero}>
      <Text style={styles.heroTitle}>Jobs</Text>
      <Text style={styles.muted}>
        {dispatchView
          ? "Run dispatch, track active field work, and review jobs performance."
          : "Work assigned to you, start it, and complete it from one place."}
      </Text>
      <View style={styles.tiles}>
        {heroTiles(counts, dispatchView).map((tile) => (
          <MiniStat
            key={tile.label}
            icon={tile.icon}
            label={tile.label}
            value={tile.value}
            testID={`jobs-stat-${tile.label}`}
          />
        ))}
      </View>
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  muted: { color: colors.muted, fontSize: typography.label },
  hero: { gap: spacing.sm },
  heroTitle: { color: colors.text, fontSize: typography.title, fontWeight: "800" },
  tiles: { flexDirection: "row", gap: spacing.xs },
});
