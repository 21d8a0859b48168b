/*
 * Exercises the composer's answer functions as pure data in, data out: edits to the answer list,
 * the order of the save rules and the shape of the create request. Two questions are enough to
 * show that an edit touches only its own answer and that order is kept.
 */
import {
  attachUpload,
  blankAnswers,
  buildCreateRequest,
  markAllPassed,
  questionIdsKey,
  toggleAnswer,
  validateInspection,
} from "./composerModel";
import type { InspectionAnswer } from "./inspectionTypes";

const questions = [
  { _id: "q1", question: "Tires" },
  { _id: "q2", question: "Lights" },
];

/**
 * Takes one pair of answer and notes per question, in question order. Exactly two are needed,
 * because a missing pair would make `values[index]` undefined and throw.
 */
function answered(...values: [InspectionAnswer["answer"], string][]): InspectionAnswer[] {
  return blankAnswers(questions).map((answer, index) => ({
    ...answer,
    answer: values[index][0],
    description: values[index][1],
  }));
}

describe("answers", () => {
  it("clears a chip tapped twice and keeps notes and attachments", () => {
    const start = attachUpload(answered(["", "note"], ["", ""]), "q1", {
      fileUrl: "u/a.jpg",
      fileName: "a.jpg",
    });
    // The first tap turns "" into "No", the second finds "No" already chosen and returns to "".
    const twice = toggleAnswer(toggleAnswer(start, "q1", "No"), "q1", "No");
    expect(twice[0]).toMatchObject({ answer: "", description: "note", fileName: "a.jpg" });
  });

  it("turns every answer to Yes with All Passed, keeping notes", () => {
    const passed = markAllPassed(answered(["No", "cracked"], ["", ""]));
    expect(passed.map((answer) => [answer.answer, answer.description])).toEqual([
      ["Yes", "cracked"],
      ["Yes", ""],
    ]);
  });

  it("keeps an earlier preview when a later upload brings none", () => {
    const first = attachUpload(blankAnswers(questions), "q2", {
      fileUrl: "a",
      fileName: "a.png",
      previewUri: "blob:1",
    });
    // This upload has no previewUri, so "blob:1" survives although file and name are replaced.
    const second = attachUpload(first, "q2", { fileUrl: "b", fileName: "b.pdf" });
    expect(second[1]).toMatchObject({ fileUrl: "b", fileName: "b.pdf", previewUri: "blob:1" });
  });

  it("keys the answers by the ordered question ids only", () => {
    const sameIds = questions.map((question) => ({ ...question, question: `${question.question}!` }));
    expect(questionIdsKey(sameIds)).toBe(questionIdsKey(questions));
    // Copied before reversing, since `reverse` works in place and would reorder the shared
    // questions.
    expect(questionIdsKey([...questions].reverse())).not.toBe(questionIdsKey(questions));
  });
});

describe("validateInspection", () => {
  // Rows follow the order of the rules. The fourth expects no problem: a loaded template with no
  // questions may be saved. In the sixth, notes of three spaces trim to nothing and count as
  // missing. The last breaks several rules at once and must report only the category.
  it.each([
    [false, "ready", [], "Category required"],
    [true, "loading", [], "Questions loading"],
    [true, "error", [], "Questions unavailable"],
    [true, "ready", [], undefined],
    [true, "ready", answered(["Yes", ""], ["", ""]), "Answers required"],
    [true, "ready", answered(["No", "   "], ["Yes", ""]), "Notes required"],
    [true, "ready", answered(["No", " leak "], ["N/A", ""]), undefined],
    [false, "error", answered(["", ""], ["", ""]), "Category required"],
  ] as const)("category %s, questions %s -> %s", (hasCategory, questionsState, answers, title) => {
    expect(validateInspection({ hasCategory, questionsState, answers: [...answers] })?.title).toBe(title);
  });
});

describe("buildCreateRequest", () => {
  it("trims notes and sends attachments in question order", () => {
    const answers = attachUpload(answered(["No", "  cracked lens "], ["Yes", ""]), "q1", {
      fileUrl: "uploads/files/x.jpg",
      fileName: "x.jpg",
      previewUri: "blob:x",
    });
    // `toEqual` would fail on an extra "blob:x", so this also proves that the local preview is
    // left out of the request.
    expect(buildCreateRequest({ assetId: "a1", categoryId: "c1", timeSpent: "01:02", answers })).toEqual({
      assetId: "a1",
      categoryId: "c1",
      timeSpent: "01:02",
      questions: [
        {
          questionId: "q1",
          answer: "No",
          description: "cracked lens",
          fileUrl: "uploads/files/x.jpg",
          fileName: "x.jpg",
        },
        { questionId: "q2", answer: "Yes", description: "", fileUrl: "", fileName: "" },
      ],
    });
  });
});
