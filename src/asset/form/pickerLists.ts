import { replyDataObjectOf, replyDataOf } from "@/core/replyData";
import { isRecord, replyTextOf } from "@/core/replyText";

/** One element of a picker list: its id and its name (possibly empty). */
export type PickerEntry = { id: string; name: string };

export type PickerKind = "icon" | "region" | "device" | "model" | "parent";

/** Label, prompt and option fallback of each picker. */
export const PICKER_TEXTS: Record<PickerKind, { label: string; prompt: string; fallback: string }> = {
  icon: { label: "Asset Icon", prompt: "Select icon", fallback: "Icon" },
  region: { label: "Category", prompt: "Select category", fallback: "Category" },
  device: { label: "Device", prompt: "Select device", fallback: "Device" },
  model: { label: "Asset Model", prompt: "Select model", fallback: "Model" },
  parent: { label: "Parent Category (Optional)", prompt: "Top level", fallback: "Category" },
};

const text = (value: unknown): string => replyTextOf(value) ?? "";

function entries(list: unknown, idField: string, nameField: string): PickerEntry[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((item) => ({ id: text(item[idField]), name: text(item[nameField]) }));
}

export const readIconSets = (reply: unknown) => entries(replyDataOf(reply), "_id", "name");
export const readCategories = (reply: unknown) => entries(replyDataOf(reply), "_id", "name");
export const readModels = (reply: unknown) => entries(replyDataOf(reply), "_id", "model");
/** Devices are identified by `deviceId` and named by their serial. */
export const readDevices = (reply: unknown) => {
  return entries(replyDataObjectOf(reply).devices, "deviceId", "ESN");
};

/** The button text: the chosen element's name, else the prompt (also for an id the list does not hold). */
export function pickerButtonText(kind: PickerKind, list: readonly PickerEntry[], id: string): string {
  return list.find((entry) => entry.id === id && id !== "")?.name || PICKER_TEXTS[kind].prompt;
}

export function pickerOptions(kind: PickerKind, list: readonly PickerEntry[]) {
  return list.map((entry) => ({ id: entry.id, label: entry.name || PICKER_TEXTS[kind].fallback }));
}
