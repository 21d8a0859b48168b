/*
 * Draws a scrolling row of chips for the sections of an asset, marks the one that matches the
 * current route and scrolls it towards the middle. Centring needs the bar's width and the chip's
 * place, which come from separate layout events. Both the effect and the chip's layout handler
 * therefore try it, and `centre` does nothing until the two are known.
 */
import { router, useGlobalSearchParams, usePathname, useSegments } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from "react-native";

import { colors, radius, spacing, typography } from "@/ui/theme";
import { tabListRole, tabRole } from "@/ui/a11yRoles";

import {
  ASSET_SUBNAV_SECTIONS,
  activeSubnavSection,
  activeSubnavSectionOfRoute,
  centeredChipOffset,
  type AssetSubnavSection,
} from "./subnavSections";

/**
 * Place within the scrolled content, not on the screen, as `onLayout` reports it relative to the
 * parent.
 */
type ChipLayout = { x: number; width: number };

export type AssetSubnavProps = { assetId: string };

/**
 * A section with a null suffix does not belong to one asset and is opened by its plain route,
 * without an id. The others pass the raw id as a param and leave building the path to the router.
 */
function openSection(section: AssetSubnavSection, assetId: string) {
  if (section.suffix === null) router.replace(section.route);
  else router.replace({ pathname: section.route, params: { id: assetId } });
}

function testIdOf(section: AssetSubnavSection): string {
  // Lower-cases the label and turns each run of whitespace into one hyphen, so "Location History"
  // gives "asset-subnav-location-history".
  return `asset-subnav-${section.label.toLowerCase().replace(/\s+/g, "-")}`;
}

/**
 * The chip bar of one asset's screens. Hosts lay their page out with `spacing.md` side padding, which the bar
 * reaches across. Every press replaces the current screen, so moving between the asset's screens keeps the back
 * stack flat.
 */
export function AssetSubnav({ assetId }: AssetSubnavProps) {
  const pathname = usePathname();
  const segments = useSegments();
  const { id: idParam } = useGlobalSearchParams<{ id?: string | string[] }>();
  // The segments decide only when the path gives no match; they still name the screen when the id
  // holds a slash. If neither matches, `active` is undefined and no chip is marked.
  const active =
    activeSubnavSection(pathname, assetId) ?? activeSubnavSectionOfRoute(segments, idParam, assetId);
  const scrollRef = useRef<ScrollView>(null);
  // A ref and not state, so that recording a place does not render the bar again. Entries are
  // keyed by label, so labels must be unique.
  const chipLayouts = useRef(new Map<string, ChipLayout>());
  const [barWidth, setBarWidth] = useState(0);

  // `width` is a parameter so that the callback needs no dependencies and stays the same between
  // renders. A width of 0 means the bar has not been laid out.
  const centre = useCallback((label: string | undefined, width: number) => {
    const layout = label === undefined ? undefined : chipLayouts.current.get(label);
    if (width === 0 || !layout) return;
    scrollRef.current?.scrollTo({ x: centeredChipOffset(layout.x, layout.width, width), animated: true });
  }, []);

  // `assetId` and `pathname` are listed so that a move to another asset or screen centres again
  // even when the label and the width are unchanged.
  useEffect(() => {
    centre(active?.label, barWidth);
  }, [assetId, barWidth, pathname, active?.label, centre]);

  const onChipLayout = (label: string) => (event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    // Must be read before the `set` below, after which it would be true for every chip. Later
    // layouts only update the stored place, so they do not pull the bar away from where the user
    // scrolled it.
    const known = chipLayouts.current.has(label);
    chipLayouts.current.set(label, { x, width });
    // a new screen centres as soon as the active chip's place is known
    if (!known && label === active?.label) centre(label, barWidth);
  };

  return (
    <View
      style={styles.bar}
      testID="asset-subnav"
      onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
    >
      <ScrollView
        ref={scrollRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        {...tabListRole}
      >
        {ASSET_SUBNAV_SECTIONS.map((section) => {
          const isActive = section.label === active?.label;
          return (
            <Pressable
              key={section.label}
              testID={testIdOf(section)}
              {...tabRole(isActive)}
              onLayout={onChipLayout(section.label)}
              onPress={() => openSection(section, assetId)}
              style={[styles.chip, isActive && styles.chipActive]}
            >
              <Text style={[styles.label, isActive && styles.labelActive]}>{section.label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * `row` puts back inside the side padding that the negative margin of `bar` takes away, so the
 * first chip starts level with the page content.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.backgroundCanvas,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    marginHorizontal: -spacing.md,
    paddingVertical: spacing.xs,
  },
  row: { paddingHorizontal: spacing.md, gap: spacing.xs, alignItems: "center" },
  chip: {
    minHeight: 38,
    justifyContent: "center",
    paddingHorizontal: spacing.sm,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceMuted,
  },
  chipActive: { backgroundColor: colors.text, borderColor: colors.text },
  label: { fontSize: typography.caption, fontWeight: "800", color: colors.text },
  labelActive: { color: colors.surface },
});
