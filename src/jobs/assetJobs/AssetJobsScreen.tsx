/*
 * Shows the jobs of one asset with a search box, status tabs and modals for creating a job and for
 * viewing or closing one. Behind a permission check, the page reads a filtered list for display
 * and one unsearched list per status for the tab counts. Pressing a card stores its job id, which
 * drives the detail query, the mark-done times and the detail modal. After a job is marked done,
 * the modal closes and the asset's job data is invalidated. Creating a job runs through its own
 * hook, which receives the place saved in the location picker.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import { useCallback, useDeferredValue, useMemo, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from "react-native";

import { AssetSubnav, useAssetDetail } from "@/asset";
import { useAuthStore } from "@/core/authStore";
import { canAccessJobs } from "@/core/permissions";
import { showAlert } from "@/platform/alert";
import { PermissionNotice } from "@/ui/PermissionNotice";
import { Screen } from "@/ui/Screen";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { searchRow, searchRowInput } from "@/ui/textBox";
import { colors, radius, spacing, typography } from "@/ui/theme";
import { tabListRole, tabRole } from "@/ui/a11yRoles";

import { useJobDetail, useSingleFlightAction } from "../jobQueries";
import type { JobStatusFilter } from "../jobsApi";
import { LoadingState } from "../jobControls";
import { JobCard } from "./AssetJobCard";
import { ActionButton, assetJobStyles } from "./assetJobControls";
import { postMarkDone, useAssetJobs, useInvalidateAssetJobs } from "./assetJobsData";
import { getErrorMessage } from "./assetJobTexts";
import { CreateJobModal } from "./CreateJobModal";
import { JobDetailModal } from "./JobDetailModal";
import { pickerStart } from "./locationPicker";
import { buildMarkDoneBody, EMPTY_MARK_DONE, submitMarkDone, type MarkDoneState } from "./markDone";
import { useCreateJob } from "./useCreateJob";
import { useLocationPicker } from "./useLocationPicker";
import { useMarkDoneTimes } from "./useMarkDoneTimes";

export { JobCard, MetaChip } from "./AssetJobCard";

/**
 * One shared array for users without a permission list. A [] written inside the selector would be
 * a new reference on each call, and a store hook that compares results by identity would see a
 * change every time.
 */
const NO_PERMISSIONS: string[] = [];

/**
 * The status goes to the query and is the key into counts, while section and empty supply the list
 * heading and the text for an empty list.
 */
const STATUS_TABS: readonly {
  status: JobStatusFilter;
  label: string;
  section: string;
  empty: string;
}[] = [
  { status: "New", label: "Open", section: "Open Jobs", empty: "No open jobs" },
  { status: "Done", label: "Done", section: "Completed Jobs", empty: "No completed jobs" },
];
/**
 * Checks access before AssetJobsPage is mounted, so the page's hooks and their queries do not
 * start for a user without it. An early return among the page's own hooks would break React's rule
 * that hooks run in the same order on each render.
 */
export function AssetJobsScreen({ assetId }: { assetId: string }) {
  const role = useAuthStore((state) => state.user?.role);
  const permissions = useAuthStore((state) => state.user?.permissions ?? NO_PERMISSIONS);
  if (!canAccessJobs(role, permissions)) return <PermissionNotice action="view jobs" />;
  return <AssetJobsPage assetId={assetId} />;
}

/**
 * Its own state is the selected tab, the search text and the id of the open job. The jobs
 * themselves are read from the queries and not copied into state, so fresh data shows without
 * further work.
 */
function AssetJobsPage({ assetId }: { assetId: string }) {
  const asset = useAssetDetail(assetId).data;
  const assetName = asset?.name ?? "Asset";
  const [status, setStatus] = useState<JobStatusFilter>("New");
  const [search, setSearch] = useState("");
  // Trimming comes first, so a trailing space gives an equal term and no new search. Deferring
  // lets React render the typed text before the list; it is no timed delay, so terms typed on the
  // way can still reach the query.
  const term = useDeferredValue(search.trim());
  const list = useAssetJobs({ assetId, status, search: term });
  // The counts leave the search out: with 12 open jobs and a search that matches 2, the tab still
  // shows 12 above a list of 2.
  const openCount = useAssetJobs({ assetId, status: "New", search: "" });
  const doneCount = useAssetJobs({ assetId, status: "Done", search: "" });
  const counts: Record<JobStatusFilter, typeof openCount> = { New: openCount, Done: doneCount };

  const [openJobId, setOpenJobId] = useState<string | null>(null);
  const detail = useJobDetail(openJobId);
  // With no open id the job is undefined whatever the detail query still holds, so data from the
  // last job does not reach the modal or the mark-done hook. The loading flag below tests the id
  // as well, because a query with nothing to fetch can stay pending.
  const job = openJobId !== null ? detail.data : undefined;
  const markDone = useMarkDoneTimes(job);
  const invalidate = useInvalidateAssetJobs(assetId);
  // Clears the times together with the id, so times entered for one job are not left over when the
  // next is opened.
  const closeDetail = useCallback(() => {
    setOpenJobId(null);
    markDone.setTimes(EMPTY_MARK_DONE);
  }, [markDone]);
  // The job id and times are passed in as input, so the request body is built from the values at
  // submission. On an error only the alert is shown; the modal stays open with its times, and the
  // user can try again.
  const mark = useSingleFlightAction(
    (input: { jobId: string; times: MarkDoneState }) =>
      postMarkDone(buildMarkDoneBody(input.jobId, input.times)),
    {
      // Closing comes before the await, so the modal does not stay on screen while the
      // invalidation is running.
      onSuccess: async () => {
        closeDetail();
        await invalidate(true);
      },
      onError: (error) => showAlert("Unable to mark job done", getErrorMessage(error)),
    },
  );
  const create = useCreateJob(assetId);
  // Depends on the two coordinates and not on the asset, so a refetched asset at the same place
  // keeps the same start value. Both are undefined until the asset has loaded.
  const start = useMemo(
    () => pickerStart(asset?.latitude, asset?.longitude),
    [asset?.latitude, asset?.longitude],
  );
  const picker = useLocationPicker({ start, onSave: create.setPlace });
  // This function and the next are taken out of their hook results so that openCreate depends on
  // them alone and not on the result objects.
  const { openCreateModal } = create;
  const { closeLocationPicker } = picker;
  // Closes the location picker first, so one left open earlier is not still showing when the
  // create modal opens.
  const openCreate = useCallback(() => {
    closeLocationPicker();
    openCreateModal();
  }, [closeLocationPicker, openCreateModal]);

  // find can return undefined as far as the type goes, so the first tab serves as the fallback and
  // tab is always defined.
  const tab = STATUS_TABS.find((entry) => entry.status === status) ?? STATUS_TABS[0];
  let body;
  // The order of these branches matters. Missing data means loading unless the query has failed,
  // and the error text appears only when there is no data at all. A list that is already loaded
  // therefore stays visible when a later refetch fails.
  if (list.data === undefined && !list.isError) {
    body = <LoadingState compact text="Loading jobs..." testID="asset-jobs-loading" />;
  } else if (list.data === undefined) {
    body = (
      <View style={assetJobStyles.state} testID="asset-jobs-error">
        <Text style={assetJobStyles.errorTitle}>Unable to load jobs</Text>
        <Text style={assetJobStyles.muted}>{getErrorMessage(list.error)}</Text>
      </View>
    );
  } else if (list.data.length === 0) {
    body = (
      <View style={assetJobStyles.state} testID="asset-jobs-empty">
        <Text style={assetJobStyles.cardTitle}>{tab.empty}</Text>
        <Text style={assetJobStyles.muted}>Create a job for this asset or switch the status filter.</Text>
      </View>
    );
  } else {
    body = list.data.map((entry) => (
      <JobCard key={entry._id} job={entry} onOpen={() => setOpenJobId(entry._id)} />
    ));
  }

  // The sticky index refers to the scroll view's first child, so AssetSubnav has to stay first or
  // another block would stick instead. The "handled" setting lets a tab or card react to the first
  // tap while the search keyboard is open.
  return (
    <Screen edges={["left", "right", "bottom"]}>
      <ScrollView
        stickyHeaderIndices={[0]}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.page}
        testID="asset-jobs-screen"
      >
        <AssetSubnav assetId={assetId} />
        <View style={styles.column}>
          <SurfaceCard style={styles.hero}>
            <View style={styles.heroRow}>
              <View style={styles.heroText}>
                <Text style={assetJobStyles.title}>Jobs</Text>
                <Text style={assetJobStyles.muted} testID="asset-jobs-asset-name">
                  {assetName}
                </Text>
              </View>
              <ActionButton
                label="Create"
                icon="briefcase-plus-outline"
                tone="primary"
                onPress={openCreate}
                testID="asset-jobs-create"
              />
            </View>
            <Text style={assetJobStyles.hint}>
              Track open work, review completed jobs, and close work directly from this asset.
            </Text>
          </SurfaceCard>
          <SurfaceCard style={styles.toolbar}>
            <View style={styles.searchBox}>
              <MaterialCommunityIcons name="magnify" size={20} color={colors.muted} />
              <TextInput
                value={search}
                onChangeText={setSearch}
                placeholder="Search jobs"
                placeholderTextColor={colors.muted}
                style={styles.searchInput}
                testID="asset-jobs-search"
              />
            </View>
            <View style={styles.tabs} {...tabListRole}>
              {STATUS_TABS.map((entry) => {
                const active = entry.status === status;
                // Stays undefined until that status has loaded and is shown as "...", which keeps
                // it apart from a loaded empty list, shown as "0".
                const count = counts[entry.status].data;
                return (
                  <Pressable
                    key={entry.status}
                    {...tabRole(active)}
                    onPress={() => setStatus(entry.status)}
                    style={[styles.tab, active && styles.tabActive]}
                    testID={`asset-jobs-tab-${entry.status}`}
                  >
                    <Text style={[styles.tabLabel, active && styles.tabTextActive]}>{entry.label}</Text>
                    <Text
                      style={[styles.tabCount, active && styles.tabTextActive]}
                      testID={`asset-jobs-count-${entry.status}`}
                    >
                      {count === undefined ? "..." : String(count.length)}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          </SurfaceCard>
          <SurfaceCard style={styles.listCard} testID="asset-jobs-list">
            <Text style={assetJobStyles.cardTitle}>{tab.section}</Text>
            {body}
          </SurfaceCard>
        </View>
      </ScrollView>
      <JobDetailModal
        visible={openJobId !== null}
        job={job}
        loading={openJobId !== null && detail.data === undefined && detail.isPending}
        onClose={closeDetail}
        markDone={markDone.times}
        onUseNow={markDone.useNow}
        onMarkDone={() => submitMarkDone(job, markDone.times, mark.run)}
        marking={mark.running}
      />
      <CreateJobModal assetName={assetName} create={create} picker={picker} />
    </Screen>
  );
}

/**
 * searchBox sets its background after the spread because the later key wins; in the other order
 * searchRow's value would return. Likewise tabTextActive follows tabCount in the style array, so
 * the count of the active tab loses its muted colour.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl },
  column: { gap: spacing.md, paddingTop: spacing.md },
  hero: { gap: spacing.sm },
  heroRow: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  heroText: { flex: 1, gap: 2 },
  toolbar: { gap: spacing.sm },
  // no fill of its own: the field lies on the hero card
  searchBox: { ...searchRow, backgroundColor: undefined },
  searchInput: searchRowInput,
  tabs: { flexDirection: "row", gap: spacing.xs },
  tab: {
    flex: 1,
    alignItems: "center",
    paddingVertical: spacing.xs,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.border,
  },
  tabActive: { backgroundColor: colors.text, borderColor: colors.text },
  tabLabel: { color: colors.text, fontWeight: "800" },
  tabCount: { color: colors.muted, fontSize: typography.caption },
  tabTextActive: { color: colors.surface },
  listCard: { gap: spacing.sm },
});
