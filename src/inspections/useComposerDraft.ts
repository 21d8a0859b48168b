import { useCallback, useEffect, useState } from "react";

import { showAlert } from "@/platform/alert";

import { attachmentErrorText, createAttachmentGate } from "./attachmentFlow";
import {
  attachUpload,
  blankAnswers,
  markAllPassed,
  questionIdsKey,
  removeAttachment,
  setDescription,
  toggleAnswer,
  type FinishedUpload,
} from "./composerModel";
import type {
  AnswerValue,
  InspectionAnswer,
  InspectionCategory,
  InspectionQuestion,
} from "./inspectionTypes";

type AnswersState = { key: string; answers: InspectionAnswer[] };

/** The category the user picked and whether the category list is open. */
export function useCategoryPick() {
  const [pickedCategory, setPickedCategory] = useState<InspectionCategory | undefined>();
  const [categoryListOpen, setCategoryListOpen] = useState(false);
  return {
    pickedCategory,
    pickCategory: (category: InspectionCategory) => {
      setPickedCategory(category);
      setCategoryListOpen(false);
    },
    categoryListOpen,
    toggleCategoryList: () => setCategoryListOpen((open) => !open),
    resetPick: () => {
      setPickedCategory(undefined);
      setCategoryListOpen(false);
    },
  };
}

/** The answers, the start time and the running attachments of the current opening of the composer. */
export function useComposerDraft(visible: boolean, questions: readonly InspectionQuestion[]) {
  const [startTime, setStartTime] = useState<number | null>(null);
  const [state, setState] = useState<AnswersState>({ key: "hidden", answers: [] });
  const [gate] = useState(createAttachmentGate);

  // Answers are rebuilt blank only when the ordered question ids change (or the composer shows or hides).
  const activeKey = visible && questions.length > 0 ? questionIdsKey(questions) : "hidden";
  if (state.key !== activeKey) {
    setState({ key: activeKey, answers: activeKey === "hidden" ? [] : blankAnswers(questions) });
  }
  const answers = state.key === activeKey ? state.answers : [];

  // each showing starts the clock anew and ends the attachments of the previous one
  useEffect(() => {
    gate.reset();
    const timer = setTimeout(() => setStartTime(visible ? Date.now() : null), 0);
    return () => clearTimeout(timer);
  }, [visible, gate]);

  const update = useCallback((change: (answers: InspectionAnswer[]) => InspectionAnswer[]) => {
    setState((previous) => ({ ...previous, answers: change(previous.answers) }));
  }, []);

  const reset = useCallback(() => {
    gate.reset();
    setState({ key: "hidden", answers: [] });
    setStartTime(null);
  }, [gate]);

  const attach = useCallback(
    (questionId: string, work: () => Promise<FinishedUpload | null>, failureTitle: string) =>
      gate.run(
        work,
        (upload) => update((list) => attachUpload(list, questionId, upload)),
        (error) => showAlert(failureTitle, attachmentErrorText(error)),
      ),
    [gate, update],
  );

  return {
    startTime,
    answers,
    toggle: (questionId: string, value: AnswerValue) =>
      update((list) => toggleAnswer(list, questionId, value)),
    allPassed: () => update(markAllPassed),
    describe: (questionId: string, text: string) => update((list) => setDescription(list, questionId, text)),
    remove: (questionId: string) => update((list) => removeAttachment(list, questionId)),
    attach,
    reset,
  };
}
