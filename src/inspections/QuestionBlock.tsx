/*
 * Renders one inspection question: answer chips, a notes field, two attach buttons and, once a
 * file name is present, the attachment with its remove button. The block keeps no state of its
 * own. What it shows is derived from `answer` on each render, and edits leave through the
 * callbacks, so a tap or a keystroke becomes visible only after the parent passes a changed answer
 * back in.
 */
import { Image, Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { colors, radius, spacing, typography } from "@/ui/theme";
import { radioGroupRole } from "@/ui/a11yRoles";
import { ChoicePill } from "@/ui/ChoicePill";

import { ANSWER_VALUES, isImageFile } from "./composerModel";
import type { AnswerValue, InspectionAnswer, InspectionQuestion } from "./inspectionTypes";

export type QuestionBlockProps = {
  /**
   * Used only to build the testIDs, so it has to differ between the blocks on one screen.
   */
  index: number;
  question: InspectionQuestion;
  /**
   * Undefined is treated like a blank answer: no chip selected, empty notes, no attachment.
   */
  answer: InspectionAnswer | undefined;
  /**
   * Also called when the tapped option is already selected; the receiver decides whether that
   * second tap clears it.
   */
  onToggle: (value: AnswerValue) => void;
  /**
   * Receives the whole text of the field after each edit, untrimmed.
   */
  onDescribe: (text: string) => void;
  onAttachFile: () => void;
  onAttachPhoto: () => void;
  onRemove: () => void;
  /** An attachment of this question is uploading. */
  uploading?: boolean;
};

export function QuestionBlock({
  index,
  question,
  answer,
  onToggle,
  onDescribe,
  onAttachFile,
  onAttachPhoto,
  onRemove,
  uploading = false,
}: QuestionBlockProps) {
  // The empty string equals none of ANSWER_VALUES, so an unanswered question shows no selected
  // chip.
  const value = answer?.answer ?? "";
  const description = answer?.description ?? "";
  const notApplicable = value === "N/A";
  // N/A blocks adding a file, but one attached earlier stays visible and can still be removed.
  // During an upload both buttons are disabled and both read "Uploading...", whichever of them
  // started it.
  const attachDisabled = notApplicable || uploading;
  // Whitespace does not count as notes: "No" with "   " trims to "" and gets the warning border.
  // This is only a hint while typing; the same condition in validateInspection is what stops a
  // save.
  const missingNotes = value === "No" && description.trim() === "";
  // The name alone decides whether the attachment row appears.
  const fileName = answer?.fileName ?? "";
  // A preview is not enough to show a thumbnail, because attachUpload keeps the earlier one when a
  // new upload brings none. After a.png is replaced by b.pdf the preview may still point to the
  // picture; the isImageFile check on the name then selects the FILE box.
  const preview = answer?.previewUri ?? "";
  return (
    <View style={styles.block} testID={`inspection-question-${index}`}>
      <Text style={styles.question}>{question.question}</Text>
      <View style={styles.chips} {...radioGroupRole} aria-label={question.question}>
        {ANSWER_VALUES.map((option) => (
          <ChoicePill
            key={option}
            kind="radio"
            look="even"
            label={option}
            selected={value === option}
            onPress={() => onToggle(option)}
            testID={`inspection-answer-${index}-${option}`}
          />
        ))}
      </View>
      <TextInput
        value={description}
        onChangeText={onDescribe}
        multiline
        placeholder={value === "No" ? "Defect notes required" : "Notes"}
        placeholderTextColor={colors.muted}
        style={[styles.notes, missingNotes && styles.notesMissing]}
        testID={`inspection-notes-${index}`}
      />
      <View style={styles.buttons}>
        {(
          [
            ["Attach File", onAttachFile, "file"],
            ["Attach Photo", onAttachPhoto, "photo"],
          ] as const
        ).map(([label, onPress, id]) => (
          <Pressable
            key={id}
            onPress={onPress}
            disabled={attachDisabled}
            style={[styles.button, attachDisabled && styles.dimmed]}
            accessibilityRole="button"
            accessibilityState={{ disabled: attachDisabled, busy: uploading }}
            testID={`inspection-attach-${id}-${index}`}
          >
            <Text style={styles.buttonText}>{uploading ? "Uploading..." : label}</Text>
          </Pressable>
        ))}
      </View>
      {fileName !== "" ? (
        <View style={styles.attachment} testID={`inspection-attachment-${index}`}>
          {preview !== "" && isImageFile(fileName) ? (
            <Image source={{ uri: preview }} style={styles.thumb} />
          ) : (
            <View style={[styles.thumb, styles.fileBox]}>
              <Text style={styles.fileBoxText}>FILE</Text>
            </View>
          )}
          <View style={{ flex: 1 }}>
            <Text style={styles.fileName} numberOfLines={1}>
              {fileName}
            </Text>
            <Text style={styles.hint}>Attached to this inspection item</Text>
          </View>
          <Pressable onPress={onRemove} accessibilityRole="button" testID={`inspection-remove-${index}`}>
            <Text style={styles.remove}>Remove</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * In style arrays the later entry wins, so `notesMissing` has to follow `notes` to replace its
 * border colour.
 */
const styles = StyleSheet.create({
  block: {
    gap: spacing.xs,
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  question: { fontSize: typography.body, fontWeight: "700", color: colors.text },
  chips: { flexDirection: "row", gap: spacing.xs },
  notes: {
    minHeight: 56,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    padding: spacing.xs,
    color: colors.text,
    textAlignVertical: "top",
  },
  notesMissing: { borderColor: colors.warning },
  buttons: { flexDirection: "row", gap: spacing.xs },
  button: {
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radius.pill,
    backgroundColor: colors.surfaceMuted,
  },
  buttonText: { fontWeight: "700", color: colors.text, fontSize: typography.caption },
  dimmed: { opacity: 0.45 },
  attachment: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
  thumb: { width: 44, height: 44, borderRadius: 8 },
  fileBox: { backgroundColor: colors.surfaceMuted, alignItems: "center", justifyContent: "center" },
  fileBoxText: { fontSize: typography.micro, fontWeight: "800", color: colors.textMuted },
  fileName: { fontSize: typography.label, fontWeight: "700", color: colors.text },
  hint: { fontSize: typography.micro, color: colors.muted },
  remove: { color: colors.danger, fontWeight: "700" },
});
