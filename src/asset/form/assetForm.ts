import { isRecord, replyTextOf } from "@/core/replyText";

import { installDateIso } from "./installDate";

export type LifeCycle = "Pre-Installed" | "Live";
export const LIFE_CYCLES: readonly LifeCycle[] = ["Pre-Installed", "Live"];

/** One tag input of the edit form. */
export type AssetFormTag = { name: string; value: string; tagId: string };
export type AssetFormSection = { tagCatName: string; tags: AssetFormTag[] };

/** The state of the asset edit and create forms; every field is text as typed or chosen. */
export type AssetForm = {
  name: string;
  iconsetId: string;
  regionId: string;
  deviceId: string;
  modelId: string;
  installDate: string;
  serialVin: string;
  description: string;
  cameraESN: string;
  lifeCycle: string;
  tags: AssetFormSection[];
};

export const BLANK_ASSET_FORM: AssetForm = {
  name: "",
  iconsetId: "",
  regionId: "",
  deviceId: "",
  modelId: "",
  installDate: "",
  serialVin: "",
  description: "",
  cameraESN: "",
  lifeCycle: "Live",
  tags: [],
};

const text = (value: unknown): string => replyTextOf(value) ?? "";
const idOf = (value: unknown): string => (isRecord(value) ? text(value._id) : "");

/** The form filled from the asset's editable record. */
export function seedAssetForm(detail: Record<string, unknown>): AssetForm {
  const sections = isRecord(detail.tags) && Array.isArray(detail.tags.default) ? detail.tags.default : [];
  return {
    name: text(detail.name),
    iconsetId: text(detail.iconsetId),
    regionId: idOf(detail.region),
    deviceId: idOf(detail.deviceName),
    modelId: idOf(detail.deviceModel),
    installDate: text(detail.installDate).slice(0, 10),
    serialVin: text(detail.serialVin),
    description: text(detail.description),
    cameraESN: text(detail.cameraESN),
    lifeCycle: text(detail.lifeCycle) || "Live",
    tags: sections.filter(isRecord).map((section) => ({
      tagCatName: text(section.tagCatName),
      tags: (Array.isArray(section.tags) ? section.tags : []).filter(isRecord).map((tag) => ({
        name: text(tag.name),
        value: text(tag.value),
        tagId: text(tag.tagId),
      })),
    })),
  };
}

export type AssetTextField = Exclude<keyof AssetForm, "tags">;
const TEXT_FIELDS = Object.keys(BLANK_ASSET_FORM).filter((field) => field !== "tags") as AssetTextField[];

function tagValues(form: AssetForm): Map<string, string> {
  return new Map(form.tags.flatMap((section) => section.tags.map((tag) => [tag.tagId, tag.value] as const)));
}

/**
 * The form after the record it was seeded from changed from `from` to `to`: every field and tag value the
 * user has not changed takes the new record's value, the user's changes stay.
 */
export function rebaseAssetForm(draft: AssetForm, from: AssetForm, to: AssetForm): AssetForm {
  const next: AssetForm = { ...to };
  for (const field of TEXT_FIELDS) if (draft[field] !== from[field]) next[field] = draft[field];
  const seeded = tagValues(from);
  const typed = tagValues(draft);
  next.tags = to.tags.map((section) => ({
    ...section,
    tags: section.tags.map((tag) => {
      const value = typed.get(tag.tagId);
      return value !== undefined && value !== (seeded.get(tag.tagId) ?? "") ? { ...tag, value } : tag;
    }),
  }));
  return next;
}

export type FormProblem = { title: string; message: string };

/** The first failing check shared by the edit and create forms, or null. */
export function checkAssetForm(form: Pick<AssetForm, "name" | "iconsetId" | "regionId">): FormProblem | null {
  if (form.name.trim() === "") return { title: "Asset name required", message: "Enter an asset name." };
  if (form.iconsetId === "") return { title: "Icon required", message: "Select an asset icon." };
  if (form.regionId === "") return { title: "Category required", message: "Select a category." };
  return null;
}

/** Optional texts: trimmed, and left out of the body when nothing remains. */
function optionalTexts(form: AssetForm) {
  const installDate = installDateIso(form.installDate);
  const trimmed = (value: string) => value.trim() || undefined;
  const entries = {
    installDate,
    serialVin: trimmed(form.serialVin),
    description: trimmed(form.description),
    cameraESN: trimmed(form.cameraESN),
  };
  return Object.fromEntries(Object.entries(entries).filter(([, value]) => value !== undefined)) as Partial<
    Record<keyof typeof entries, string>
  >;
}

export type AssetUpdateBody = {
  id: string;
  name: string;
  iconsetId: string;
  regionId: string;
  deviceId: string | null;
  modelId: string | null;
  installDate?: string;
  serialVin?: string;
  description?: string;
  cameraESN?: string;
  lifeCycle: string;
  tags: { tagId: string; value: string }[];
};

/**
 * The edit screen's update: every master field (a cleared device or model as null, empty optional texts left
 * out so the server clears them) and every tag of every section, values untrimmed. Throws for an unreadable
 * install date.
 */
export function buildAssetUpdateBody(id: string, form: AssetForm): AssetUpdateBody {
  return {
    id,
    name: form.name.trim(),
    iconsetId: form.iconsetId,
    regionId: form.regionId,
    deviceId: form.deviceId || null,
    modelId: form.modelId || null,
    ...optionalTexts(form),
    lifeCycle: form.lifeCycle,
    tags: form.tags.flatMap((section) =>
      section.tags.map((tag) => ({ tagId: tag.tagId, value: tag.value ?? "" })),
    ),
  };
}

export type AddAssetBody = {
  name: string;
  iconsetId: string;
  regionId: string;
  deviceId?: string;
  modelId?: string;
  installDate?: string;
  serialVin?: string;
  description?: string;
  cameraESN?: string;
  lifeCycle: string;
};

/** The creation: like the update without id and tags, and a device or model left out when none is chosen. */
export function buildAddAssetBody(form: AssetForm): AddAssetBody {
  return {
    name: form.name.trim(),
    iconsetId: form.iconsetId,
    regionId: form.regionId,
    ...(form.deviceId ? { deviceId: form.deviceId } : {}),
    ...(form.modelId ? { modelId: form.modelId } : {}),
    ...optionalTexts(form),
    lifeCycle: form.lifeCycle,
  };
}

export type CategoryForm = { name: string; iconsetId: string; parentId: string };
export type RegionAddBody = { name: string; iconsetId: string; parentId: string };

export function buildRegionAddBody(form: CategoryForm): RegionAddBody {
  return { name: form.name.trim(), iconsetId: form.iconsetId, parentId: form.parentId };
}

/** The first failing check of the category form, or null. */
export function checkCategoryForm(form: CategoryForm): FormProblem | null {
  if (form.name.trim() === "") return { title: "Category name required", message: "Enter a category name." };
  if (form.iconsetId === "") return { title: "Icon required", message: "Select a category icon." };
  return null;
}
