import { MaterialCommunityIcons } from "@expo/vector-icons";
import { router, type Href } from "expo-router";
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from "react";
import { ScrollView, StyleSheet, Text, TextInput, View } from "react-native";

import { useAuthStore } from "@/core/authStore";
import { canAccessJobs, normalizeRole, permissionConstants } from "@/core/permissions";
import { showAlert } from "@/platform/alert";
import { PermissionNotice } from "@/ui/PermissionNotice";
import { Screen } from "@/ui/Screen";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, radius, spacing, typography } from "@/ui/theme";
import { tabListRole } from "@/ui/a11yRoles";

import { buildMarkDoneBody, validateCompletion, type CompletionDraft } from "./completion";
import { addCompletionPhoto } from "./completionPhotos";
import { CreateJobSheet } from "./CreateJobSheet";
import {
  buildCreateBody,
  buildUpdateBody,
  checkCreateDraft,
  checkEditDraft,
  CLOSED_LISTS,
  type DispatchDraft,
  type FormLinks,
  type OpenLists,
} from "./dispatch";
import {
  getLinkCandidates,
  getLinkedForms,
  getOpenFormRoute,
  getOpenFormsRoute,
  getStartFormRoute,
  requiredFormSummaries,
  type RequiredFormSummary,
} from "./formLinking";
import { FocusCard, type JobCardActions } from "./JobCards";
import { JobButton, MiniStat, ModeChip } from "./jobControls";
import { JobDetailSheet } from "./JobDetailSheet";
import { JobInsightsPanel, useInsightsRange } from "./insights";
import { completionErrorMessage } from "./jobLabels";
import { getFocusJob, getVisibleJobs } from "./jobLists";
import {
  createJob,
  deleteJob,
  markJobDone,
  startJob,
  updateJob,
  useDispatchAssets,
  useDispatchDrivers,
  useInvalidateJobs,
  useJobAction,
  useJobCategories,
  useJobDetail,
  useJobForms,
  useJobs,
} from "./jobQueries";
import type { JobRecord } from "./jobRecord";
import type { JobFormRecord } from "./jobsApi";
import { getDispatchSections, getJobCounts, sortCompletedJobs, sortOpenJobs } from "./jobState";
import { renderDispatchOrDriverBody } from "./JobsBody";
import { LiveTrackingSheet } from "./LiveTrackingSheet";
import { useCreateDraft, useDetailDrafts } from "./useJobDrafts";

const NO_PERMISSIONS: string[] = [];
const NO_FORMS: JobFormRecord[] = [];

/** The dispatch view: the role "dispatcher" (any case, blanks around it) or the "dispatch-jobs" permission. */
export function isDispatchView(
  role: string | null | undefined,
  permissions: readonly string[] | null | undefined,
) {
  return (
    normalizeRole(role) === "dispatcher" || (permissions ?? []).includes(permissionConstants.DISPATCHJOBS)
  );
}

export function JobsScreen({ openJob }: { openJob?: string }) {
  const role = useAuthStore((state) => state.user?.role);
  const permissions = useAuthStore((state) => state.user?.permissions ?? NO_PERMISSIONS);
  const token = useAuthStore((state) => state.token);
  if (!canAccessJobs(role, permissions)) return <PermissionNotice action="view jobs" />;
  if (!token) {
    return (
      <Screen contentContainerStyle={styles.centred}>
        <Text style={styles.unavailableTitle}>Jobs unavailable</Text>
        <Text style={styles.muted}>Log in again to load your jobs.</Text>
      </Screen>
    );
  }
  return <JobsTab openJob={openJob} dispatchView={isDispatchView(role, permissions)} />;
}

/**
 * Opens the detail for the route parameter and clears the parameter once used, so that every arrival through a
 * job link opens its job, also the same one again.
 */
function useOpenJobParam(openJob: string | undefined, open: (id: string) => void) {
  useEffect(() => {
    if (!openJob) return;
    open(openJob);
    router.setParams({ openJob: undefined });
  }, [openJob, open]);
}

/** Runs the suggestion step once the form list for the current sheet state has arrived. */
function useCreateSuggestions(visible: boolean, trigger: string, formsReady: boolean, apply: () => void) {
  const [pending, setPending] = useState(false);
  const [seen, setSeen] = useState<string | null>(null);
  const current = visible ? trigger : null;
  if (current !== seen) {
    setSeen(current);
    setPending(current !== null);
  }
  if (pending && formsReady) {
    setPending(false);
    apply();
  }
}

function JobsTab({ openJob, dispatchView }: { openJob?: string; dispatchView: boolean }) {
  const userName = useAuthStore((state) => state.user?.name ?? "");
  const invalidate = useInvalidateJobs();

  const [status, setStatus] = useState<"New" | "Done">("New");
  const [search, setSearch] = useState("");
  const term = useDeferredValue(search.trim());
  const openTab = status === "New";
  const openQuery = useJobs({ status: "New", search: openTab ? term : "" });
  const doneQuery = useJobs({ status: "Done", search: openTab ? "" : term });
  const active = openTab ? openQuery : doneQuery;

  const [mode, setMode] = useState<"dispatch" | "insights">("dispatch");
  const insightsMode = dispatchView && mode === "insights";
  const insightsRange = useInsightsRange();
  const [detailJobId, setDetailJobId] = useState<string | null>(null);
  const [trackedJob, setTrackedJob] = useState<JobRecord | null>(null);
  const [createVisible, setCreateVisible] = useState(false);
  const [editLists, setEditLists] = useState<OpenLists>(CLOSED_LISTS);
  const [assetListOpen, setAssetListOpen] = useState(false);
  const closeDetail = useCallback(() => setDetailJobId(null), []);
  useOpenJobParam(openJob, setDetailJobId);

  const detailQuery = useJobDetail(detailJobId);
  const detailJob = detailJobId !== null ? (detailQuery.data ?? undefined) : undefined;
  const openJobIdRef = useRef<string | undefined>(undefined);
  useEffect(() => {
    openJobIdRef.current = detailJob?._id;
  });
  const drafts = useDetailDrafts(detailJobId, detailJob);
  const create = useCreateDraft();
  const createLinks = create.links;
  // the lists of whichever form shows: the create sheet lies over the detail
  const shownLinks = createVisible ? createLinks : drafts;

  const formsQuery = useJobForms({
    openJobId: detailJobId,
    createCustomer: create.draft.customerName,
    editCustomer: drafts.editDraft.customerName,
    linkedFormIds: shownLinks.linkedIds,
    requiredFormTemplateIds: shownLinks.requiredIds,
  });
  const forms = formsQuery.data ?? NO_FORMS;
  const summaries: RequiredFormSummary[] = useMemo(
    () => requiredFormSummaries(forms, detailJob, drafts.requiredIds, drafts.linkedIds),
    [forms, detailJob, drafts.requiredIds, drafts.linkedIds],
  );
  const jobForms = useMemo(
    () => (detailJob ? getLinkedForms(forms, [detailJob._id, detailJob.uId], drafts.linkedIds) : []),
    [forms, detailJob, drafts.linkedIds],
  );

  const createCustomer = create.draft.customerName;
  const { applySuggestions: suggest } = createLinks;
  const knownJobs = useMemo(
    () => [...(openQuery.data ?? []), ...(doneQuery.data ?? [])],
    [openQuery.data, doneQuery.data],
  );
  const applySuggestions = useCallback(
    () => suggest(forms, createCustomer, knownJobs),
    [suggest, forms, createCustomer, knownJobs],
  );
  useCreateSuggestions(
    createVisible,
    `${createCustomer}|${createLinks.requiredIds.join(",")}`,
    formsQuery.isSuccess && !formsQuery.isPlaceholderData,
    applySuggestions,
  );

  const categories = useJobCategories(dispatchView).data ?? [];
  const createUsers = useDispatchDrivers("create", dispatchView).data ?? [];
  const editUsers = useDispatchDrivers("edit", dispatchView && detailJobId !== null).data ?? [];
  const assets = useDispatchAssets(dispatchView).data ?? [];

  const start = useJobAction((job: JobRecord) => startJob(job._id), "Unable to start job", invalidate);
  const complete = useJobAction(
    async (input: {
      job: JobRecord | undefined;
      draft: CompletionDraft;
      summaries: RequiredFormSummary[];
    }) => {
      if (!input.job) throw new Error("No job selected.");
      validateCompletion(input.job, input.draft, input.summaries);
      await markJobDone(buildMarkDoneBody(input.job, input.draft, new Date()));
    },
    "Unable to complete job",
    async () => {
      closeDetail();
      await invalidate();
    },
    // the server's reason for refusing a completion (say, a required form) is what the user needs to see
    completionErrorMessage,
  );
  const remove = useJobAction(
    async (job: JobRecord | undefined) => {
      if (!job) throw new Error("No job selected.");
      await deleteJob(job._id);
    },
    "Unable to delete job",
    async () => {
      closeDetail();
      await invalidate();
    },
  );
  const createFormLinks = {
    requiredFormTemplateIds: createLinks.requiredIds,
    linkedFormIds: createLinks.linkedIds,
  };
  const editFormLinks = { requiredFormTemplateIds: drafts.requiredIds, linkedFormIds: drafts.linkedIds };
  const createAction = useJobAction(
    async (input: { draft: DispatchDraft; links: FormLinks }) => {
      const day = checkCreateDraft(input.draft);
      await createJob(buildCreateBody(input.draft, day, input.links));
    },
    "Unable to create job",
    async () => {
      setCreateVisible(false);
      create.reset();
      await invalidate();
      showAlert("Job created", "The new job was saved successfully.");
    },
  );
  const update = useJobAction(
    async (input: { job: JobRecord | undefined; draft: DispatchDraft; links: FormLinks }) => {
      const day = checkEditDraft(input.job, input.draft);
      if (!input.job) return;
      await updateJob(buildUpdateBody(input.job, input.draft, day, input.links));
    },
    "Unable to update job",
    async () => {
      setEditLists((lists) => ({ ...lists, driver: false }));
      drafts.markSaved();
      await invalidate();
      showAlert("Dispatch updated", "The job changes were saved successfully.");
    },
  );

  const sorted = useMemo(
    () => (openTab ? sortOpenJobs(active.data ?? []) : sortCompletedJobs(active.data ?? [])),
    [openTab, active.data],
  );
  const visibleAll = useMemo(() => getVisibleJobs(sorted, openTab), [sorted, openTab]);
  const focus = openTab ? getFocusJob(sorted, visibleAll, userName, !dispatchView) : undefined;
  const visible = !dispatchView && focus ? visibleAll.filter((job) => job !== focus) : visibleAll;
  const openJobs = useMemo(() => openQuery.data ?? [], [openQuery.data]);
  const counts = getJobCounts(openJobs);
  const sections = useMemo(() => getDispatchSections(openJobs), [openJobs]);

  const cardActions: JobCardActions = {
    onOpen: (job) => setDetailJobId(job._id),
    onStart: (job) => start.run(job),
    onLive: (job) => setTrackedJob(job),
    starting: start.running,
  };

  /** The detail sheet closes first; the route is pushed once the sheet is gone. */
  const leaveFor = (href: Href) => {
    closeDetail();
    requestAnimationFrame(() => router.push(href));
  };

  const tiles = dispatchView
    ? [
        { label: "Action", value: counts.unassigned, icon: "alert-circle-outline" as const },
        { label: "Active", value: counts.inProgress, icon: "truck-delivery-outline" as const },
        { label: "Pending", value: counts.pending, icon: "clock-outline" as const },
      ]
    : [
        { label: "Open", value: counts.open - counts.unassigned, icon: "clipboard-text-outline" as const },
        { label: "Active", value: counts.inProgress, icon: "truck-delivery-outline" as const },
        { label: "Pending", value: counts.pending, icon: "clock-outline" as const },
      ];

  return (
    <Screen edges={["top", "left", "right"]}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SurfaceCard style={styles.hero}>
          <Text style={styles.heroTitle}>Jobs</Text>
          <Text style={styles.muted}>
            {dispatchView
              ? "Run dispatch, track active field work, and review jobs performance."
              : "Work assigned to you, start it, and complete it from one place."}
          </Text>
          <View style={styles.tiles}>
            {tiles.map((tile) => (
              <MiniStat
                key={tile.label}
                icon={tile.icon}
                label={tile.label}
                value={tile.value}
                testID={`jobs-stat-${tile.label}`}
              />
            ))}
          </View>
        </SurfaceCard>
        {dispatchView ? (
          <View style={styles.tabs} {...tabListRole}>
            {(["dispatch", "insights"] as const).map((entry) => (
              <ModeChip
                key={entry}
                label={entry === "dispatch" ? "Dispatch" : "Insights"}
                active={mode === entry}
                onPress={() => setMode(entry)}
                testID={`jobs-mode-${entry}`}
              />
            ))}
          </View>
        ) : null}
        {insightsMode ? (
          <JobInsightsPanel state={insightsRange} enabled />
        ) : (
          <>
            {dispatchView ? (
              <JobButton
                label="Create Job"
                icon="plus"
                tone="primary"
                onPress={() => {
                  create.reset();
                  setCreateVisible(true);
                }}
                testID="jobs-create"
              />
            ) : null}
            <View style={styles.tabs} {...tabListRole}>
              {(["New", "Done"] as const).map((tab) => (
                <ModeChip
                  key={tab}
                  label={tab === "New" ? "Open Jobs" : "Completed Jobs"}
                  active={status === tab}
                  onPress={() => setStatus(tab)}
                  testID={`jobs-tab-${tab}`}
                />
              ))}
            </View>
            <View style={styles.searchBox}>
              <MaterialCommunityIcons name="magnify" size={20} color={colors.muted} />
              <TextInput
                value={search}
                onChangeText={setSearch}
                placeholder={
                  !openTab ? "Search completed jobs" : dispatchView ? "Search company jobs" : "Search my jobs"
                }
                placeholderTextColor={colors.muted}
                style={styles.searchInput}
                testID="jobs-search"
              />
            </View>
            {focus ? <FocusCard job={focus} actions={cardActions} /> : null}
            {renderDispatchOrDriverBody({
              query: active,
              dispatchView,
              openTab,
              sections,
              visibleJobs: visible,
              hasFocus: focus !== undefined,
              actions: cardActions,
            })}
          </>
        )}
      </ScrollView>

      <JobDetailSheet
        jobId={detailJobId}
        query={detailQuery}
        onClose={closeDetail}
        dispatchView={dispatchView}
        edit={{
          draft: drafts.editDraft,
          onChange: drafts.changeEdit,
          categories,
          users: editUsers,
          assets,
          lists: editLists,
          onListsChange: setEditLists,
          candidates: getLinkCandidates(
            forms,
            drafts.editDraft.customerName,
            drafts.requiredIds,
            drafts.linkedIds,
          ),
          currentForms: jobForms,
          onSave: () => update.run({ job: detailJob, draft: drafts.editDraft, links: editFormLinks }),
          saving: update.running,
          onDelete: () =>
            showAlert("Delete Job", "Delete this job? This cannot be undone.", [
              { text: "Cancel", style: "cancel" },
              { text: "Delete", style: "destructive", onPress: () => remove.run(detailJob) },
            ]),
          deleting: remove.running,
        }}
        completion={{
          draft: drafts.completionDraft,
          onChange: drafts.changeCompletion,
          onAddPhoto: () =>
            void addCompletionPhoto({
              job: detailJob,
              photoCount: drafts.completionDraft.completionPhotos.length,
              onAdded: (jobId, photo) => {
                // a photo picked for a job that is no longer open is dropped
                if (openJobIdRef.current === jobId) drafts.addPhoto(photo);
              },
            }),
          onRemovePhoto: drafts.removePhoto,
          onComplete: () => complete.run({ job: detailJob, draft: drafts.completionDraft, summaries }),
          completing: complete.running,
        }}
        requiredIds={drafts.requiredIds}
        linkedIds={drafts.linkedIds}
        onToggleRequired={drafts.toggleRequired}
        onToggleLinked={drafts.toggleLinked}
        summaries={summaries}
        onOpenForm={(formId) => leaveFor(getOpenFormRoute(formId))}
        onCreateForm={(templateId) => detailJob && leaveFor(getStartFormRoute(detailJob, templateId))}
        onOpenFormsTab={() => detailJob && leaveFor(getOpenFormsRoute(detailJob, jobForms))}
        onOpenAsset={(id) => {
          closeDetail();
          router.push({ pathname: "/asset/[id]", params: { id } });
        }}
        assetListOpen={assetListOpen}
        onAssetListOpenChange={setAssetListOpen}
        onStart={(job) => start.run(job)}
        starting={start.running}
      />
      <CreateJobSheet
        visible={createVisible}
        onClose={() => {
          setCreateVisible(false);
          create.reset();
        }}
        draft={create.draft}
        onChange={create.change}
        categories={categories}
        users={createUsers}
        assets={assets}
        lists={create.lists}
        onListsChange={create.setLists}
        requiredIds={createLinks.requiredIds}
        linkedIds={createLinks.linkedIds}
        onToggleRequired={createLinks.toggleRequired}
        onToggleLinked={createLinks.toggleLinked}
        candidates={getLinkCandidates(
          forms,
          create.draft.customerName,
          createLinks.requiredIds,
          createLinks.linkedIds,
        )}
        onCreate={() => createAction.run({ draft: create.draft, links: createFormLinks })}
        creating={createAction.running}
      />
      <LiveTrackingSheet job={trackedJob} onClose={() => setTrackedJob(null)} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xxl },
  centred: { alignItems: "center", justifyContent: "center", gap: spacing.xs, padding: spacing.lg },
  unavailableTitle: { color: colors.text, fontSize: typography.bodyLg, fontWeight: "800" },
  muted: { color: colors.muted, fontSize: typography.label },
  hero: { gap: spacing.sm },
  heroTitle: { color: colors.text, fontSize: typography.title, fontWeight: "800" },
  tiles: { flexDirection: "row", gap: spacing.xs },
  tabs: { flexDirection: "row", gap: spacing.xs },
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
});
