import { DELETE_BUSY_NOTICE } from "./useAdminAction";

const capitalized = (noun: string) => noun.charAt(0).toUpperCase() + noun.slice(1);

/** The confirmation and failure titles of creating or updating an entry such as "user". */
export function saveOutcomeTexts(noun: string, stored: boolean) {
  return {
    successTitle: "Saved",
    successSentence: `${capitalized(noun)} ${stored ? "updated" : "created"}.`,
    failureTitle: `Unable to ${stored ? "update" : "create"} ${noun}`,
  };
}

/** The confirmation, failure title and busy refusal of deleting an entry such as "user". */
export function deleteOutcomeTexts(noun: string) {
  return {
    successTitle: "Deleted",
    successSentence: `${capitalized(noun)} deleted.`,
    failureTitle: `Unable to delete ${noun}`,
    busyNotice: DELETE_BUSY_NOTICE,
  };
}

/** The primary button of an entry's form sheet. */
export function savePrimaryLabel(busy: boolean, stored: boolean) {
  return busy ? "Saving..." : stored ? "Update" : "Save";
}
