/*
 * Draws a card of pressable chips, one per entry of SECTION_FILTER_OPTIONS, each with its label
 * and a count. It holds no state: the on/off flags and the counts come in as props, and a press
 * only reports the chip's key, so a chip changes its look once the parent passes new filters.
 */
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, radius, spacing, typography } from "@/ui/theme";
import { toggleRole } from "@/ui/a11yRoles";

import type { LocationSectionType } from "../locationTable";
import { SECTION_FILTER_OPTIONS, type SectionFilters, type SectionTypeCounts } from "../sectionFilters";

type Props = {
  filters: SectionFilters;
  counts: SectionTypeCounts;
  /**
   * Called for a press on the last active chip too; nothing in this component keeps that chip on,
   * so the rule rests with the handler.
   */
  onToggle: (key: LocationSectionType) => void;
};

/** Four chips choosing which section types the timeline shows; the last one on stays on. */
export const SectionFilterCard = memo(function SectionFilterCard({ filters, counts, onToggle }: Props) {
  return (
    <SurfaceCard style={styles.card}>
      <Text style={styles.title}>Section Filters</Text>
      <View style={styles.chips}>
        {SECTION_FILTER_OPTIONS.map(({ key, label }) => {
          // A key missing from counts reads as 0, so the chip ends in "(0)" rather than
          // "(undefined)".
          const active = filters[key];
          return (
            <Pressable
              key={key}
              style={[styles.chip, active ? styles.chipActive : styles.chipInactive]}
              onPress={() => onToggle(key)}
              {...toggleRole(active)}
              testID={`history-filter-${key}`}
            >
              <Text
                style={[styles.label, active && styles.labelActive]}
              >{`${label} (${counts[key] ?? 0})`}</Text>
            </Pressable>
          );
        })}
      </View>
    </SurfaceCard>
  );
});

/**
 * Both chip states keep the 1-point border and the active one only recolours it, so toggling
 * leaves the chip's size alone.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  title: { fontSize: typography.bodyLg, fontWeight: "800", color: colors.text },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: spacing.xs },
  chip: {
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderWidth: 1,
    borderColor: colors.border,
  },
  chipActive: { backgroundColor: colors.text, borderColor: colors.text },
  chipInactive: { backgroundColor: colors.surfaceMuted },
  label: { fontSize: typography.caption, fontWeight: "700", color: colors.text },
  labelActive: { color: colors.surface },
});
