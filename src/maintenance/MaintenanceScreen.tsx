/*
 * Shows maintenance jobs as a list that can be searched, sorted and filtered, behind a permission
 * check, and hosts the dialogs that act on it. The status tab and search text go into the list
 * request, while filters and sort order are applied in memory to the items that come back.
 * Editing, deleting and completing live in separate flow hooks, and their pending flags are merged
 * into one busy flag for the cards. The dialogs are controlled from here, so their open state and
 * choices outlast a close.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import { useDeferredValue, useMemo, useState } from "react";
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from "react-native";

import { useAuthStore } from "@/core/authStore";
import { canAccessMaintenance } from "@/core/permissions";
import { BrandMark } from "@/ui/BrandMark";
import { PermissionNotice } from "@/ui/PermissionNotice";
import { Screen } from "@/ui/Screen";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, radius, spacing, typography } from "@/ui/theme";

import { CompleteMaintenanceModal } from "./CompleteMaintenanceModal";
import type { MaintenanceSortKey } from "./constants";
import { EditMaintenanceModal } from "./EditMaintenanceModal";
import { getErrorMessage } from "./errorMessage";
import { FilterModal } from "./FilterModal";
import { applyFilters, categoryOptionsOf, EMPTY_FILTERS, filterTags } from "./filters";
import { MaintenanceAutomationCard } from "./MaintenanceAutomationCard";
import { MaintenanceCard } from "./MaintenanceCard";
import { MaintenanceToolbar } from "./MaintenanceToolbar";
import { SortModal } from "./SortModal";
import { sortMaintenanceItems } from "./sorting";
import type { MaintenanceFilters, MaintenanceItem } from "./types";
import { useCompletionFlow } from "./useCompletionFlow";
import { useDeleteFlow } from "./useDeleteFlow";
import { useJobFormFlow } from "./useJobFormFlow";
import { useMaintenanceList } from "./useMaintenanceList";

/**
 * A shared constant, because a new [] from the store selector would be a different reference on
 * each run and look like a change.
 */
const NO_PERMISSIONS: string[] = [];
/**
 * Keeps data the same reference while nothing is loaded, so the memos below are not recomputed on
 * each render.
 */
const NO_ITEMS: MaintenanceItem[] = [];

/**
 * The check sits in its own component so that the list's hooks, and the requests they start, run
 * just for users with access. An early return inside MaintenanceList would have to come after
 * those hooks.
 */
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
  // The dialog edits this copy, while filters holds what the list really uses. Changes therefore
  // have no effect on the list until they are applied.
  const [draft, setDraft] = useState<MaintenanceFilters>(EMPTY_FILTERS);
  const [sortOpen, setSortOpen] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);

  const jobForm = useJobFormFlow();
  const completion = useCompletionFlow();
  const deletion = useDeleteFlow();

  // Trimming comes first, so "oil" and "  oil " give the same request and blanks alone count as no
  // search. Deferring lets the text field update ahead of the list while the user types.
  const deferredSearch = useDeferredValue(search.trim());
  const shown = useMaintenanceList({ status, search: deferredSearch });
  // The tab counts use their own lists without a search, so they stay put while the user searches
  // or filters. With an empty search, the shown list has the same arguments as one of these two.
  const openList = useMaintenanceList({ status: "New", search: "" });
  const doneList = useMaintenanceList({ status: "Done", search: "" });
  // The keys must match the status values of the tabs. An undefined entry means that list has not
  // loaded, which differs from an empty one.
  const counts: Record<string, MaintenanceItem[] | undefined> = { New: openList.items, Done: doneList.items };

  const data = shown.items ?? NO_ITEMS;
  // Filters run before sorting, so just the remaining items are sorted. The memo skips both steps
  // when unrelated state changes, such as a dialog opening.
  const visible = useMemo(
    () => sortMaintenanceItems(applyFilters(data, filters), sortKey),
    [data, filters, sortKey],
  );
  // Built from the items before filtering, so picking one category does not take the others out of
  // the dialog.
  const categoryOptions = useMemo(() => categoryOptionsOf(data), [data]);
  const tags = filterTags(filters);
  // One flag for the whole list: while one of these operations is pending, all cards are told to
  // be busy, not just the affected one.
  const busy = completion.saving || deletion.deleting || jobForm.updating;

  // Passed to the list as an element. An inline component function would be a new type on each
  // render, which would remount the header and make the search field lose focus.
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
      <MaintenanceToolbar
        search={search}
        onSearch={setSearch}
        sortKey={sortKey}
        onOpenSort={() => setSortOpen(true)}
        tags={tags}
        onOpenFilters={() => {
          // Starts from the applied filters again, so edits abandoned by closing the dialog
          // earlier do not come back.
          setDraft(filters);
          setFilterOpen(true);
        }}
        status={status}
        onStatus={setStatus}
        counts={counts}
      />
    </View>
  );

  // The list shows this whenever no item is visible, which includes filters that hide all loaded
  // jobs; hence the hint to try another combination. Loading is checked first, then an error, so
  // the empty text appears after a request has succeeded.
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

  // The "handled" tap setting lets a button in the list react to the first tap while the keyboard
  // is open, instead of that tap merely closing the keyboard.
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
          // The one place where the draft becomes active. Reset clears just the draft, so it also
          // needs Apply before the list changes.
          setFilters(draft);
          setFilterOpen(false);
        }}
      />
      <EditMaintenanceModal flow={jobForm} />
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

/**
 * In content, paddingBottom wins over the general padding for the lower edge, whatever their
 * order.
 */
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
  empty: { alignItems: "center", gap: spacing.sm, paddingVertical: spacing.xl },
  emptyCard: { gap: spacing.xs },
  emptyTitle: { color: colors.text, fontWeight: "800", fontSize: typography.body },
  emptyText: { color: colors.muted, fontSize: typography.label },
});
