/*
 * Renders the day table as collapsible blocks, each with a header of statistics and fuel figures
 * above its entries. TimelineCard builds a fuel lookup and a set of entry keys per day, then
 * passes a selected key only to the blocks whose set has it. The other blocks get an empty string,
 * so memo can skip them while their remaining props are unchanged. DayBlock turns the key into a
 * flag per entry. Collapse state and selection belong to the caller and are changed through
 * onToggleDay and actions.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import { memo, useMemo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, spacing, typography } from "@/ui/theme";

import { formatDurationFromMs } from "../durationText";
import { getFuelRangeSummary, type FuelRangeSummary } from "../fuelRange";
import { formatFuelValue } from "../historyTexts";
import { getDateSectionStats, type LocationDay, type LocationSection } from "../locationTable";
import { getSectionTimeRange } from "../sectionFilters";
import { createSectionFuelLookup } from "../sectionFuel";
import { entryKeysOf, TimelineEntry } from "./TimelineEntry";
import { dayKeyOf } from "./useSectionFilters";
import type { SelectionActions } from "./useHistorySelection";

export { entryKeysOf } from "./TimelineEntry";

/**
 * Shown only for an empty days array; a day without children still gets its block and header.
 */
export const NO_SECTIONS_TEXT = "No sections match the selected filters.";

type DayProps = {
  day: LocationDay;
  dayKey: string;
  collapsed: boolean;
  /**
   * Takes the day key so that one function can serve all the blocks. It has to keep its identity
   * between renders, as does actions, or memo would find a changed prop on each block.
   */
  onToggleDay: (dayKey: string) => void;
  fuelReport: unknown;
  fuelOf: (section: LocationSection) => FuelRangeSummary;
  actions: SelectionActions;
  /** The selected keys when one of this day's entries has them, else empty. */
  selectedStopKey: string;
  selectedMovementKey: string;
};

/** One day; a selection elsewhere leaves it as it is. */
const DayBlock = memo(function DayBlock({
  day,
  dayKey,
  collapsed,
  onToggleDay,
  fuelReport,
  fuelOf,
  actions,
  selectedStopKey,
  selectedMovementKey,
}: DayProps) {
  const stats = useMemo(() => getDateSectionStats(day.children), [day.children]);
  // The window comes from the sections in this block, so the header's fuel follows what the
  // filters left in the day and not the whole calendar day.
  const fuel = useMemo(() => {
    const window = getSectionTimeRange(day.children);
    return getFuelRangeSummary(fuelReport, window.startTime, window.endTime);
  }, [day.children, fuelReport]);
  return (
    <View style={styles.day} testID={`history-day-${dayKey}`}>
      <Pressable
        style={styles.dayHeader}
        onPress={() => onToggleDay(dayKey)}
        accessibilityRole="button"
        aria-expanded={!collapsed}
        testID={`history-day-header-${dayKey}`}
      >
        <View style={styles.dayText}>
          <Text style={styles.dayTitle}>{day.Date}</Text>
          <Text style={styles.line} testID={`history-day-stats-${dayKey}`}>
            {`${stats.sectionCount} sections | ${stats.stopCount} stops | Drive ${formatDurationFromMs(stats.driveDurationMs)} | Stop ${formatDurationFromMs(stats.stopDurationMs)}`}
          </Text>
          <Text style={styles.line}>
            {`Fuel ${formatFuelValue(fuel.totalFuelUsed, fuel.totalFuelUsedUnit)} | Avg ${formatFuelValue(fuel.averageFuelMileage, fuel.averageFuelMileageUnit, 1)}`}
          </Text>
        </View>
        <MaterialCommunityIcons
          name={collapsed ? "chevron-down" : "chevron-up"}
          size={24}
          color={colors.text}
        />
      </Pressable>
      {collapsed
        ? null
        : day.children.map((section, index) => {
            // A drive has an empty stopKey, and a block without a selected stop has an empty
            // selectedStopKey. Without the tests for "" below, the two would be equal and each
            // drive would show as a selected stop; stops and movement keys have the same problem
            // the other way round.
            const { stopKey, movementKey } = entryKeysOf(section);
            // The index in the React key keeps sections with equal times distinct. The price is
            // that entries after a removed one get a new key and mount again.
            return (
              <TimelineEntry
                key={`${section.startTime}-${section.endTime}-${index}`}
                section={section}
                fuel={fuelOf(section)}
                actions={actions}
                stopSelected={stopKey !== "" && stopKey === selectedStopKey}
                movementSelected={movementKey !== "" && movementKey === selectedMovementKey}
                testID={`history-entry-${section.sectionType}`}
              />
            );
          })}
    </View>
  );
});

/** The stop and movement keys of each day's entries, to hand a selection only to the days it concerns. */
function entryKeysByDay(days: readonly LocationDay[]): Set<string>[] {
  return days.map((day) => {
    const keys = new Set<string>();
    for (const section of day.children) {
      const { stopKey, movementKey } = entryKeysOf(section);
      // The prefixes keep both kinds of key apart in one set: a drive with times S and E is stored
      // as "m:S|E". A stop whose key is empty would go in as a bare "m:", which TimelineCard does
      // not look up because it tests for an empty selection first.
      keys.add(stopKey === "" ? `m:${movementKey}` : `s:${stopKey}`);
    }
    return keys;
  });
}

type Props = {
  days: readonly LocationDay[];
  fuelReport: unknown;
  actions: SelectionActions;
  selectedStopKey: string;
  selectedMovementKey: string;
  /**
   * Only a value of true collapses a day, so days missing from the record are open.
   */
  collapsed: Readonly<Record<string, boolean>>;
  onToggleDay: (dayKey: string) => void;
};

/** The filtered day table: a block per Central day with its entries, newest first. */
export const TimelineCard = memo(function TimelineCard({
  days,
  fuelReport,
  actions,
  selectedStopKey,
  selectedMovementKey,
  collapsed,
  onToggleDay,
}: Props) {
  // Shared by all the blocks; a new report gives a new function and so redraws each day.
  const fuelOf = useMemo(() => createSectionFuelLookup(fuelReport), [fuelReport]);
  // Runs parallel to days: the set at an index belongs to the day at that index.
  const keysByDay = useMemo(() => entryKeysByDay(days), [days]);
  return (
    <SurfaceCard style={styles.card} testID="history-timeline">
      <Text style={styles.title}>Timeline</Text>
      {days.length === 0 ? (
        <Text style={styles.line}>{NO_SECTIONS_TEXT}</Text>
      ) : (
        days.map((day, index) => {
          // The same key reads the collapse flag and comes back through onToggleDay, so the
          // caller's record must be keyed by dayKeyOf as well.
          const dayKey = dayKeyOf(day, index);
          const keys = keysByDay[index];
          // If a stop selection moves from day 0 to day 2 and neither stop occurs in day 1, day 0
          // goes from its key to "", day 2 from "" to its key, and day 1 keeps "" and is not
          // redrawn.
          return (
            <DayBlock
              key={dayKey}
              day={day}
              dayKey={dayKey}
              collapsed={collapsed[dayKey] === true}
              onToggleDay={onToggleDay}
              fuelReport={fuelReport}
              fuelOf={fuelOf}
              actions={actions}
              selectedStopKey={
                selectedStopKey !== "" && keys.has(`s:${selectedStopKey}`) ? selectedStopKey : ""
              }
              selectedMovementKey={
                selectedMovementKey !== "" && keys.has(`m:${selectedMovementKey}`) ? selectedMovementKey : ""
              }
            />
          );
        })
      )}
    </SurfaceCard>
  );
});

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  title: { fontSize: typography.bodyLg, fontWeight: "800", color: colors.text },
  day: { gap: spacing.xs },
  dayHeader: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    paddingVertical: spacing.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  dayText: { flex: 1, gap: 2 },
  dayTitle: { fontSize: typography.body, fontWeight: "800", color: colors.text },
  line: { fontSize: typography.caption, color: colors.textMuted },
});
