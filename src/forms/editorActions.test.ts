/*
 * Runs the form editor's actions against a fake store and mocked callbacks, without rendering
 * anything. Each case sets up the editor's situation, awaits the action, then counts saves, closes
 * and alerts. The recorded busy flag values show that the flag is released on success and on
 * failure alike.
 */
import { useAuthStore } from "@/core/authStore";
import { showAlert } from "@/platform/alert";

import { closeActiveForm, handleCreateForm, handleSaveProgress } from "./editorActions";
import type { FormsState, FormsStore } from "./formsStore";
import { EMPTY_DRAFT } from "./formsTab";

jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));

/**
 * Holds just the members a test passes in; the cast hides the rest, so an action that reads
 * another member finds undefined.
 */
function fakeStore(state: Partial<FormsState>): FormsStore {
  return { getState: () => state } as unknown as FormsStore;
}

function editor(overrides: {
  saving?: boolean;
  /**
   * Looked up with "in" below, so an explicit undefined means no open form, while leaving it out
   * gives "f1". A ?? default would merge the two cases.
   */
  formId?: string;
  signatureOpen?: boolean;
  dirty?: boolean;
  fails?: boolean;
}) {
  // A rejected promise, not a synchronous throw, stands for a failed save, as the actions await
  // it.
  const saveFormNow = jest.fn(() =>
    overrides.fails ? Promise.reject(new Error("offline")) : Promise.resolve(),
  );
  // Records each setSaving call in order. The ref in args is not changed by it, so a test sets the
  // ref's value up front.
  const flags: boolean[] = [];
  return {
    saveFormNow,
    flags,
    args: {
      store: fakeStore({ saveFormNow, hasUnsavedChanges: () => overrides.dirty ?? false }),
      formId: "formId" in overrides ? overrides.formId : "f1",
      savingRef: { current: overrides.saving ?? false },
      setSaving: (value: boolean) => flags.push(value),
      signatureOpen: overrides.signatureOpen ?? false,
      closeSignatureModal: jest.fn(),
      closeEditor: jest.fn(),
    },
  };
}

// The alert mock is shared by the whole file, so calls left from an earlier case would break the
// exact checks on its calls.
beforeEach(() => jest.mocked(showAlert).mockClear());

describe("closeActiveForm", () => {
  // The rows follow the order of the checks: busy or no form stops everything, then an open pad is
  // left without saving even when changes are pending, and then the form is saved if dirty and
  // closed. A failed save leaves the editor open and shows an alert.
  it.each([
    ["while saving", { saving: true }, { saves: 0, closes: 0, leavesPad: 0, alert: false }],
    ["without an open form", { formId: undefined }, { saves: 0, closes: 0, leavesPad: 0, alert: false }],
    [
      "in signature mode",
      { signatureOpen: true, dirty: true },
      { saves: 0, closes: 0, leavesPad: 1, alert: false },
    ],
    ["with nothing unsaved", { dirty: false }, { saves: 0, closes: 1, leavesPad: 0, alert: false }],
    ["with unsaved changes", { dirty: true }, { saves: 1, closes: 1, leavesPad: 0, alert: false }],
    ["when the save fails", { dirty: true, fails: true }, { saves: 1, closes: 0, leavesPad: 0, alert: true }],
  ])("%s", async (_case, overrides, expected) => {
    const { args, saveFormNow, flags } = editor(overrides);
    await closeActiveForm(args);
    expect(saveFormNow).toHaveBeenCalledTimes(expected.saves);
    expect(args.closeEditor).toHaveBeenCalledTimes(expected.closes);
    expect(args.closeSignatureModal).toHaveBeenCalledTimes(expected.leavesPad);
    // Compares the titles of all alerts, so an unexpected extra one fails the case too.
    expect(jest.mocked(showAlert).mock.calls.map((call) => call[0])).toEqual(
      expected.alert ? ["Unable to save progress"] : [],
    );
    // the flag is set and cleared around every save attempt
    expect(flags).toEqual(expected.closes + expected.saves > 0 ? [true, false] : []);
  });
});

describe("handleSaveProgress", () => {
  it.each([
    [false, "Progress saved"],
    [true, "Unable to save progress"],
  ])("saves even without changes (failing %s)", async (fails, title) => {
    // dirty is false on purpose: unlike closing, this action saves without asking for unsaved
    // changes.
    const { args, saveFormNow, flags } = editor({ dirty: false, fails });
    await handleSaveProgress(args);
    expect(saveFormNow).toHaveBeenCalledWith("f1");
    expect(jest.mocked(showAlert).mock.calls[0][0]).toBe(title);
    expect(flags).toEqual([true, false]);
  });
});

describe("handleCreateForm", () => {
  // Built afresh for each use, since the creating flag is changed by the action.
  const handlers = () => ({ creating: { current: false }, closeSheet: jest.fn(), openCreated: jest.fn() });

  it.each([
    ["", "standalone"],
    ["  0123456789abcdefABCDEF01 ", "job-required"],
  ])("creates with related job %j as %s", async (relatedJobId, originMode) => {
    // The name is blank, so the creator expected below is the user's email.
    useAuthStore.setState({ user: { name: "  ", email: "driver@example.com" } } as never);
    const created = { id: "new" };
    const createForm = jest.fn(() => Promise.resolve(created));
    const h = handlers();
    await handleCreateForm(
      fakeStore({ createForm } as never),
      { ...EMPTY_DRAFT, customerName: " Acme ", relatedJobId },
      h,
    );
    // The customer name and the job id are expected trimmed, and a job id that is empty after
    // trimming makes the form "standalone".
    expect(createForm).toHaveBeenCalledWith(
      expect.objectContaining({
        customerName: "Acme",
        relatedJobId: relatedJobId.trim(),
        originMode,
        createdBy: "driver@example.com",
      }),
    );
    expect(h.closeSheet).toHaveBeenCalled();
    expect(h.openCreated).toHaveBeenCalledWith(created);
    // The flag must be cleared afterwards, or later taps on create would be ignored.
    expect(h.creating.current).toBe(false);
  });

  // Two separate runs: one starts with the flag already set and must not reach the store, the
  // other fails in the store and must leave the sheet open with the flag cleared for another try.
  it("ignores a tap while a create runs and keeps the sheet on failure", async () => {
    const createForm = jest.fn(() => Promise.reject(new Error("Server down")));
    const busy = handlers();
    busy.creating.current = true;
    await handleCreateForm(
      fakeStore({ createForm } as never),
      { ...EMPTY_DRAFT, customerName: "Acme" },
      busy,
    );
    expect(createForm).not.toHaveBeenCalled();

    const h = handlers();
    await handleCreateForm(fakeStore({ createForm } as never), { ...EMPTY_DRAFT, customerName: "Acme" }, h);
    expect(showAlert).toHaveBeenCalledWith("Unable to create form", "Server down");
    expect(h.closeSheet).not.toHaveBeenCalled();
    expect(h.creating.current).toBe(false);
  });
});
