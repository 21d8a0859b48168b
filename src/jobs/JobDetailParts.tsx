/*
 * Supplies two pieces of the job detail page: a row that leads to the job's assets and a vertical
 * track of its activity. The asset row adapts to how many assets `getJobAssets` returns, and its
 * expanded state belongs to the parent, which receives changes through `onOpenChange`. The track
 * is built from the job on each render by `buildJobTimeline` and takes no input from the user.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { colors, spacing, typography } from "@/ui/theme";

import { SectionCard } from "./jobControls";
import { buildJobTimeline } from "./jobDetail";
import { getAssetSummary, getJobAssets } from "./jobLabels";
import type { JobRecord } from "./jobRecord";

/** The job's assets: one opens directly, several open a list to pick from. */
export function AssetJump({
  job,
  open,
  onOpenChange,
  onOpenAsset,
}: {
  job: JobRecord;
  /**
   * Matters just when there are several assets; with one or none the list stays hidden even if
   * this is true.
   */
  open: boolean;
  onOpenChange: (open: boolean) => void;
  onOpenAsset: (id: string) => void;
}) {
  // The length of this array picks the behaviour: 0 disables the row, 1 makes a press open that
  // asset, and 2 or more make a press toggle the list.
  const assets = getJobAssets(job);
  const disabled = assets.length === 0;
  // `aria-expanded` is left undefined unless there is a list to expand, so a single asset isn't
  // announced as collapsible. The chevron follows the same rule: it points up for an open list,
  // points right otherwise, and is absent when the row is disabled.
  return (
    <View>
      <Pressable
        role="button"
        disabled={disabled}
        aria-disabled={disabled}
        aria-expanded={assets.length > 1 ? open : undefined}
        onPress={() => (assets.length === 1 ? onOpenAsset(assets[0]._id) : onOpenChange(!open))}
        style={[styles.assetRow, disabled && styles.dimmed]}
        testID="job-detail-assets"
      >
        <Text style={styles.assetLabel}>Assets</Text>
        <Text style={styles.assetValue}>{getAssetSummary(job)}</Text>
        {disabled ? null : (
          <MaterialCommunityIcons
            name={open && assets.length > 1 ? "chevron-up" : "chevron-right"}
            size={18}
            color={colors.muted}
          />
        )}
      </Pressable>
      {open && assets.length > 1 ? (
        <View style={styles.assetList}>
          {assets.map((asset) => (
            <Pressable
              key={asset._id}
              role="button"
              onPress={() => {
                // The parent holds the open flag, so it has to be cleared here; otherwise the list
                // would still be expanded when the user comes back to the job.
                onOpenChange(false);
                onOpenAsset(asset._id);
              }}
              style={styles.assetOption}
              testID={`job-detail-asset-${asset._id}`}
            >
              <Text style={styles.assetOptionText}>{asset.name}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The job's activity, oldest first, as a dotted track. */
export function Timeline({ job }: { job: JobRecord }) {
  // Entries are drawn in the order they arrive, without sorting here. Their labels double as React
  // keys, so two entries of one job must not share a label.
  const entries = buildJobTimeline(job);
  // Each dot except the last is followed by a connecting line. With three entries, indexes 0 and 1
  // are below `length - 1` = 2 and get a line, while index 2 ends the track.
  return (
    <SectionCard title="Job Activity" testID="job-detail-timeline">
      {entries.map((entry, index) => (
        <View key={entry.label} style={styles.entry}>
          <View style={styles.track}>
            <View style={styles.dot} />
            {index < entries.length - 1 ? <View style={styles.line} /> : null}
          </View>
          <View style={styles.entryText}>
            <Text style={styles.entryLabel}>{entry.label.toUpperCase()}</Text>
            <Text style={styles.entryValue}>{entry.value}</Text>
          </View>
        </View>
      ))}
    </SectionCard>
  );
}

/**
 * The connecting line depends on these styles together. A row stretches its children by default,
 * so `track` grows as tall as the text beside it and the line's `flex: 1` fills what the dot
 * leaves. The gap between entries is padding inside `entryText`; as a margin outside the row it
 * would break the line.
 */
const styles = StyleSheet.create({
  assetRow: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  assetLabel: { color: colors.muted, fontSize: typography.label, fontWeight: "600" },
  assetValue: { flex: 1, color: colors.text, fontSize: typography.label, textAlign: "right" },
  dimmed: { opacity: 0.6 },
  assetList: { marginTop: spacing.xs, gap: spacing.xxs, alignItems: "flex-end" },
  assetOption: { paddingVertical: spacing.xxs },
  assetOptionText: { color: colors.accentStrong, fontWeight: "700", fontSize: typography.label },
  entry: { flexDirection: "row", gap: spacing.sm },
  track: { alignItems: "center", width: 12 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.accentStrong, marginTop: 4 },
  line: { flex: 1, width: 2, backgroundColor: colors.border },
  entryText: { flex: 1, paddingBottom: spacing.sm, gap: 2 },
  entryLabel: { color: colors.muted, fontSize: typography.micro, fontWeight: "800", letterSpacing: 0.5 },
  entryValue: { color: colors.text, fontSize: typography.label },
});
