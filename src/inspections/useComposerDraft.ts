import { useCallback, useEffect, useState } from "react";

import { showAlert } from "@/platform/alert";

import { uploadFiles } from "@/forms/upload";

import { attachmentErrorText, createAttachmentGate, type UploadTransport } from "./attachmentFlow";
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

const NO_IDS: readonly string[] = [];

function withoutOne(ids: readonly string[], id: string): readonly string[] {
  const index = ids.indexOf(id);
  return index < 0 ? ids : [...ids.slice(0, index), ...ids.slice(index + 1)];
}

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
  // question ids with an upload request running, one entry per request
  const [uploading, setUploading] = useState<{ opening: number; ids: readonly string[] }>({
    opening: -1,
    ids: [],
  });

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
    setUploading({ opening: -1, ids: [] });
    setState({ key: "hidden", answers: [] });
    setStartTime(null);
  }, [gate]);

  const attach = useCallback(
    (
      questionId: string,
      work: (transport: UploadTransport) => Promise<FinishedUpload | null>,
      failureTitle: string,
    ) => {
      const opening = gate.current();
      const track = (change: (ids: readonly string[]) => readonly string[]) =>
        setUploading((previous) => {
          const ids = previous.opening === opening ? previous.ids : [];
          return { opening, ids: change(ids) };
        });
      // only the request counts as running: a picker the user leaves open blocks nothing
      const tracked: UploadTransport = async (files) => {
        if (gate.current() !== opening) throw new Error("The inspection was closed.");
        track((ids) => [...ids, questionId]);
        try {
          return await uploadFiles(files);
        } finally {
          if (gate.current() === opening) track((ids) => withoutOne(ids, questionId));
        }
      };
      return gate.run(
        () => work(tracked),
        (upload) => update((list) => attachUpload(list, questionId, upload)),
        (error) => showAlert(failureTitle, attachmentErrorText(error)),
      );
    },
    [gate, update],
  );
  const uploadingIds = uploading.opening === gate.current() ? uploading.ids : NO_IDS;

  return {
    startTime,
    answers,
    /** Questions whose attachment is uploading in this opening. */
    uploadingIds,
    /** Tells whether the composer is still in the opening that was current when it was called. */
    isCurrentOpening: useCallback(() => {
      const opening = gate.current();
      return () => gate.current() === opening;
    }, [gate]),
    toggle: (questionId: string, value: AnswerValue) =>
      update((list) => toggleAnswer(list, questionId, value)),
    allPassed: () => update(markAllPassed),
    describe: (questionId: string, text: string) => update((list) => setDescription(list, questionId, text)),
    remove: (questionId: string) => update((list) => removeAttachment(list, questionId)),
    attach,
    reset,
  };
}
