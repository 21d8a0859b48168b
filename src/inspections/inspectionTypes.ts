/** One entry of an asset's inspection history. */
export type InspectionRecord = {
  _id?: unknown;
  uId?: unknown;
  /**
   * Typed unknown like the other reply values, so code must convert or check it before using it as
   * text.
   */
  status?: unknown;
  inspection?: { name?: unknown } | null;
  inspectedBy?: { name?: unknown } | null;
  createdAt?: unknown;
};

/**
 * The list may be absent or null as well as empty, so handle both before iterating.
 */
export type InspectionListReply = { data?: InspectionRecord[] | null; message?: unknown };

export type InspectionQuestionResult = {
  _id?: unknown;
  question?: unknown;
  /**
   * Null is allowed here, so reading the answer or description needs optional access.
   */
  result?: { answer?: unknown; description?: unknown } | null;
};

/** One recorded inspection as the detail screen shows it. */
export type InspectionDetail = {
  category?: { name?: unknown } | null;
  status?: unknown;
  timeSpent?: unknown;
  user?: { firstName?: unknown; lastName?: unknown } | null;
  questions?: InspectionQuestionResult[] | null;
};

export type InspectionDetailReply = { data?: InspectionDetail | null; message?: unknown };

/** One inspection template the backend offers. */
export type InspectionCategory = { _id: string; name: string };

export type InspectionQuestion = { _id: string; question: string };

export type LastInspectionSummary = { inspectionsExists?: unknown; lastDefects?: unknown };

export type AnswerValue = "Yes" | "No" | "N/A";

/** The draft of one question. */
export type InspectionAnswer = {
  questionId: string;
  /**
   * The empty string sits beside the three real answers so that a draft can exist before a choice
   * is made.
   */
  answer: AnswerValue | "";
  description: string;
  fileUrl: string;
  fileName: string;
  /**
   * Belongs to the draft alone: the create request below has no such field, so it must be left out
   * when the request is built.
   */
  previewUri: string;
};

export type InspectionCreateRequest = {
  questions: {
    questionId: string;
    answer: AnswerValue | "";
    description: string;
    fileUrl: string;
    fileName: string;
  }[];
  assetId: string;
  categoryId: string;
  /**
   * Text here, whereas the detail type leaves the same field unknown.
   */
  timeSpent: string;
};
