/*
 * Pins the wording that the admin screens show for saving and deleting entries and on the primary
 * button.
 */
import { deleteOutcomeTexts, saveOutcomeTexts, savePrimaryLabel } from "./entryTexts";
import { DELETE_BUSY_NOTICE } from "./useAdminAction";

describe("admin entry texts", () => {
  // The two group rows differ only in `stored`, which switches both the sentence and the failure
  // title.
  it.each([
    ["group", false, "Group created.", "Unable to create group"],
    ["group", true, "Group updated.", "Unable to update group"],
    ["user", true, "User updated.", "Unable to update user"],
  ])("save of a %s (stored %s)", (noun, stored, successSentence, failureTitle) => {
    expect(saveOutcomeTexts(noun, stored)).toEqual({ successTitle: "Saved", successSentence, failureTitle });
  });

  it("delete names the entry and refuses a second delete", () => {
    // Compares the whole object, so an added or missing field fails too.
    expect(deleteOutcomeTexts("tag")).toEqual({
      successTitle: "Deleted",
      successSentence: "Tag deleted.",
      failureTitle: "Unable to delete tag",
      busyNotice: DELETE_BUSY_NOTICE,
    });
  });

  // The first two rows show that busy outranks stored.
  it.each([
    [true, true, "Saving..."],
    [true, false, "Saving..."],
    [false, true, "Update"],
    [false, false, "Save"],
  ])("primary label while busy %s, stored %s", (busy, stored, label) => {
    expect(savePrimaryLabel(busy, stored)).toBe(label);
  });
});
