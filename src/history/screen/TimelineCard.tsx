import { MaterialCommunityIcons } from "@expo/vector-icons";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, radius, spacing, typography } from "@/ui/theme";
import { toggleRole } from "@/ui/a11yRoles";

import { formatDurationFromMs } from "../durationText";
import { getFuelRangeSummary } from "../fuelRange";
import { formatFuelValue } from "../historyTexts";
import {
  getDateSectionStats,
  type LocationDay,
  type LocationSection,
  type LocationSectionType,
} from "../locationTable";
import { toFixedString } from "../numberText";
import { getSectionTimeRange, sectionTimeOf } from "../sectionFilters";
import { getStopKey } from "../stopKey";
import { HeadingPill } from "./HeadingPill";
import { dayKeyOf } from "./useSectionFilters";
import type { HistorySelection } from "./useHistorySelection";

export const NO_SECTIONS_TEXT = "No sections match the selected filters.";

const TYPE_COLORS: Record<LocationSectionType, { rail: string; fill: string; text: string }> = {
  moving: { rail: colors.success, fill: "#edf8ef", text: colors.success },
  brief_stop: { rail: colors.warning, fill: "#fff6df", text: "#9a6b00" },
  idle_ignition_on: { rail: colors.accentStrong, fill: "#e8f5fc", text: colors.accentStrong },
  stopped: { rail: colors.text, fill: "#eceff3", text: colors.text },
};

/** The keys that link a timeline entry with the map: a stop key for stops, a movement key for drives. */
export function entryKeysOf(section: LocationSection): { stopKey: string; movementKey: string } {
  if (section.sectionType === "moving") {
    return {
      stopKey: "",
      movementKey: `${sectionTimeOf(section.startTime)}|${sectionTimeOf(section.endTime)}`,
    };
  }
  return { stopKey: getStopKey(section.position_latitude, section.position_longitude), movementKey: "" };
}

type EntryProps = {
  section: LocationSection;
  fuelReport: unknown;
  selection: HistorySelection;
  testID: string;
};

function TimelineEntry({ section, fuelReport, selection, testID }: EntryProps) {
  const { stopKey, movementKey } = entryKeysOf(section);
  const moving = section.sectionType === "moving";
  const tone = TYPE_COLORS[section.sectionType] ?? TYPE_COLORS.stopped;
  const stopSelected = stopKey !== "" && stopKey === selection.selectedStopKey;
  const movementSelected = movementKey !== "" && movementKey === selection.selectedMovement?.key;
  const fuel = getFuelRangeSummary(
    fuelReport,
    sectionTimeOf(section.startTime),
    sectionTimeOf(section.endTime),
  );
  const onPress = () => {
    if (moving) {
      selection.toggleMovementSelection(
        {
          key: movementKey,
          startTime: sectionTimeOf(section.startTime),
          endTime: sectionTimeOf(section.endTime),
        },
        "list",
      );
    } else {
      selection.selectStop(
        {
          position_latitude: section.position_latitude,
          position_longitude: section.position_longitude,
          address: section.address,
          stopDurationLabel: section.durationLabel,
        },
        "list",
      );
    }
  };
  return (
    <Pressable
      ref={stopKey === "" ? undefined : selection.registerStopEntry(stopKey)}
      collapsable={false}
      onPress={onPress}
      {...toggleRole(stopSelected || movementSelected)}
      style={[styles.entry, stopSelected && styles.stopSelected, movementSelected && styles.movementSelected]}
      testID={testID}
    >
      <View style={[styles.rail, { backgroundColor: tone.rail }]} />
      <View style={styles.entryBody}>
        <View style={styles.titleRow}>
          <Text style={styles.entryTitle}>{section.movementStatus}</Text>
          <Text style={[styles.durationPill, { backgroundColor: tone.fill, color: tone.text }]}>
            {section.durationLabel}
          </Text>
        </View>
        <Text style={styles.line}>{section.segmentSummary}</Text>
        <Text style={styles.line}>{section.date}</Text>
        {moving && section.headingDegrees !== null ? (
          <HeadingPill degrees={section.headingDegrees} cardinal={section.headingCardinal} />
        ) : null}
        <Text style={styles.line}>{section.address || "-"}</Text>
        <View style={styles.pairRow}>
          <Text style={styles.detail}>{`${section.keyName}: ${section.keyValue}`}</Text>
          <Text style={styles.detail}>{section.ignitionLabel}</Text>
        </View>
        {moving ? (
          <View style={styles.pairRow}>
            <Text style={styles.detail}>{`${toFixedString(section.distanceMiles)} mi`}</Text>
            <Text style={styles.detail}>{section.avgSpeedLabel}</Text>
            <Text style={styles.detail}>{section.topSpeedLabel}</Text>
          </View>
        ) : (
          <View style={styles.pairRow}>
            <Text style={styles.detail}>{`Duration: ${section.durationLabel || "-"}`}</Text>
            <Text style={styles.detail}>{section.ignitionLabel}</Text>
          </View>
        )}
        <Text style={styles.detail}>{section.signalLabel}</Text>
        <Text style={styles.detail}>
          {`Avg Fuel Mileage: ${formatFuelValue(fuel.averageFuelMileage, fuel.averageFuelMileageUnit, 1)}`}
        </Text>
        <Text
          style={styles.detail}
        >{`Total Fuel Used: ${formatFuelValue(fuel.totalFuelUsed, fuel.totalFuelUsedUnit)}`}</Text>
      </View>
    </Pressable>
  );
}

type DayProps = {
  day: LocationDay;
  dayKey: string;
  collapsed: boolean;
  onToggle: () => void;
  fuelReport: unknown;
  selection: HistorySelection;
};

function DayBlock({ day, dayKey, collapsed, onToggle, fuelReport, selection }: DayProps) {
  const stats = getDateSectionStats(day.children);
  const window = getSectionTimeRange(day.children);
  const fuel = getFuelRangeSummary(fuelReport, window.startTime, window.endTime);
  return (
    <View style={styles.day} testID={`history-day-${dayKey}`}>
      <Pressable
        style={styles.dayHeader}
        onPress={onToggle}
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
        : day.children.map((section, index) => (
            <TimelineEntry
              key={`${section.startTime}-${section.endTime}-${index}`}
              section={section}
              fuelReport={fuelReport}
              selection={selection}
              testID={`history-entry-${section.sectionType}`}
            />
          ))}
    </View>
  );
}

type Props = {
  days: readonly LocationDay[];
  fuelReport: unknown;
  selection: HistorySelection;
  isCollapsed: (dayKey: string) => boolean;
  onToggleDay: (dayKey: string) => void;
};

/** The filtered day table: a block per Central day with its entries, newest first. */
export function TimelineCard({ days, fuelReport, selection, isCollapsed, onToggleDay }: Props) {
  return (
    <SurfaceCard style={styles.card} testID="history-timeline">
      <Text style={styles.title}>Timeline</Text>
      {days.length === 0 ? (
        <Text style={styles.line}>{NO_SECTIONS_TEXT}</Text>
      ) : (
        days.map((day, index) => {
          const dayKey = dayKeyOf(day, index);
          return (
            <DayBlock
              key={dayKey}
              day={day}
              dayKey={dayKey}
              collapsed={isCollapsed(dayKey)}
              onToggle={() => onToggleDay(dayKey)}
              fuelReport={fuelReport}
              selection={selection}
            />
          );
        })
      )}
    </SurfaceCard>
  );
}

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
  entry: {
    flexDirection: "row",
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    overflow: "hidden",
  },
  stopSelected: {
    backgroundColor: "#e4f6ea",
    borderWidth: 2,
    borderColor: colors.success,
    shadowColor: colors.success,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  movementSelected: { backgroundColor: "#eff6ff", borderWidth: 2, borderColor: "#93c5fd" },
  rail: { width: 5 },
  entryBody: { flex: 1, padding: spacing.sm, gap: 3 },
  titleRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: spacing.xs },
  entryTitle: { fontSize: typography.body, fontWeight: "800", color: colors.text },
  durationPill: {
    fontSize: typography.micro,
    fontWeight: "800",
    borderRadius: radius.pill,
    paddingHorizontal: spacing.xs,
    paddingVertical: 2,
    overflow: "hidden",
  },
  pairRow: { flexDirection: "row", flexWrap: "wrap", columnGap: spacing.sm },
  line: { fontSize: typography.caption, color: colors.textMuted },
  detail: { fontSize: typography.micro, color: colors.text },
});
