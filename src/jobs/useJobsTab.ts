/*
 * Holds the state behind the jobs tab and returns it as grouped objects for rendering. Two job
 * queries, one for each status, feed the lists; the status, the search text and the open detail's
 * id are local state from which the sorted, visible and focused jobs are derived on render. The
 * selected id drives the detail query, whose job then feeds the drafts and the form lookups.
 * Actions receive the close, saved and invalidate callbacks built here, so a finished request can
 * shut its sheet and refresh the lists.
 */
import { router } from "expo-router";
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from "react";

import { useAuthStore } from "@/core/authStore";

import { CLOSED_LISTS, type OpenLists } from "./dispatch";
import { getFocusJob, getVisibleJobs } from "./jobLists";
import {
  useDispatchAssets,
  useDispatchDrivers,
  useInvalidateJobs,
  useJobCategories,
  useJobDetail,
  useJobs,
} from "./jobQueries";
import type { JobRecord } from "./jobRecord";
import { getDispatchSections, getJobCounts, sortCompletedJobs, sortOpenJobs } from "./jobState";
import { useCreateDraft, useDetailDrafts } from "./useJobDrafts";
import { useJobsTabActions } from "./useJobsTabActions";
import { useJobsTabForms } from "./useJobsTabForms";

/**
 * Opens the detail for the route parameter and clears the parameter once used, so that every arrival through a
 * job link opens its job, also the same one again.
 */
function useOpenJobParam(openJob: string | undefined, open: (id: string) => void) {
  // Clearing the parameter changes a dependency, so the effect runs a second time and stops at the
  // guard. Without the clearing, a second link to the same id would leave the dependencies
  // unchanged and open nothing.
  useEffect(() => {
    if (!openJob) return;
    open(openJob);
    router.setParams({ openJob: undefined });
  }, [openJob, open]);
}

/** The jobs tab's lists, the open detail and create sheet, their drafts and the job actions. */
export function useJobsTab(openJob: string | undefined, dispatchView: boolean) {
  const userName = useAuthStore((state) => state.user?.name ?? "");
  const invalidate = useInvalidateJobs();

  const [status, setStatus] = useState<"New" | "Done">("New");
  const [search, setSearch] = useState("");
  // The deferred value lets typing render first and the queries follow. Trimming means that added
  // outer spaces do not change the search.
  const term = useDeferredValue(search.trim());
  const openTab = status === "New";
  // Only the shown tab's query gets the term. With "pump" typed on the New tab, the open query
  // searches for "pump" while the done query stays unfiltered; switching tabs swaps this.
  const openQuery = useJobs({ status: "New", search: openTab ? term : "" });
  const doneQuery = useJobs({ status: "Done", search: openTab ? "" : term });
  const active = openTab ? openQuery : doneQuery;

  const [detailJobId, setDetailJobId] = useState<string | null>(null);
  const [trackedJob, setTrackedJob] = useState<JobRecord | null>(null);
  const [createVisible, setCreateVisible] = useState(false);
  const [editLists, setEditLists] = useState<OpenLists>(CLOSED_LISTS);
  const [assetListOpen, setAssetListOpen] = useState(false);
  const closeDetail = useCallback(() => setDetailJobId(null), []);
  useOpenJobParam(openJob, setDetailJobId);

  const detailQuery = useJobDetail(detailJobId);
  // Without a selected id the job is undefined, whatever data the query may still hold, so closing
  // the detail takes effect at once.
  const detailJob = detailJobId !== null ? (detailQuery.data ?? undefined) : undefined;
  const openJobIdRef = useRef<string | undefined>(undefined);
  // There is no dependency list, so the ref is refreshed after each render and a callback that
  // outlives its render can read which job is open now.
  useEffect(() => {
    openJobIdRef.current = detailJob?._id;
  });
  const drafts = useDetailDrafts(detailJobId, detailJob);
  const create = useCreateDraft();

  // Jobs of both statuses serve as the base for form suggestions; the shown tab's share is
  // narrowed by its current search.
  const knownJobs = useMemo(
    () => [...(openQuery.data ?? []), ...(doneQuery.data ?? [])],
    [openQuery.data, doneQuery.data],
  );
  const { forms, summaries, jobForms } = useJobsTabForms({
    detailJobId,
    detailJob,
    drafts,
    create,
    createVisible,
    knownJobs,
  });

  const categories = useJobCategories(dispatchView).data ?? [];
  const createUsers = useDispatchDrivers("create", dispatchView).data ?? [];
  const editUsers = useDispatchDrivers("edit", dispatchView && detailJobId !== null).data ?? [];
  const assets = useDispatchAssets(dispatchView).data ?? [];

  const { reset: resetCreate } = create;
  const openCreate = useCallback(() => {
    resetCreate();
    setCreateVisible(true);
  }, [resetCreate]);
  // The draft is reset on closing as well as on opening, so neither a cancelled nor a saved draft
  // reaches the next job.
  const closeCreate = useCallback(() => {
    setCreateVisible(false);
    resetCreate();
  }, [resetCreate]);
  const actions = useJobsTabActions({
    invalidate,
    closeDetail,
    closeCreate,
    setEditLists,
    markSaved: drafts.markSaved,
  });

  const sorted = useMemo(
    () => (openTab ? sortOpenJobs(active.data ?? []) : sortCompletedJobs(active.data ?? [])),
    [openTab, active.data],
  );
  const visibleAll = useMemo(() => getVisibleJobs(sorted, openTab), [sorted, openTab]);
  const focus = openTab ? getFocusJob(sorted, visibleAll, userName, !dispatchView) : undefined;
  // The focus job is taken out of the list by reference, so it must be the same object as in the
  // list. In the dispatch view nothing is taken out.
  const visible = !dispatchView && focus ? visibleAll.filter((job) => job !== focus) : visibleAll;
  // The memo keeps one fallback array while data is missing; a fresh one on each render would
  // recompute the sections every time.
  const openJobs = useMemo(() => openQuery.data ?? [], [openQuery.data]);
  const counts = getJobCounts(openJobs);
  const sections = useMemo(() => getDispatchSections(openJobs), [openJobs]);

  return {
    dispatchView,
    list: { status, setStatus, search, setSearch, openTab, active, focus, visible, sections, counts },
    detail: { detailJobId, setDetailJobId, detailQuery, detailJob, openJobIdRef, closeDetail, drafts },
    create: { ...create, visible: createVisible, open: openCreate, close: closeCreate },
    lookups: { forms, summaries, jobForms, categories, createUsers, editUsers, assets },
    editLists,
    setEditLists,
    assetListOpen,
    setAssetListOpen,
    trackedJob,
    setTrackedJob,
    actions,
  };
}

export type JobsTabState = ReturnType<typeof useJobsTab>;
