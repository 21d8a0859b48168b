/*
 * Decides who may see the jobs tab and lays it out. JobsScreen reads the signed-in user and stops
 * at a notice when the permission or the token is missing; otherwise it mounts JobsTab. There one
 * hook supplies the list, the detail, the create sheet and the actions, and the hero, the list or
 * insights and the sheets all draw on that same object, so an action on a card shows up in the
 * sheets too.
 */
import { useState } from "react";
import { ScrollView, StyleSheet, Text } from "react-native";

import { useAuthStore } from "@/core/authStore";
import { canAccessJobs, normalizeRole, permissionConstants } from "@/core/permissions";
import { PermissionNotice } from "@/ui/PermissionNotice";
import { Screen } from "@/ui/Screen";
import { colors, spacing, typography } from "@/ui/theme";

import type { JobCardActions } from "./JobCards";
import { ModeTabs } from "./jobControls";
import { JobInsightsPanel, useInsightsRange } from "./insights";
import { JobsDispatchList } from "./JobsDispatchList";
import { JobsHero } from "./JobsHero";
import { JobsTabSheets } from "./JobsTabSheets";
import { useJobsTab } from "./useJobsTab";

/**
 * One shared array, because the store hook compares selector results by identity: a fresh [] on
 * each call would look like a change every time.
 */
const NO_PERMISSIONS: string[] = [];

const MODE_TABS = [
  { value: "dispatch", label: "Dispatch" },
  { value: "insights", label: "Insights" },
] as const;

/** The dispatch view: the role "dispatcher" (any case, blanks around it) or the "dispatch-jobs" permission. */
export function isDispatchView(
  role: string | null | undefined,
  permissions: readonly string[] | null | undefined,
) {
  // Missing permissions count as none, so null or undefined leaves the decision to the role.
  return (
    normalizeRole(role) === "dispatcher" || (permissions ?? []).includes(permissionConstants.DISPATCHJOBS)
  );
}

/**
 * The store hooks run before either early return, which keeps their order the same on each render.
 * The tab's own hooks live in a separate component, so they start only after both checks have
 * passed.
 */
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

function JobsTab({ openJob, dispatchView }: { openJob?: string; dispatchView: boolean }) {
  const tab = useJobsTab(openJob, dispatchView);
  const [mode, setMode] = useState<"dispatch" | "insights">("dispatch");
  // The mode alone is not enough: if the user loses the dispatch view while insights is selected,
  // the list comes back.
  const insightsMode = dispatchView && mode === "insights";
  // Called here and not inside the panel, so its state outlives the panel, which is unmounted when
  // the list is shown.
  const insightsRange = useInsightsRange();
  const { start } = tab.actions;

  // Opening passes only the id, so the detail loads its own record, while live tracking keeps the
  // job object from the card.
  const cardActions: JobCardActions = {
    onOpen: (job) => tab.detail.setDetailJobId(job._id),
    onStart: (job) => start.run(job),
    onLive: (job) => tab.setTrackedJob(job),
    starting: start.running,
  };

  return (
    <Screen edges={["top", "left", "right"]}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <JobsHero counts={tab.list.counts} dispatchView={dispatchView} />
        {dispatchView ? (
          <ModeTabs tabs={MODE_TABS} active={mode} onChange={setMode} testIDPrefix="jobs-mode" />
        ) : null}
        {insightsMode ? (
          <JobInsightsPanel state={insightsRange} enabled />
        ) : (
          <JobsDispatchList
            list={tab.list}
            dispatchView={dispatchView}
            actions={cardActions}
            onCreate={tab.create.open}
          />
        )}
      </ScrollView>
      <JobsTabSheets tab={tab} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xxl },
  centred: { alignItems: "center", justifyContent: "center", gap: spacing.xs, padding: spacing.lg },
  unavailableTitle: { color: colors.text, fontSize: typography.bodyLg, fontWeight: "800" },
  muted: { color: colors.muted, fontSize: typography.label },
});
