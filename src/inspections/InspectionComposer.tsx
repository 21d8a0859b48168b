/*
 * Runs the sheet in which a new inspection is filled in and saved. The asset's category is matched
 * to a template, or the user picks one; the template's id then selects the questions and the last
 * inspection, and the draft hook holds the answers given to those questions. Saving passes the
 * draft, the state of the questions and the elapsed time to validateAndSave, together with the
 * mutation that sends them. Closing by hand is held back while a save runs.
 */
import { useMutation, useQueryClient } from "@tanstack/react-query";
import { useRef } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { LoadingLine } from "@/ui/LoadingLine";
import { Sheet } from "@/ui/Sheet";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, radius, spacing, typography } from "@/ui/theme";

import { CategoryCard } from "./CategoryCard";
import { pickDocumentAttachment, pickPhotoAttachment } from "./attachmentFlow";
import { handleClose, validateAndSave } from "./composerActions";
import { type QuestionsState } from "./composerModel";
import {
  createInspection,
  useInspectionCategories,
  useInspectionQuestions,
  useLastInspection,
} from "./inspectionData";
import { lastInspectionText } from "./inspectionText";
import type { InspectionQuestion } from "./inspectionTypes";
import { matchInspectionCategory } from "./matchInspectionCategory";
import { InfoRow, sharedStyles } from "./parts";
import { QuestionBlock } from "./QuestionBlock";
import { useCategoryPick, useComposerDraft } from "./useComposerDraft";
import { useElapsedLabel } from "./useElapsedLabel";

/**
 * One shared array keeps the same reference on each render without data; a literal [] in the
 * component would hand the draft hook a new list every time.
 */
const NO_QUESTIONS: readonly InspectionQuestion[] = [];

export type InspectionComposerProps = {
  assetId: string;
  assetName: string;
  assetCategory?: string | null;
  visible: boolean;
  onClose: () => void;
};

/**
 * Stays mounted while hidden, so `visible` goes to the queries, the draft and the timer, and the
 * pick and draft need explicit resets on closing.
 */
export function InspectionComposer({
  assetId,
  assetName,
  assetCategory,
  visible,
  onClose,
}: InspectionComposerProps) {
  const queryClient = useQueryClient();
  const categoriesQuery = useInspectionCategories(visible);
  // Recomputed on each render, so the match appears as soon as the categories arrive. Until then
  // the list is empty.
  const matched = matchInspectionCategory(assetCategory, categoriesQuery.data ?? []);
  const pick = useCategoryPick();
  // A pick by hand beats the match. Both may be undefined, and everything below has to cope with
  // no category.
  const category = pick.pickedCategory ?? matched;
  // Keyed by the template's id, so choosing another template switches to that template's
  // questions.
  const questionsQuery = useInspectionQuestions(category?._id, visible);
  const questions = questionsQuery.data ?? NO_QUESTIONS;
  // Holds the answers by question id along with the start time and running uploads. It needs the
  // loaded questions to build the answers, hence its place after the query.
  const draft = useComposerDraft(visible, questions);

  const lastQuery = useLastInspection(assetId, category?._id, visible);
  // The same text is shown as Time Spent and sent as `timeSpent`, so the record holds what the
  // user saw at the last render.
  const elapsed = useElapsedLabel(draft.startTime, visible);
  // The order matters: data is tested before the error, so a failed refetch keeps cached questions
  // usable. "error" therefore means that there is nothing to show, and "loading" is what remains.
  const questionsState: QuestionsState = !category
    ? "idle"
    : questionsQuery.data
      ? "ready"
      : questionsQuery.isError
        ? "error"
        : "loading";

  // A ref shows its current value even to a handler from an earlier render, whereas save.isPending
  // changes only with a new render.
  const saving = useRef(false);
  const save = useMutation({ mutationFn: createInspection });
  // Closes without looking at `saving`. validateAndSave gets this one, while the sheet and the
  // Cancel button get the guarded `close`.
  const closeNow = () => handleClose({ resetPick: pick.resetPick, resetDraft: draft.reset, onClose });
  // the draft stays while its save runs, so a reply always finds the draft it was made from
  const close = () => {
    if (!saving.current) closeNow();
  };
  // Collects the values of the current render. One running upload is enough to make `uploading`
  // true, which the save check refuses.
  const onSave = () =>
    validateAndSave({
      saving,
      assetId,
      category,
      questionsState,
      answers: draft.answers,
      uploading: draft.uploadingIds.length > 0,
      isCurrentOpening: draft.isCurrentOpening(),
      timeSpent: elapsed,
      send: save.mutate,
      queryClient,
      close: closeNow,
    });

  // Three cases are kept apart for the text: undefined without a category, "pending" during the
  // first load, and then the reply, which is undefined again if that load failed.
  const lastReply = !category ? undefined : lastQuery.isPending ? "pending" : lastQuery.data;
  // The second half keeps the card after a pick. Say nothing matched and the user picked a
  // template: the card stays, so the choice can still be changed, even if refetched categories
  // later yield a match.
  const showCategoryCard = !matched || pick.pickedCategory !== undefined;

  let items;
  if (!category) {
    items = (
      <Text style={sharedStyles.muted}>
        {categoriesQuery.isPending
          ? "Loading inspection template..."
          : "Select a category above to load inspection questions."}
      </Text>
    );
  } else if (questionsState === "loading") {
    items = <LoadingLine label="Loading questions..." />;
  } else if (questionsState === "error") {
    // Reached only without cached questions, so the retry line never replaces answers in progress.
    items = (
      <Pressable onPress={() => void questionsQuery.refetch()} accessibilityRole="button">
        <Text style={sharedStyles.retry}>Unable to load inspection questions. Tap to retry.</Text>
      </Pressable>
    );
  } else if (questions.length > 0) {
    // Answers are looked up by question id, not by position, so their order need not follow the
    // question list. The id also serves as the key and in each handler, which ties an upload to
    // the question it was started from.
    items = questions.map((question, index) => (
      <QuestionBlock
        key={question._id}
        index={index}
        question={question}
        answer={draft.answers.find((answer) => answer.questionId === question._id)}
        onToggle={(value) => draft.toggle(question._id, value)}
        onDescribe={(text) => draft.describe(question._id, text)}
        onAttachFile={() =>
          void draft.attach(question._id, (upload) => pickDocumentAttachment(upload), "Unable to upload file")
        }
        onAttachPhoto={() =>
          void draft.attach(question._id, (upload) => pickPhotoAttachment(upload), "Unable to upload photo")
        }
        onRemove={() => draft.remove(question._id)}
        uploading={draft.uploadingIds.includes(question._id)}
      />
    ));
  } else {
    // The questions did load, but the template has none; this is not a failure, so no retry is
    // offered.
    items = <Text style={sharedStyles.muted}>No questions are available for this category.</Text>;
  }

  return (
    <Sheet
      layout="page"
      visible={visible}
      title="Create Inspection"
      subtitle={assetName}
      onClose={close}
      closeStyle="text"
      closeDisabled={save.isPending}
      testID="inspection-composer"
      bodyStyle={sharedStyles.scroll}
    >
      <SurfaceCard>
        <InfoRow label="Inspection" value={category?.name ?? "Select category"} testID="inspection-in-use" />
        <InfoRow label="Time Spent" value={elapsed} testID="inspection-elapsed" />
        <InfoRow
          label="Last Inspection"
          value={lastInspectionText({ hasCategory: Boolean(category), reply: lastReply })}
          testID="inspection-last"
        />
      </SurfaceCard>
      {showCategoryCard ? (
        <CategoryCard
          categoriesQuery={categoriesQuery}
          assetCategory={assetCategory}
          inUse={category}
          pick={pick}
        />
      ) : null}
      <SurfaceCard>
        <View style={sharedStyles.heroRow}>
          <Text style={sharedStyles.cardTitle}>Inspection Items</Text>
          <Pressable onPress={draft.allPassed} accessibilityRole="button" testID="inspection-all-passed">
            <Text style={styles.link}>All Passed</Text>
          </Pressable>
        </View>
        {items}
      </SurfaceCard>
      <View style={styles.footer}>
        <Pressable
          onPress={close}
          disabled={save.isPending}
          style={[styles.cancel, save.isPending && styles.dimmed]}
          accessibilityRole="button"
          accessibilityState={{ disabled: save.isPending }}
          testID="inspection-cancel"
        >
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
        <Pressable
          onPress={onSave}
          disabled={save.isPending}
          style={[styles.save, save.isPending && styles.dimmed]}
          accessibilityRole="button"
          testID="inspection-save"
        >
          <Text style={styles.saveText}>{save.isPending ? "Saving..." : "Save Inspection"}</Text>
        </Pressable>
      </View>
    </Sheet>
  );
}

/**
 * Save takes two shares of the footer to Cancel's one. Both get the dimmed style while a save is
 * pending.
 */
const styles = StyleSheet.create({
  link: { color: colors.accentStrong, fontWeight: "800", fontSize: typography.body },
  footer: { flexDirection: "row", gap: spacing.sm },
  cancel: {
    flex: 1,
    alignItems: "center",
    padding: spacing.md,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  cancelText: { fontWeight: "800", color: colors.text },
  save: {
    flex: 2,
    alignItems: "center",
    padding: spacing.md,
    borderRadius: radius.pill,
    backgroundColor: colors.accent,
  },
  saveText: { fontWeight: "800", color: colors.accentText },
  dimmed: { opacity: 0.6 },
});
