/*
 * Draws the controls above the job list and keeps no state of its own. Current values come in
 * through props, and presses and typed text go straight back out through the callbacks, so a
 * control changes once the parent passes a new value. The number of filter tags decides the look
 * and label of the filter button and whether the tag row exists. Each tab finds its count by
 * looking up its status in counts.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { searchRow, searchRowInput } from "@/ui/textBox";
import { colors, radius, spacing, typography } from "@/ui/theme";
import { tabListRole, tabRole } from "@/ui/a11yRoles";

import { MAINTENANCE_STATUS_TABS } from "./constants";
import { FilterTag } from "./controls";
import { sortLabelOf } from "./sorting";
import type { MaintenanceItem } from "./types";

/**
 * The values and their callbacks belong together: the parent must feed back what a callback
 * reports, or the control stays as it was.
 */
type Props = {
  /**
   * The text exactly as typed. Trimming it at this point would swallow the blank after "oil" while
   * the user is still typing "oil change", so the parent trims a separate value for the request.
   */
  search: string;
  onSearch: (text: string) => void;
  sortKey: string;
  onOpenSort: () => void;
  /**
   * Labels of the applied filters, not of a draft still being edited. An empty array means no
   * filter is active.
   */
  tags: string[];
  onOpenFilters: () => void;
  status: string;
  /**
   * Receives the tab's status value, not its visible label; the tab labelled "Open", for example,
   * reports "New".
   */
  onStatus: (status: string) => void;
  /**
   * Loaded jobs keyed by status. A missing entry shows as "...", while an empty array shows as
   * "0".
   */
  counts: Record<string, MaintenanceItem[] | undefined>;
};

/** The list's search, sort and filter buttons, the applied filter tags and the status tabs with counts. */
export function MaintenanceToolbar(props: Props) {
  const { search, sortKey, tags, status, counts } = props;
  // The style arrays use a condition with &&, which yields false when it does not hold; React
  // Native ignores false entries. With two tags the button reads "Filters (2)" and takes the
  // accent colour, and with none it falls back to "Filters".
  return (
    <>
      <View style={styles.searchBox}>
        <MaterialCommunityIcons name="magnify" size={20} color={colors.muted} />
        <TextInput
          value={search}
          onChangeText={props.onSearch}
          placeholder="Search jobs or assets"
          placeholderTextColor={colors.muted}
          style={styles.searchInput}
          testID="maintenance-search"
        />
      </View>
      <View style={styles.toolRow}>
        <Pressable role="button" onPress={props.onOpenSort} style={styles.tool} testID="maintenance-sort">
          <MaterialCommunityIcons name="swap-vertical" size={18} color={colors.text} />
          <Text style={styles.toolText}>{`Sort: ${sortLabelOf(sortKey)}`}</Text>
        </Pressable>
        <Pressable
          role="button"
          onPress={props.onOpenFilters}
          style={[styles.tool, tags.length > 0 && styles.toolActive]}
          testID="maintenance-filters"
        >
          <MaterialCommunityIcons
            name="tune-variant"
            size={18}
            color={tags.length > 0 ? colors.accentStrong : colors.text}
          />
          <Text style={[styles.toolText, tags.length > 0 && styles.toolTextActive]}>
            {tags.length > 0 ? `Filters (${tags.length})` : "Filters"}
          </Text>
        </Pressable>
      </View>
      {tags.length > 0 ? (
        <View style={styles.tagRow} testID="maintenance-filter-tags">
          {tags.map((tag, index) => (
            // a category may share its name with a plan or parameter tag
            <FilterTag key={`${index}-${tag}`} label={tag} />
          ))}
        </View>
      ) : null}
      <View style={styles.tabs} {...tabListRole}>
        {MAINTENANCE_STATUS_TABS.map((tab) => {
          // Compared by status rather than label, so a status that matches no tab leaves them all
          // unselected.
          const selected = tab.status === status;
          // Two jobs under "New" give "2" on the Open tab. The array itself is tested, not its
          // length, because a length of 0 is a valid count and must not look like loading.
          const items = counts[tab.status];
          return (
            <Pressable
              key={tab.status}
              {...tabRole(selected)}
              onPress={() => props.onStatus(tab.status)}
              style={[styles.tab, selected && styles.tabSelected]}
              testID={`maintenance-tab-${tab.label}`}
            >
              <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{tab.label}</Text>
              <Text
                style={[styles.tabText, selected && styles.tabTextSelected]}
                testID={`maintenance-count-${tab.label}`}
              >
                {items ? String(items.length) : "..."}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </>
  );
}

/**
 * The flex value of 1 on tool and tab shares a row equally, so a label growing from "Filters" to
 * "Filters (2)" or a count replacing "..." does not shift its neighbours.
 */
const styles = StyleSheet.create({
  searchBox: searchRow,
  searchInput: searchRowInput,
  toolRow: { flexDirection: "row", gap: spacing.sm },
  tool: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.xs,
    minHeight: 44,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  toolActive: { borderColor: colors.accentStrong },
  toolText: { color: colors.text, fontWeight: "700", fontSize: typography.label },
  toolTextActive: { color: colors.accentStrong },
  tagRow: { flexDirection: "row", flexWrap: "wrap", gap: spacing.xs },
  tabs: { flexDirection: "row", gap: spacing.sm },
  tab: {
    flex: 1,
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    paddingHorizontal: spacing.md,
    minHeight: 44,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceMuted,
  },
  tabSelected: { backgroundColor: colors.text },
  tabText: { color: colors.text, fontWeight: "700" },
  tabTextSelected: { color: colors.surface },
});
