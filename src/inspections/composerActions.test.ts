/*
 * Drives validateAndSave and handleClose with plain objects in place of the mutation, the query
 * client and the screen. Each fake `send` decides which callbacks fire, so success, failure and a
 * save that is still running can be played through synchronously. Alerts are observed through a
 * mocked showAlert.
 */
import { showAlert } from "@/platform/alert";

import { handleClose, validateAndSave, type ComposerSaveInput, type SendInspection } from "./composerActions";

jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));

/**
 * Passes validation as it stands: "Yes" needs no notes.
 */
const answer = {
  questionId: "q1",
  answer: "Yes" as const,
  description: "",
  fileUrl: "",
  fileName: "",
  previewUri: "",
};

/**
 * Each call makes a new `saving` ref, so a lock left set by one test cannot block the next.
 * Overrides are spread last and win.
 */
function setup(send: SendInspection, overrides: Partial<ComposerSaveInput> = {}) {
  const input: ComposerSaveInput = {
    saving: { current: false },
    assetId: "a1",
    category: { _id: "c1", name: "Truck" },
    questionsState: "ready",
    answers: [answer],
    uploading: false,
    isCurrentOpening: () => true,
    timeSpent: "00:01:05",
    send,
    queryClient: { invalidateQueries: jest.fn().mockResolvedValue(undefined) },
    close: jest.fn(),
    ...overrides,
  };
  return input;
}

// The mock is shared by the whole module; without clearing, an alert from an earlier test could
// satisfy a later expectation.
beforeEach(() => jest.mocked(showAlert).mockClear());

describe("validateAndSave", () => {
  it("reports the first failing rule and sends nothing", () => {
    const send = jest.fn();
    // Two rules fail here, the missing category and the blank answer; the category is checked
    // first, so its alert is the one expected.
    validateAndSave(setup(send, { category: undefined, answers: [{ ...answer, answer: "" }] }));
    expect(showAlert).toHaveBeenCalledWith("Category required", "Select an inspection category first.");
    expect(send).not.toHaveBeenCalled();
  });

  it("ignores presses while a save runs and accepts them again once it settles", () => {
    const calls: Parameters<SendInspection>[] = [];
    // Records the callbacks without calling them, which keeps the save running.
    const input = setup((...args) => void calls.push(args));
    validateAndSave(input);
    validateAndSave(input);
    expect(calls).toHaveLength(1);
    expect(calls[0][0]).toMatchObject({ assetId: "a1", categoryId: "c1", timeSpent: "00:01:05" });
    // Settling releases the lock, so the third press becomes the second request.
    calls[0][1].onSettled();
    validateAndSave(input);
    expect(calls).toHaveLength(2);
  });

  it.each([
    [{ message: "Saved #12" }, "Saved #12"],
    [{ message: "" }, "The inspection was created successfully."],
    [undefined, "The inspection was created successfully."],
  ])("on success with %j refreshes the lists, says %s and closes", (reply, text) => {
    const input = setup((_request, callbacks) => callbacks.onSuccess(reply));
    validateAndSave(input);
    expect(input.queryClient.invalidateQueries).toHaveBeenCalledWith({
      queryKey: ["asset-inspections", "a1"],
    });
    // One call is for this asset's list, the other for the prefix shared by the inspection
    // details.
    expect(input.queryClient.invalidateQueries).toHaveBeenCalledTimes(2);
    expect(showAlert).toHaveBeenCalledWith("Inspection saved", text);
    expect(input.close).toHaveBeenCalled();
  });

  // Only an Error with a non-empty message supplies the text; an empty message or a thrown string
  // falls back to the general one.
  it.each([
    [new Error("Request failed with status code 403"), "Request failed with status code 403"],
    [new Error(""), "Unable to save inspection."],
    ["boom", "Unable to save inspection."],
  ])("on failure %p shows %s and stays open", (error, text) => {
    const input = setup((_request, callbacks) => callbacks.onError(error));
    validateAndSave(input);
    expect(showAlert).toHaveBeenCalledWith("Unable to save inspection", text);
    expect(input.close).not.toHaveBeenCalled();
  });
});

it("handleClose clears the pick and the draft before telling the screen", () => {
  const order: string[] = [];
  handleClose({
    resetPick: () => order.push("pick"),
    resetDraft: () => order.push("draft"),
    onClose: () => order.push("close"),
  });
  expect(order).toEqual(["pick", "draft", "close"]);
});
