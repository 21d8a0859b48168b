/*
 * Renders a job as a card, either as a list entry or as the highlighted focus card. Both derive
 * the state with `getJobState` and use it for the status pill and for which buttons appear: a
 * pending job can be started, and a job in progress can be followed live if `hasInSystemAsset`
 * accepts it. Presses are handed to the `JobCardActions` callbacks together with the job, so
 * starting and opening are carried out by the caller. The list entry shows its state buttons on
 * request, while the focus card applies the state rules directly.
 */
import { StyleSheet, Text, View } from "react-native";

import { StatusPill } from "@/ui/StatusPill";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, spacing, typography } from "@/ui/theme";

import { InfoRow, JobButton, jobStyles } from "./jobControls";
import {
  formatDate,
  formatDateTime,
  formatPerson,
  getAssetSummary,
  getDisplayLocation,
  getJobTitle,
} from "./jobLabels";
import { CallButton, NavigateButton } from "./JobLinkButtons";
import type { JobRecord } from "./jobRecord";
import { getJobState, type JobState } from "./jobState";
import { hasInSystemAsset } from "./tracking";

/**
 * Shared by every card on the screen. The callbacks receive the whole job record, not its id, so
 * one actions object can serve all cards.
 */
export type JobCardActions = {
  onOpen: (job: JobRecord) => void;
  onStart: (job: JobRecord) => void;
  onLive: (job: JobRecord) => void;
  /** True while any start runs: every start button is disabled then. */
  starting: boolean;
};

/** The job's title and a subtitle beside its state. */
function CardHeader({
  job,
  state,
  subtitle,
  titleTestID,
}: {
  job: JobRecord;
  state: JobState;
  subtitle: string;
  /**
   * Set by the focus card alone; list cards leave the title without a test id.
   */
  titleTestID?: string;
}) {
  return (
    <View style={styles.header}>
      <View style={styles.heading}>
        <Text style={styles.title} testID={titleTestID}>
          {getJobTitle(job)}
        </Text>
        <Text style={jobStyles.hint}>{subtitle}</Text>
      </View>
      <StatusPill label={state} />
    </View>
  );
}

type CardButtonProps = { job: JobRecord; actions: JobCardActions; testID: string };

/**
 * Has no state check of its own: callers must render it just for jobs in progress that pass
 * `hasInSystemAsset`.
 */
function LiveButton({ job, actions, testID }: CardButtonProps) {
  return <JobButton label="Live" icon="crosshairs-gps" onPress={() => actions.onLive(job)} testID={testID} />;
}

/**
 * Disabled by the shared `starting` flag rather than by a flag for this job, so a start running
 * for one job also blocks the button on the other cards. The label comes from the caller because
 * the focus card changes it to "Starting..." while list cards keep "Start".
 */
function StartButton({ job, actions, label, testID }: CardButtonProps & { label: string }) {
  return (
    <JobButton
      label={label}
      icon="play"
      tone="primary"
      disabled={actions.starting}
      onPress={() => actions.onStart(job)}
      testID={testID}
    />
  );
}

/** One job card; with the open tab's buttons it also offers "Live" and "Start" by state. */
export function renderJobCard(job: JobRecord, actions: JobCardActions, openTabButtons: boolean) {
  // Computed once, so the pill and the buttons below can't disagree about the job. "Pending" and
  // "In Progress" exclude each other, so at most one of the start and live buttons is shown, and
  // neither when `openTabButtons` is false.
  const state = getJobState(job);
  // This is a plain function called inside `map`, not a component, so the React key must sit on
  // the element it returns. "Updated" falls back to the creation time for a job that has no
  // `updatedAt`.
  return (
    <SurfaceCard key={job._id} style={jobStyles.card} testID={`job-card-${job._id}`}>
      <CardHeader job={job} state={state} subtitle={job.uId ?? ""} />
      <InfoRow label="Customer" value={job.customerName || "-"} />
      <InfoRow label="Driver" value={formatPerson(job.assignee)} />
      <InfoRow label="Assets" value={getAssetSummary(job)} />
      <InfoRow label="Location" value={getDisplayLocation(job)} />
      <InfoRow label="Job Date" value={formatDate(job.plannedDate)} />
      <InfoRow label="Updated" value={formatDateTime(job.updatedAt ?? job.createdAt)} />
      <View style={jobStyles.row}>
        <JobButton
          label="Open Job"
          icon="open-in-app"
          onPress={() => actions.onOpen(job)}
          testID={`job-card-${job._id}-open`}
        />
        <NavigateButton job={job} label="Nav" testID={`job-card-${job._id}-nav`} />
        {openTabButtons && state === "In Progress" && hasInSystemAsset(job) ? (
          <LiveButton job={job} actions={actions} testID={`job-card-${job._id}-live`} />
        ) : null}
        {openTabButtons && state === "Pending" ? (
          <StartButton job={job} actions={actions} label="Start" testID={`job-card-${job._id}-start`} />
        ) : null}
      </View>
    </SurfaceCard>
  );
}

/**
 * Unlike a list card it has a call button and leaves out the driver and the update time. Its test
 * ids are fixed rather than built from the job id, so they stay unique only while one focus card
 * is on screen.
 */
export function FocusCard({ job, actions }: { job: JobRecord; actions: JobCardActions }) {
  // Any state other than "In Progress" gets the "Next Up" heading, but the start button needs
  // exactly "Pending".
  const state = getJobState(job);
  // The subtitle prefers the customer name and then the job's `uId`: a job without a customer name
  // and with `uId` "J-7" shows "J-7". These fallbacks use `||`, so an empty name is skipped as
  // well as a missing one.
  return (
    <SurfaceCard style={[jobStyles.card, styles.focus]} testID="jobs-focus-card">
      <Text style={styles.eyebrow}>{state === "In Progress" ? "My Active Job" : "Next Up"}</Text>
      <CardHeader
        job={job}
        state={state}
        subtitle={job.customerName || job.uId || ""}
        titleTestID="jobs-focus-title"
      />
      <InfoRow label="Assets" value={getAssetSummary(job)} />
      <InfoRow label="Location" value={getDisplayLocation(job)} />
      <InfoRow label="Job Date" value={formatDate(job.plannedDate)} />
      <View style={jobStyles.row}>
        <JobButton
          label="Open"
          icon="open-in-app"
          onPress={() => actions.onOpen(job)}
          testID="jobs-focus-open"
        />
        <NavigateButton job={job} label="Nav" testID="jobs-focus-nav" />
        <CallButton job={job} label="Call" testID="jobs-focus-call" />
        {state === "Pending" ? (
          <StartButton
            job={job}
            actions={actions}
            label={actions.starting ? "Starting..." : "Start"}
            testID="jobs-focus-start"
          />
        ) : null}
        {state === "In Progress" && hasInSystemAsset(job) ? (
          <LiveButton job={job} actions={actions} testID="jobs-focus-live" />
        ) : null}
      </View>
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "flex-start", gap: spacing.sm },
  heading: { flex: 1, gap: 2 },
  title: { color: colors.text, fontSize: typography.body, fontWeight: "800" },
  eyebrow: { color: colors.accentStrong, fontSize: typography.micro, fontWeight: "800", letterSpacing: 0.6 },
  focus: { borderColor: colors.accentStrong, borderWidth: 2 },
});
