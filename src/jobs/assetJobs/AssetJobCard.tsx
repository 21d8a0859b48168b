/*
 * Draws a job as a pressable summary card with a title row, a description, four labelled facts and
 * a footer. The texts for type, assignee, plan and target come from imported helpers, so their
 * wording is changed there and not here.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { colors, spacing, typography } from "@/ui/theme";
import { entryCard } from "@/ui/outlinedBox";

import type { JobRecord } from "../jobRecord";
import { assetJobStyles, JobTitleRow, type IconName } from "./assetJobControls";
import { formatPlanned } from "./assetJobTexts";
import { assigneeOf, targetOf, typeOf } from "./JobDetailModal";

/**
 * The label is upper-cased here, so callers pass it in normal case: "Plan" is shown as "PLAN". The
 * value gets the remaining width and is cut to one line.
 */
export function MetaChip({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  return (
    <View style={styles.meta}>
      <MaterialCommunityIcons name={icon} size={16} color={colors.accentStrong} />
      <Text style={styles.metaLabel}>{label.toUpperCase()}</Text>
      <Text style={styles.metaValue} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The whole card is one press target, and "Open job" in the footer is plain text without a
 * handler. Trimming lets a description of spaces fall through to the default: "  " becomes "",
 * which is falsy, just as a missing description is.
 */
export function JobCard({ job, onOpen }: { job: JobRecord; onOpen: () => void }) {
  return (
    <Pressable role="button" onPress={onOpen} style={styles.jobCard} testID={`asset-job-card-${job._id}`}>
      <JobTitleRow job={job} />
      <Text style={assetJobStyles.muted}>{job.jobDescription?.trim() || "No description provided."}</Text>
      <MetaChip icon="shape-outline" label="Type" value={typeOf(job)} />
      <MetaChip icon="account-outline" label="Assignee" value={assigneeOf(job)} />
      <MetaChip
        icon="calendar-blank-outline"
        label="Plan"
        value={formatPlanned(job.plannedType, job.plannedDate)}
      />
      <MetaChip icon="truck-outline" label="Target" value={targetOf(job)} />
      <View style={styles.cardFooter}>
        <Text style={styles.openText}>Open job</Text>
        <MaterialCommunityIcons name="chevron-right" size={18} color={colors.accentStrong} />
      </View>
    </Pressable>
  );
}

/**
 * The fixed width of metaLabel makes the values of stacked chips start at the same position
 * whatever the length of their labels.
 */
const styles = StyleSheet.create({
  jobCard: entryCard,
  meta: { flexDirection: "row", alignItems: "center", gap: spacing.xxs },
  metaLabel: { color: colors.muted, fontSize: typography.micro, fontWeight: "800", width: 72 },
  metaValue: { flex: 1, color: colors.text, fontSize: typography.label },
  cardFooter: { flexDirection: "row", alignItems: "center", justifyContent: "flex-end", gap: 2 },
  openText: { color: colors.accentStrong, fontWeight: "700" },
});
