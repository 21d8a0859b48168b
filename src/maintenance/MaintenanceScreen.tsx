import { MaterialCommunityIcons } from "@expo/vector-icons";
import { useDeferredValue, useMemo, useState } from "react";
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { useAuthStore } from "@/core/authStore";
import { canAccessMaintenance } from "@/core/permissions";
import { BrandMark } from "@/ui/BrandMark";
import { PermissionNotice } from "@/ui/PermissionNotice";
import { Screen } from "@/ui/Screen";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, radius, spacing, typography } from "@/ui/theme";
import { tabListRole, tabRole } from "@/ui/a11yRoles";

import { CompleteMaintenanceModal } from "./CompleteMaintenanceModal";
import { MAINTENANCE_STATUS_TABS, type MaintenanceSortKey } from "./constants";
import { FilterTag } from "./controls";
import { EditMaintenanceModal } from "./EditMaintenanceModal";
import { getErrorMessage } from "./errorMessage";
import { FilterModal } from "./FilterModal";
import { applyFilters, categoryOptionsOf, EMPTY_FILTERS, filterTags } from "./filters";
import { MaintenanceAutomationCard } from "./MaintenanceAutomationCard";
import { MaintenanceCard } from "./MaintenanceCard";
import { SortModal } from "./SortModal";
import { sortLabelOf, sortMaintenanceItems } from "./sorting";
import type { MaintenanceFilters, MaintenanceItem } from "./types";
import { useCompletionFlow } from "./useCompletionFlow";
import { useDeleteFlow } from "./useDeleteFlow";
import { useJobFormFlow } from "./useJobFormFlow";
import { useMaintenanceList } from "./useMaintenanceList";

const NO_PERMISSIONS: string[] = [];
const NO_ITEMS: MaintenanceItem[] = [];

export function MaintenanceScreen() {
  const permissions = useAuthStore((state) => state.user?.permissions ?? NO_PERMISSIONS);
  if (!canAccessMaintenance(permissions)) return <PermissionNotice action="view maintenance" />;
  return <MaintenanceList />;
}

function MaintenanceList() {
  const [status, setStatus] = useState<string>("New");
  const [search, setSearch] = useState("");
  const [sortKey, setSortKey] = useState<string>("plannedDateAsc");
  const [filters, setFilters] = useState<MaintenanceFilters>(EMPTY_FILTERS);
  const [draft, setDraft] = useState<MaintenanceFilters>(EMPTY_FILTERS);
  const [sortOpen, setSortOpen] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);

  const jobForm = useJobFormFlow();
  const completion = useCompletionFlow();
  const deletion = useDeleteFlow();

  const deferredSearch = useDeferredValue(search.trim());
  const shown = useMaintenanceList({ status, search: deferredSearch });
  const openList = useMaintenanceList({ status: "New", search: "" });
  const doneList = useMaintenanceList({ status: "Done", search: "" });
  const counts: Record<string, MaintenanceItem[] | undefined> = { New: openList.items, Done: doneList.items };

  const data = shown.items ?? NO_ITEMS;
  const visible = useMemo(
    () => sortMaintenanceItems(applyFilters(data, filters), sortKey),
    [data, filters, sortKey],
  );
  const categoryOptions = useMemo(() => categoryOptionsOf(data), [data]);
  const tags = filterTags(filters);
  const busy = completion.saving || deletion.deleting || jobForm.updating;

  const header = (
    <View style={styles.header}>
      <BrandMark compact />
      <MaintenanceAutomationCard />
      <Pressable
        role="button"
        onPress={jobForm.openCreateModal}
        style={styles.createButton}
        testID="maintenance-create"
      >
        <MaterialCommunityIcons name="plus-circle-outline" size={20} color={colors.accentText} />
        <Text style={styles.createText}>Create Maintenance</Text>
      </Pressable>
      <View style={styles.searchBox}>
        <MaterialCommunityIcons name="magnify" size={20} color={colors.muted} />
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder="Search jobs or assets"
          placeholderTextColor={colors.muted}
          style={styles.searchInput}
          testID="maintenance-search"
        />
      </View>
      <View style={styles.toolRow}>
        <Pressable
          role="button"
          onPress={() => setSortOpen(true)}
          style={styles.tool}
          testID="maintenance-sort"
        >
          <MaterialCommunityIcons name="swap-vertical" size={18} color={colors.text} />
          <Text style={styles.toolText}>{`Sort: ${sortLabelOf(sortKey)}`}</Text>
        </Pressable>
        <Pressable
          role="button"
          onPress={() => {
            setDraft(filters);
            setFilterOpen(true);
          }}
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
          const selected = tab.status === status;
          const items = counts[tab.status];
          return (
            <Pressable
              key={tab.status}
              {...tabRole(selected)}
              onPress={() => setStatus(tab.status)}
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
    </View>
  );

  const emptyState = shown.isPending ? (
    <View style={styles.empty} testID="maintenance-loading">
      <ActivityIndicator color={colors.accentStrong} />
      <Text style={styles.emptyText}>Loading maintenance jobs...</Text>
    </View>
  ) : shown.error ? (
    <SurfaceCard style={styles.emptyCard} testID="maintenance-error">
      <Text style={styles.emptyTitle}>Unable to load maintenance</Text>
      <Text style={styles.emptyText}>{getErrorMessage(shown.error)}</Text>
    </SurfaceCard>
  ) : (
    <SurfaceCard style={styles.emptyCard} testID="maintenance-empty">
      <Text style={styles.emptyTitle}>
        {status === "New" ? "No open maintenance jobs" : "No completed maintenance jobs"}
      </Text>
      <Text style={styles.emptyText}>Try a different search, sort, or filter combination.</Text>
    </SurfaceCard>
  );

  return (
    <Screen edges={["top", "left", "right"]}>
      <FlatList
        data={visible}
        keyExtractor={(item) => item._id}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        ListHeaderComponent={header}
        ListEmptyComponent={emptyState}
        renderItem={({ item }) => (
          <MaintenanceCard
            item={item}
            busy={busy}
            canMarkDone={status === "New"}
            onEdit={() => jobForm.openEdit(item)}
            onDelete={() => deletion.confirmDelete(item)}
            onMarkDone={() => completion.openCompletionModal(item)}
          />
        )}
      />
      <SortModal
        visible={sortOpen}
        selected={sortKey}
        onClose={() => setSortOpen(false)}
        onSelect={(key: MaintenanceSortKey) => {
          setSortKey(key);
          setSortOpen(false);
        }}
      />
      <FilterModal
        visible={filterOpen}
        draft={draft}
        categoryOptions={categoryOptions}
        onClose={() => setFilterOpen(false)}
        onChange={setDraft}
        onReset={() => setDraft(EMPTY_FILTERS)}
        onApply={() => {
          setFilters(draft);
          setFilterOpen(false);
        }}
      />
      <EditMaintenanceModal
        mode={jobForm.mode}
        editState={jobForm.form}
        saving={jobForm.saving}
        pickerType={jobForm.pickerType}
        pickerSearch={jobForm.pickerSearch}
        pickerOptions={jobForm.pickerOptions}
        pickerLoading={jobForm.pickerLoading}
        onClose={jobForm.close}
        onChange={jobForm.setForm}
        onOpenPicker={jobForm.togglePicker}
        onPickerSearchChange={jobForm.setPickerSearch}
        onPickerSelect={jobForm.selectOption}
        onSave={() => void jobForm.submitMaintenanceForm()}
      />
      <CompleteMaintenanceModal
        completeState={completion.state}
        onChange={completion.setState}
        saving={completion.saving}
        onClose={completion.close}
        onSave={() => void completion.submitCompletion()}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xxl },
  header: { gap: spacing.md },
  createButton: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.xs,
    minHeight: 48,
    borderRadius: radius.md,
    backgroundColor: colors.accent,
  },
  createText: { color: colors.accentText, fontWeight: "800", fontSize: typography.body },
  searchBox: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  searchInput: { flex: 1, paddingVertical: spacing.sm, color: colors.text, fontSize: typography.body },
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
  empty: { alignItems: "center", gap: spacing.sm, paddingVertical: spacing.xl },
  emptyCard: { gap: spacing.xs },
  emptyTitle: { color: colors.text, fontWeight: "800", fontSize: typography.body },
  emptyText: { color: colors.muted, fontSize: typography.label },
});
