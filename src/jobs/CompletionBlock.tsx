/*
 * Renders both sides of finishing a job: an editable form for hours, notes and photos, and a
 * read-only summary of what was recorded. The form keeps no state of its own: an edit leaves as a
 * partial draft through `onChange`, and the field shows it once the parent passes the merged draft
 * back. Both views feed the same photo strip, which offers removal only when it is given a
 * callback. The job's requirement flags decide which labels are marked as required, and pressing
 * the final button simply calls `onComplete`.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import { Image } from "expo-image";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { FieldLabel } from "@/ui/FieldLabel";
import { LabeledInput } from "@/ui/LabeledInput";
import { colors, radius, spacing } from "@/ui/theme";

import { COMPLETION_PHOTO_LIMIT, normalizeFileUrl, type CompletionDraft } from "./completion";
import type { RequiredFormSummary } from "./formLinking";
import { InfoRow, JobButton, SectionCard, jobStyles } from "./jobControls";
import { formatHours } from "./jobLabels";
import type { JobRecord } from "./jobRecord";
import { RequiredFormsCallout } from "./LinkingBlocks";

type BlockProps = {
  job: JobRecord;
  draft: CompletionDraft;
  /**
   * The patch holds just the edited field, for example `{ completionNotes: "Done" }`, so the
   * receiver must merge it into the draft and not replace the draft with it.
   */
  onChange: (patch: Partial<CompletionDraft>) => void;
  summaries: readonly RequiredFormSummary[];
  onOpenForm: (formId: string) => void;
  onCreateForm: (templateId: string) => void;
  onAddPhoto: () => void;
  /**
   * Receives the photo's path, not its position or the preview address that may be on screen.
   */
  onRemovePhoto: (path: string) => void;
  onComplete: () => void;
  /**
   * While true, the submit button is disabled and reads "Completing...", which blocks a second
   * press during the request.
   */
  completing: boolean;
};

/**
 * Leaving out `onRemove` drops the cross button altogether. The button's test id extends the
 * thumbnail's own, so "job-completion-photo-0" gives "job-completion-photo-0-remove".
 */
function Thumbnail({ uri, onRemove, testID }: { uri: string; onRemove?: () => void; testID?: string }) {
  return (
    <View style={styles.thumb} testID={testID}>
      <Image source={{ uri }} style={styles.thumbImage} contentFit="cover" />
      {onRemove ? (
        <Pressable
          role="button"
          aria-label="Remove photo"
          onPress={onRemove}
          style={styles.remove}
          testID={testID ? `${testID}-remove` : undefined}
        >
          <MaterialCommunityIcons name="close" size={14} color={colors.surface} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** A scrolling row of photo thumbnails, or `emptyText` while there are none. */
function PhotoStrip({
  photos,
  onRemove,
  emptyText,
  testIDPrefix,
}: {
  /**
   * `path` identifies the photo for keys and removal; `uri` is only what the image loads.
   */
  photos: readonly { path: string; uri: string }[];
  onRemove?: (path: string) => void;
  emptyText: string;
  testIDPrefix: string;
}) {
  if (photos.length === 0) return <Text style={jobStyles.hint}>{emptyText}</Text>;
  // The key joins path and index so that the same path listed twice still gets distinct keys, such
  // as "a.jpg-0" and "a.jpg-1". Removing an earlier photo shifts the later indexes, so those
  // thumbnails are mounted anew and their test ids change too.
  return (
    <ScrollView horizontal contentContainerStyle={styles.thumbs} showsHorizontalScrollIndicator={false}>
      {photos.map((photo, index) => (
        <Thumbnail
          key={`${photo.path}-${index}`}
          uri={photo.uri}
          onRemove={onRemove ? () => onRemove(photo.path) : undefined}
          testID={`${testIDPrefix}-${index}`}
        />
      ))}
    </ScrollView>
  );
}

export function CompletionBlock(props: BlockProps) {
  const { job, draft, onChange } = props;
  // A job without requirements gets an empty object, so nothing is marked. The strict `=== true`
  // checks below also mean that a text value such as "true" does not mark a field.
  const rules = job.completionRequirements ?? {};
  const photos = draft.completionPhotos;
  // For each photo the local preview is preferred. `||` is used so that an empty preview, not just
  // a missing one, falls back to the address built from the path.
  return (
    <SectionCard
      title="Complete Job"
      hint="Capture the wrap-up details before marking this job complete."
      testID="job-completion"
    >
      <RequiredFormsCallout
        summaries={props.summaries}
        onOpenForm={props.onOpenForm}
        onCreateForm={props.onCreateForm}
      />
      <LabeledInput
        look="compact"
        label="Total Hours"
        required={rules.requireTotalHours === true}
        value={draft.totalHoursSpent}
        onChangeText={(totalHoursSpent) => onChange({ totalHoursSpent })}
        keyboardType="decimal-pad"
        placeholder="e.g. 3.5"
        testID="job-completion-hours"
      />
      <LabeledInput
        look="compact"
        label="Completion Notes"
        required={rules.requireCompletionNotes === true}
        value={draft.completionNotes}
        onChangeText={(completionNotes) => onChange({ completionNotes })}
        multiline
        placeholder="Add notes about the work completed"
        testID="job-completion-notes"
      />
      <View style={styles.photoRow}>
        <FieldLabel
          label={`Photos (${photos.length}/${COMPLETION_PHOTO_LIMIT})`}
          required={rules.requirePhotos === true}
        />
        <JobButton
          label="Add Photo"
          icon="camera-plus-outline"
          onPress={props.onAddPhoto}
          testID="job-completion-add-photo"
        />
      </View>
      <PhotoStrip
        photos={photos.map((photo) => ({
          path: photo.path,
          uri: photo.previewUri || normalizeFileUrl(photo.path),
        }))}
        onRemove={props.onRemovePhoto}
        emptyText="No completion photos added yet."
        testIDPrefix="job-completion-photo"
      />
      <JobButton
        label={props.completing ? "Completing..." : "Complete Job"}
        tone="primary"
        icon="check-circle-outline"
        disabled={props.completing}
        onPress={props.onComplete}
        testID="job-complete"
      />
    </SectionCard>
  );
}

export function CompletionSummary({ job }: { job: JobRecord }) {
  // Photos on the job are plain paths, unlike the draft's objects, so they are wrapped into path
  // and uri pairs for the strip. A missing list becomes an empty one and shows the empty text.
  const photos = job.completionPhotos ?? [];
  return (
    <SectionCard title="Completion Summary" testID="job-completion-summary">
      <InfoRow label="Hours" value={formatHours(job.totalHoursSpent)} testID="job-summary-hours" />
      <InfoRow
        label="Notes"
        value={job.completionNotes || "No completion notes recorded"}
        multiline
        testID="job-summary-notes"
      />
      <Text style={jobStyles.subLabel}>Photos</Text>
      <PhotoStrip
        photos={photos.map((path) => ({ path, uri: normalizeFileUrl(path) }))}
        emptyText="No completion photos uploaded."
        testIDPrefix="job-summary-photo"
      />
    </SectionCard>
  );
}

/**
 * The remove button is placed absolutely inside the thumbnail, and its radius of 11 is half of its
 * 22 side, which makes it a circle. `overflow: "hidden"` is what clips the square image to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  photoRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: spacing.sm },
  thumbs: { gap: spacing.xs },
  thumb: {
    width: 92,
    height: 92,
    borderRadius: radius.sm,
    overflow: "hidden",
    backgroundColor: colors.surfaceMuted,
  },
  thumbImage: { width: 92, height: 92 },
  remove: {
    position: "absolute",
    top: 4,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(0,0,0,0.6)",
  },
});
