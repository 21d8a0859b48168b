/*
 * Holds the composer's rules as pure functions over a list of answers, one per question and in
 * question order. blankAnswers creates the list, the edit functions return changed copies without
 * touching their input, and validateInspection has to approve it before buildCreateRequest turns
 * it into the payload.
 */
import type {
  AnswerValue,
  InspectionAnswer,
  InspectionCreateRequest,
  InspectionQuestion,
} from "./inspectionTypes";

export const ANSWER_VALUES: readonly AnswerValue[] = ["Yes", "No", "N/A"];

/** The order of question ids; answers are rebuilt only when it changes. */
export function questionIdsKey(questions: readonly InspectionQuestion[]): string {
  // JSON keeps the boundaries between ids: ["a,b"] and ["a","b"] give different keys, where a
  // plain join with commas would not.
  return JSON.stringify(questions.map((question) => question._id));
}

export function blankAnswers(questions: readonly InspectionQuestion[]): InspectionAnswer[] {
  return questions.map((question) => ({
    questionId: question._id,
    answer: "",
    description: "",
    fileUrl: "",
    fileName: "",
    previewUri: "",
  }));
}

/**
 * Returns a new array each time but reuses the answers it does not change. An unknown id changes
 * nothing, and a repeated id changes every match.
 */
function updateAnswer(
  answers: readonly InspectionAnswer[],
  questionId: string,
  change: (answer: InspectionAnswer) => InspectionAnswer,
): InspectionAnswer[] {
  return answers.map((answer) => (answer.questionId === questionId ? change(answer) : answer));
}

/** A chip tap: sets the value, or clears it when it is already chosen. */
export function toggleAnswer(
  answers: readonly InspectionAnswer[],
  questionId: string,
  value: AnswerValue,
): InspectionAnswer[] {
  return updateAnswer(answers, questionId, (answer) => ({
    ...answer,
    answer: answer.answer === value ? "" : value,
  }));
}

/**
 * Overwrites "No" and "N/A" as well as blanks; notes and attachments stay.
 */
export function markAllPassed(answers: readonly InspectionAnswer[]): InspectionAnswer[] {
  return answers.map((answer) => ({ ...answer, answer: "Yes" }));
}

/**
 * Stored as typed, so a space at the end is not lost while typing; trimming waits for
 * buildCreateRequest.
 */
export function setDescription(
  answers: readonly InspectionAnswer[],
  questionId: string,
  description: string,
): InspectionAnswer[] {
  return updateAnswer(answers, questionId, (answer) => ({ ...answer, description }));
}

/**
 * Leaving previewUri out means "keep the earlier one", while an empty string would replace it.
 */
export type FinishedUpload = { fileUrl: string; fileName: string; previewUri?: string };

/** A finished upload; an earlier preview stays when this one brings none. */
export function attachUpload(
  answers: readonly InspectionAnswer[],
  questionId: string,
  upload: FinishedUpload,
): InspectionAnswer[] {
  return updateAnswer(answers, questionId, (answer) => ({
    ...answer,
    fileUrl: upload.fileUrl,
    fileName: upload.fileName,
    previewUri: upload.previewUri ?? answer.previewUri,
  }));
}

/**
 * The preview is cleared too; otherwise a later upload without one would bring the removed
 * picture's preview back through attachUpload.
 */
export function removeAttachment(
  answers: readonly InspectionAnswer[],
  questionId: string,
): InspectionAnswer[] {
  return updateAnswer(answers, questionId, (answer) => ({
    ...answer,
    fileUrl: "",
    fileName: "",
    previewUri: "",
  }));
}

export type QuestionsState = "idle" | "loading" | "error" | "ready";

export type ComposerProblem = { title: string; message: string };

/**
 * The first failing rule of a save. A template whose questions are still loading or failed to load cannot
 * be saved: that would record an empty inspection of a template that has questions.
 */
export function validateInspection({
  hasCategory,
  questionsState,
  answers,
}: {
  hasCategory: boolean;
  questionsState: QuestionsState;
  answers: readonly InspectionAnswer[];
}): ComposerProblem | undefined {
  // The checks run from the broadest to the narrowest and stop at the first failure, so their
  // order decides which message appears.
  if (!hasCategory) return { title: "Category required", message: "Select an inspection category first." };
  if (questionsState === "loading" || questionsState === "idle") {
    return { title: "Questions loading", message: "Wait until the inspection questions have loaded." };
  }
  if (questionsState === "error") {
    return {
      title: "Questions unavailable",
      message: "The inspection questions could not be loaded. Retry loading them before saving.",
    };
  }
  // An empty list passes this and the next check, which is why the question states must be ruled
  // out above.
  if (answers.some((answer) => answer.answer === "")) {
    return { title: "Answers required", message: "All inspection questions must be answered." };
  }
  // Only "No" needs notes; "Yes" and "N/A" pass without them.
  if (answers.some((answer) => answer.answer === "No" && answer.description.trim() === "")) {
    return { title: "Notes required", message: "Add notes for each defective item before saving." };
  }
  return undefined;
}

/**
 * Does not validate: a blank answer would be sent as "", so call it after validateInspection has
 * found no problem. Fields are copied by name, which keeps previewUri out of the request.
 */
export function buildCreateRequest({
  assetId,
  categoryId,
  timeSpent,
  answers,
}: {
  assetId: string;
  categoryId: string;
  timeSpent: string;
  answers: readonly InspectionAnswer[];
}): InspectionCreateRequest {
  return {
    questions: answers.map((answer) => ({
      questionId: answer.questionId,
      answer: answer.answer,
      description: answer.description.trim(),
      fileUrl: answer.fileUrl,
      fileName: answer.fileUrl === "" && answer.fileName === "" ? "" : answer.fileName,
    })),
    assetId,
    categoryId,
    timeSpent,
  };
}

/** A name that ends in an image extension, in any letter case. */
export function isImageFile(name: string): boolean {
  // Only the end of the name counts: "scan.JPEG" matches, "scan.jpg.pdf" does not.
  return /\.(png|jpe?g|svg)$/i.test(name);
}
