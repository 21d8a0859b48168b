/*
 * Draws one section of the timeline as a pressable row and derives the keys that tie it to the
 * map. A drive is identified by its start and end, a section of another type by its coordinates.
 * The parent compares these keys with the selection and passes the result in as two flags, so the
 * row holds no state. A press sends the section's data to the selection actions with the source
 * "list", and rows with a stop key also register their view under it.
 */
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { colors, radius, spacing, typography } from "@/ui/theme";
import { toggleRole } from "@/ui/a11yRoles";

import type { FuelRangeSummary } from "../fuelRange";
import { formatFuelValue } from "../historyTexts";
import type { LocationSection, LocationSectionType } from "../locationTable";
import { toFixedString } from "../numberText";
import { sectionTimeOf } from "../sectionFilters";
import { getStopKey } from "../stopKey";
import { HeadingPill } from "./HeadingPill";
import type { SelectionActions } from "./useHistorySelection";

/**
 * Colours by section type: rail is the strip at the row's edge, fill and text belong to the
 * duration pill. The Record type makes the compiler demand an entry for each member added to
 * LocationSectionType.
 */
const TYPE_COLORS: Record<LocationSectionType, { rail: string; fill: string; text: string }> = {
  moving: { rail: colors.success, fill: "#edf8ef", text: colors.success },
  brief_stop: { rail: colors.warning, fill: "#fff6df", text: "#9a6b00" },
  idle_ignition_on: { rail: colors.accentStrong, fill: "#e8f5fc", text: colors.accentStrong },
  stopped: { rail: colors.text, fill: "#eceff3", text: colors.text },
};

/** The keys that link a timeline entry with the map: a stop key for stops, a movement key for drives. */
export function entryKeysOf(section: LocationSection): { stopKey: string; movementKey: string } {
  // The bar keeps the two times from running together: 12 and 3 give "12|3", while 1 and 23 give
  // "1|23". The times must take the same form here as in onPress and findMovementSection.
  if (section.sectionType === "moving") {
    return {
      stopKey: "",
      movementKey: `${sectionTimeOf(section.startTime)}|${sectionTimeOf(section.endTime)}`,
    };
  }
  // Built from the position alone, so stops at the same coordinates share one key: selecting one
  // marks the others too, on whichever day they fall.
  return { stopKey: getStopKey(section.position_latitude, section.position_longitude), movementKey: "" };
}

type EntryProps = {
  section: LocationSection;
  /**
   * memo compares this by reference, so a redraw is skipped only if the lookup returns the same
   * object for the same section.
   */
  fuel: FuelRangeSummary;
  actions: SelectionActions;
  stopSelected: boolean;
  movementSelected: boolean;
  testID: string;
};

/** One section; it draws again only when its section, fuel or own selected state changes. */
export const TimelineEntry = memo(function TimelineEntry({
  section,
  fuel,
  actions,
  stopSelected,
  movementSelected,
  testID,
}: EntryProps) {
  // DayBlock compares keys from this same function, so the movement key reported by a press is the
  // one it later recognises as selected.
  const { stopKey, movementKey } = entryKeysOf(section);
  const moving = section.sectionType === "moving";
  // A type outside the four known ones takes the stopped colours at run time; without the
  // fallback, reading tone.rail would throw.
  const tone = TYPE_COLORS[section.sectionType] ?? TYPE_COLORS.stopped;
  const onPress = () => {
    // The key travels with the two times it was built from; SelectedCard finds the section again
    // by those times, not by the key.
    if (moving) {
      actions.toggleMovementSelection(
        {
          key: movementKey,
          startTime: sectionTimeOf(section.startTime),
          endTime: sectionTimeOf(section.endTime),
        },
        "list",
      );
    } else {
      // Copies the fields that SelectedCard displays, which lets it show the stop without
      // searching the day table.
      actions.selectStop(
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
  // collapsable={false} stops React Native from flattening the view away, so the ref has a native
  // view behind it. Drives have an empty stop key and get no ref.
  return (
    <Pressable
      ref={stopKey === "" ? undefined : actions.registerStopEntry(stopKey)}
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
});

/**
 * Border plus padding is 2 points in each state, 1 + 1 unselected and 2 + 0 selected, so a change
 * to one of these numbers needs a matching change in entry and in both selected styles.
 */
const styles = StyleSheet.create({
  // the 1-point padding makes room for the selected 2-point border, so a selection never moves the page
  entry: {
    flexDirection: "row",
    borderRadius: radius.sm,
    borderWidth: 1,
    padding: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    overflow: "hidden",
  },
  stopSelected: {
    backgroundColor: "#e4f6ea",
    borderWidth: 2,
    padding: 0,
    borderColor: colors.success,
    shadowColor: colors.success,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  movementSelected: { backgroundColor: "#eff6ff", borderWidth: 2, padding: 0, borderColor: "#93c5fd" },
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
