/*
 * Picks documents in the browser by joining the wanted types into one comma-separated accept list
 * for chooseFiles.
 */
import { chooseFiles } from "./filePicker.web";
import type { PickedFile } from "./pickedFile";

export type DocumentPickOptions = { types: readonly string[]; multiple?: boolean };

export function pickDocuments({
  types,
  multiple = false,
}: DocumentPickOptions): Promise<PickedFile[] | null> {
  return chooseFiles(types.join(","), multiple);
}
