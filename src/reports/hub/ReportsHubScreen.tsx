/*
 * Lets a user with access choose a report type and then an asset, and opens that report for it.
 * The selected type, the gauge, the search text and the list mode are local state, while the
 * category tree and its loading come from `useReportsTree`. One search text serves both modes: it
 * filters the loaded tree when browsing and goes to the asset query when searching. Either list
 * ends in the same `open` call, which combines the tapped asset with the current type and gauge.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import { useDeferredValue, useMemo, useRef, useState } from "react";
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from "react-native";

import { useAuthStore } from "@/core/authStore";
import { canAccessReportsHub } from "@/core/permissions";
import { useAssets } from "@/fleet/assetList";
import { ModeButton } from "@/fleet/assetsTab/ModeButton";
import { filterTree } from "@/fleet/assetsTab/treeTransforms";
import { PermissionNotice } from "@/ui/PermissionNotice";
import { Screen } from "@/ui/Screen";
import { StatusPill } from "@/ui/StatusPill";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { outlinedRow } from "@/ui/outlinedBox";
import { searchRow } from "@/ui/textBox";
import { colors, radius, spacing, typography } from "@/ui/theme";
import { radioRole, tabListRole } from "@/ui/a11yRoles";

import { GAUGE_METRICS } from "../gaugeMetrics";
import { GaugeChips } from "../GaugeChips";
import { reportStyles } from "../reportStyles";
import { AssetRow, ReportAssetTreeRow } from "./ReportAssetTreeRow";
import { REPORT_TYPES, initialReportType, openAssetReport, type ReportTypeOption } from "./reportTypes";
import { useReportsTree } from "./useReportsTree";

type ListMode = "browse" | "search";

/**
 * Limits the rows drawn in search mode. The full asset list still supplies the region names for
 * the tree.
 */
const SEARCH_LIST_SIZE = 50;

/**
 * The check sits in a wrapper so that the hooks of the content, and the loading they start, run
 * only for users with access. A signed-out user gives undefined permissions.
 */
export function ReportsHubScreen({ type }: { type?: unknown }) {
  const permissions = useAuthStore((state) => state.user?.permissions);
  if (!canAccessReportsHub(permissions)) return <PermissionNotice action="open company reports" />;
  return <ReportsHubContent type={type} />;
}

function Centered({ text, busy = false }: { text: string; busy?: boolean }) {
  return (
    <View style={styles.centered} testID="reports-list-state">
      {busy ? <ActivityIndicator color={colors.accentStrong} /> : null}
      <Text style={styles.muted}>{text}</Text>
    </View>
  );
}

/** Pick a report type, then an asset from the category tree or the search, to open its report. */
export function ReportsHubContent({ type }: { type?: unknown }) {
  // The initializer runs on the first render only, so a later change of the `type` prop does not
  // move the selection.
  const [selected, setSelected] = useState<ReportTypeOption>(() => initialReportType(type));
  // Kept while another report type is selected, so the choice is still there on return to the
  // gauge report.
  const [gaugeKey, setGaugeKey] = useState(GAUGE_METRICS[0].key);
  const [searchText, setSearchText] = useState("");
  const [listMode, setListMode] = useState<ListMode>("browse");
  const scroll = useRef<ScrollView>(null);
  // A ref, since a new position is needed only at the next scroll and must not cause a render.
  const assetCardY = useRef(0);
  const { root, tree, expanded, loading, onToggleExpand } = useReportsTree();
  // The field updates at once while the lists may lag behind, which keeps typing smooth. Text of
  // only spaces counts as no search.
  const search = useDeferredValue(searchText.trim());
  // Runs in browse mode too, because the tree takes its asset subtitles from this result.
  const assets = useAssets(search, search === "" ? 100 : 50);

  // Lower case is for the tree filter; the asset query gets the text as typed.
  const filter = search.toLowerCase();
  // Without a filter the tree is passed on as it is.
  const visibleTree = useMemo(() => (filter === "" ? tree : filterTree(tree, filter)), [tree, filter]);
  // Covers just the assets of the current result, and is empty until the first result arrives.
  // Tree assets outside it show the generic subtitle.
  const regionNames = useMemo(
    () => new Map((assets.data ?? []).map((asset) => [asset._id, asset.regionName])),
    [assets.data],
  );
  // Sets give each row a direct lookup, and are rebuilt only when the hook's lists change.
  const expandedSet = useMemo(() => new Set(expanded), [expanded]);
  const loadingSet = useMemo(() => new Set(loading), [loading]);

  const open = (assetId: string) => openAssetReport(assetId, selected, gaugeKey);

  const selectType = (option: ReportTypeOption) => {
    setSelected(option);
    // Waits a frame so that the scroll starts after the tap has been handled. It stops 12 above
    // the asset card: a card at 400 scrolls to 388, and a position under 12 is held at 0.
    requestAnimationFrame(() =>
      scroll.current?.scrollTo({ y: Math.max(0, assetCardY.current - 12), animated: true }),
    );
  };

  // Loading and failure are tested before the empty case, since an empty tree means "no matches"
  // only once the root has loaded.
  const browseList = () => {
    if (root.status === "pending") return <Centered text="Loading categories..." busy />;
    if (root.status === "error") return <Centered text="Unable to load categories." />;
    if (visibleTree.length === 0) return <Centered text="No matching categories or assets." />;
    return visibleTree.map((node) => (
      <ReportAssetTreeRow
        key={node.key}
        node={node}
        depth={0}
        expanded={expandedSet}
        loading={loadingSet}
        regionNames={regionNames}
        onToggleExpand={(target) => void onToggleExpand(target)}
        onOpenAsset={open}
      />
    ));
  };

  // Entries here come from the asset query, so the tree filter plays no part.
  const searchList = () => {
    if (assets.status === "pending") return <Centered text="Loading assets..." busy />;
    const entries = (assets.data ?? []).slice(0, SEARCH_LIST_SIZE);
    if (entries.length === 0) return <Centered text="No assets found." />;
    return entries.map((asset) => (
      <AssetRow
        key={asset._id}
        title={asset.name}
        subtitle={asset.regionName ?? "No category assigned"}
        onPress={() => open(asset._id)}
        testID={`reports-search-asset-${asset._id}`}
      />
    ));
  };

  // With "handled", a tap on a row works while the keyboard is open instead of only closing it.
  return (
    <Screen edges={["left", "right", "bottom"]}>
      <ScrollView ref={scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SurfaceCard style={styles.card}>
          <Text style={styles.cardTitle}>Reports</Text>
          {REPORT_TYPES.map((option) => {
            // Compares by `type`, so the selection does not depend on the options being the same
            // objects.
            const active = option.type === selected.type;
            return (
              <Pressable
                key={option.type}
                style={[styles.typeRow, active && styles.typeRowActive]}
                onPress={() => selectType(option)}
                {...radioRole(active)}
                testID={`reports-type-${option.type}`}
              >
                <View style={[styles.badge, active && styles.badgeActive]}>
                  <MaterialCommunityIcons
                    name={option.icon}
                    size={20}
                    color={active ? colors.surface : colors.accentStrong}
                  />
                </View>
                <View style={styles.grow}>
                  <Text style={styles.typeLabel}>{option.label}</Text>
                  <Text style={styles.muted}>{option.subtitle}</Text>
                </View>
                <StatusPill label={option.status} />
              </Pressable>
            );
          })}
        </SurfaceCard>
        <View
          onLayout={(event) => {
            // Measured relative to the parent, which is the scroll content. Moving this view into
            // another container would make the value useless as a scroll offset.
            assetCardY.current = event.nativeEvent.layout.y;
          }}
        >
          <SurfaceCard style={styles.card} testID="reports-asset-card">
            <Text style={styles.cardTitle} testID="reports-asset-card-title">
              {selected.label}
            </Text>
            <Text style={styles.muted}>Select an asset to open this report.</Text>
            {selected.assetReportMode === "gauge" ? (
              <>
                <Text style={styles.fieldLabel}>Gauge</Text>
                <GaugeChips gaugeKey={gaugeKey} onGauge={setGaugeKey} testIDPrefix="reports-gauge-" strong />
              </>
            ) : null}
            <View style={styles.searchField}>
              <MaterialCommunityIcons name="magnify" size={20} color={colors.muted} />
              <TextInput
                style={styles.searchInput}
                value={searchText}
                onChangeText={setSearchText}
                placeholder={listMode === "browse" ? "Filter categories or assets" : "Search asset name"}
                placeholderTextColor={colors.muted}
                returnKeyType="search"
                autoCapitalize="none"
                autoCorrect={false}
                testID="reports-search"
              />
            </View>
            <View style={styles.modes} {...tabListRole}>
              <ModeButton
                label="Browse Categories"
                active={listMode === "browse"}
                onPress={() => setListMode("browse")}
                testID="reports-mode-browse"
              />
              <ModeButton
                label="Search Assets"
                active={listMode === "search"}
                onPress={() => setListMode("search")}
                testID="reports-mode-search"
              />
            </View>
            <View testID="reports-asset-list">{listMode === "browse" ? browseList() : searchList()}</View>
          </SurfaceCard>
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * `card` and `cardTitle` come from the spread `reportStyles`. The order matters: a shared style
 * replaces one of the same name above the spread, and the entries below it replace the shared
 * ones.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xl },
  ...reportStyles,
  grow: { flex: 1, gap: 2 },
  muted: { color: colors.muted, fontSize: typography.caption },
  typeRow: outlinedRow,
  typeRowActive: { borderColor: colors.accentStrong, backgroundColor: colors.surfaceMuted },
  typeLabel: { color: colors.text, fontSize: typography.label, fontWeight: "800" },
  badge: {
    width: 38,
    height: 38,
    borderRadius: radius.pill,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.surfaceMuted,
  },
  badgeActive: { backgroundColor: colors.accentStrong },
  fieldLabel: { color: colors.textMuted, fontSize: typography.caption, fontWeight: "700" },
  // no fill of its own: the field lies on the card
  searchField: { ...searchRow, borderRadius: radius.sm, backgroundColor: undefined },
  searchInput: { flex: 1, minHeight: 44, color: colors.text, fontSize: typography.body },
  modes: { flexDirection: "row", gap: spacing.sm },
  centered: { alignItems: "center", gap: spacing.xs, paddingVertical: spacing.md },
});
