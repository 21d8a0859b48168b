/*
 * Shows the details of the current selection. A movement is matched against the day table by its
 * times and drawn from the section found, while a stop is drawn straight from its props. The
 * movement is tried first, so it wins when both are set; one that matches no section falls through
 * to the stop, or to nothing.
 */
import { StyleSheet, Text } from "react-native";

import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, spacing, typography } from "@/ui/theme";

import { formatCoordinate } from "../historyTexts";
import type { LocationDay, LocationSection } from "../locationTable";
import { sectionTimeOf } from "../sectionFilters";
import { HeadingPill } from "./HeadingPill";
import type { SelectedMovement, SelectedStop } from "./useHistorySelection";

/** The first moving section of the day table with the movement's start and end. */
export function findMovementSection(
  days: readonly LocationDay[],
  movement: SelectedMovement | null,
): LocationSection | undefined {
  if (!movement) return undefined;
  // Days are walked in order up to the first hit. Section times go through sectionTimeOf because
  // TimelineEntry stores a selected movement's times in that form. Both ends must agree, which
  // keeps apart two drives that share only a start.
  for (const day of days) {
    const match = day.children.find(
      (section) =>
        section.sectionType === "moving" &&
        sectionTimeOf(section.startTime) === movement.startTime &&
        sectionTimeOf(section.endTime) === movement.endTime,
    );
    if (match) return match;
  }
  return undefined;
}

type Props = { days: readonly LocationDay[]; movement: SelectedMovement | null; stop: SelectedStop | null };

/** What is selected on the map or in the timeline; nothing when neither is. */
export function SelectedCard({ days, movement, stop }: Props) {
  const section = findMovementSection(days, movement);
  if (section) {
    // The heading is compared with null, not tested for truthiness, so a heading of 0 still gets
    // its pill.
    return (
      <SurfaceCard style={styles.card} testID="history-selected-card">
        <Text style={styles.title}>Selected Movement</Text>
        <Text style={styles.accent}>{section.durationLabel}</Text>
        <Text style={styles.line}>{section.date}</Text>
        <Text style={styles.line}>{section.address || "-"}</Text>
        {section.headingDegrees !== null ? (
          <HeadingPill degrees={section.headingDegrees} cardinal={section.headingCardinal} />
        ) : null}
      </SurfaceCard>
    );
  }
  // Reached without a selected movement or when its section is not in days. A stop needs no
  // lookup, as it carries its own label, coordinates and address.
  if (!stop) return null;
  return (
    <SurfaceCard style={styles.card} testID="history-selected-card">
      <Text style={styles.title}>Selected Stop</Text>
      <Text style={styles.accent}>{stop.stopDurationLabel}</Text>
      <Text style={styles.line}>
        {`${formatCoordinate(stop.position_latitude)}, ${formatCoordinate(stop.position_longitude)}`}
      </Text>
      <Text style={styles.line}>{stop.address || "-"}</Text>
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.xxs },
  title: { fontSize: typography.body, fontWeight: "800", color: colors.text },
  accent: { fontSize: typography.label, fontWeight: "800", color: colors.accentStrong },
  line: { fontSize: typography.caption, color: colors.textMuted },
});
