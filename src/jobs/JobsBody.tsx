/*
 * Decides what stands below the focus card on the jobs screen. The checks run from loading to
 * failure to content, and content splits into titled sections for dispatch on the open tab and one
 * flat list for every other case. Both forms draw their entries through `renderJobCard` and pass
 * the same actions along. When there is nothing to list, a notice explains it, unless a focus card
 * is already showing an open job.
 */
import type { UseQueryResult } from "@tanstack/react-query";
import { StyleSheet, Text, View } from "react-native";

import { colors, radius, spacing, typography } from "@/ui/theme";

import { renderJobCard, type JobCardActions } from "./JobCards";
import { LoadingState, Notice } from "./jobControls";
import { getErrorMessage } from "./jobLabels";
import type { JobRecord } from "./jobRecord";
import type { DispatchSections } from "./jobState";

/**
 * Derived from `DispatchSections`, so a key in the table below that is renamed there fails type
 * checking.
 */
type SectionKey = keyof DispatchSections;

/**
 * The array order is the order on screen. A group missing from this table would neither be drawn
 * nor counted when deciding whether the open tab is empty.
 */
const SECTIONS: { key: SectionKey; title: string }[] = [
  { key: "unassigned", title: "Unassigned Jobs" },
  { key: "pending", title: "Pending Jobs" },
  { key: "inProgress", title: "In Progress" },
];

/**
 * The last return is the fallback for "inProgress"; a key added to `DispatchSections` would get
 * that text too until it has its own case.
 */
export function getSectionDescription(key: SectionKey): string {
  if (key === "unassigned") return "Jobs dispatch still needs to assign out.";
  if (key === "pending") return "Assigned jobs waiting to be started.";
  return "Work that is currently active in the field.";
}

function Banner({ title, text, testID }: { title: string; text: string; testID?: string }) {
  return (
    <View style={styles.banner} testID={testID}>
      <Text style={styles.bannerTitle}>{title}</Text>
      <Text style={styles.bannerText}>{text}</Text>
    </View>
  );
}

/**
 * Takes `jobs` already grouped and keeps their order. It passes `true` for the open tab's buttons
 * because sections are drawn on that tab alone. The key sits on the returned view, as this is a
 * function called in a `map` and not a component.
 */
export function renderJobSection(
  key: SectionKey,
  title: string,
  jobs: readonly JobRecord[],
  actions: JobCardActions,
) {
  // An empty group vanishes together with its banner instead of leaving a heading over nothing.
  if (jobs.length === 0) return null;
  return (
    <View key={key} style={styles.section} testID={`jobs-section-${key}`}>
      <Banner title={title} text={getSectionDescription(key)} />
      {jobs.map((job) => renderJobCard(job, actions, true))}
    </View>
  );
}

export type BodyInput = {
  query: Pick<UseQueryResult<JobRecord[]>, "data" | "error" | "isError">;
  dispatchView: boolean;
  openTab: boolean;
  /**
   * Read just for dispatch on the open tab; all other views use `visibleJobs`.
   */
  sections: DispatchSections;
  visibleJobs: readonly JobRecord[];
  /**
   * Tells whether the caller draws a focus card above, and serves here solely to hold back the "No
   * open jobs" notices.
   */
  hasFocus: boolean;
  actions: JobCardActions;
};

/** The lists below the focus card: loading, failure, dispatch sections or the plain list with its texts. */
export function renderDispatchOrDriverBody({
  query,
  dispatchView,
  openTab,
  sections,
  visibleJobs,
  hasFocus,
  actions,
}: BodyInput) {
  // An empty array counts as loaded, so it passes on to the notices below rather than showing the
  // loading text.
  if (query.data === undefined && !query.isError)
    return <LoadingState text="Loading jobs..." testID="jobs-loading" />;
  // Comes before any list, so a failed refetch shows this notice even if earlier jobs are still in
  // `data`.
  if (query.isError)
    return <Notice title="Unable to load jobs" text={getErrorMessage(query.error)} testID="jobs-error" />;
  if (dispatchView && openTab) {
    // One filled group is enough. With 0 unassigned, 2 pending and 0 in progress this is true, and
    // just the pending section appears.
    const any = SECTIONS.some((section) => sections[section.key].length > 0);
    if (any)
      return (
        <View style={styles.section}>
          {SECTIONS.map((section) =>
            renderJobSection(section.key, section.title, sections[section.key], actions),
          )}
        </View>
      );
    // The focus card already displays an open job, so "No open jobs" beneath it would contradict
    // it.
    if (hasFocus) return null;
    return (
      <Notice
        title="No open jobs"
        text="Company jobs will appear here after dispatch creates them."
        testID="jobs-empty"
      />
    );
  }
  // Reached by drivers on both tabs and by dispatch on the completed tab. Passing `openTab` on to
  // the cards removes the start and live buttons from completed jobs.
  if (visibleJobs.length > 0) {
    return (
      <View style={styles.section}>
        {!dispatchView && openTab ? (
          <Banner title="My Open Jobs" text="Assigned work in the order you need to tackle it." />
        ) : null}
        {visibleJobs.map((job) => renderJobCard(job, actions, openTab))}
      </View>
    );
  }
  // Ignores `hasFocus`: a focused open job says nothing about whether completed ones exist.
  if (!openTab)
    return (
      <Notice
        title="No completed jobs"
        text="Completed jobs will appear here after they are closed out."
        testID="jobs-empty"
      />
    );
  if (hasFocus) return null;
  return (
    <Notice
      title="No open jobs"
      text="Assigned jobs will appear here when dispatch creates them."
      testID="jobs-empty"
    />
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  banner: { gap: 2, padding: spacing.sm, borderRadius: radius.sm, backgroundColor: colors.surfaceMuted },
  bannerTitle: { color: colors.text, fontWeight: "800", fontSize: typography.body },
  bannerText: { color: colors.muted, fontSize: typography.caption },
});
