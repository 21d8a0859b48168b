/*
 * Turns the text fields of a job form into the bodies for creating and updating a job, and a
 * stored job back into such a draft. The caller first runs `checkCreateDraft` or `checkEditDraft`,
 * which throws a message for the user or returns the planned day, and then passes that day to the
 * matching body builder. The builders do not check the day or the required fields again. Both
 * routes share the same parsing of dates, rates and comma lists, so the two forms accept the same
 * input.
 */
import { optionalDecimal } from "./decimalText";
import { readJobDate } from "./jobLabels";
import type { JobCategory, JobLocation, JobRecord } from "./jobRecord";
import type { JobAssetRecord } from "./jobsApi";

export type DispatchDraft = {
  jobCatId: string;
  /**
   * A "YYYY-MM-DD" day as text; it becomes a date when the draft is checked.
   */
  plannedDate: string;
  jobName: string;
  customerName: string;
  /**
   * Stays as typed, so "8,5" remains in the field and becomes 8.5 in the body.
   */
  customerRate: string;
  customerPocName: string;
  customerPocPhone: string;
  assignee: string;
  jobDescription: string;
  notes: string;
  locationNamesText: string;
  externalAssetNamesText: string;
  /**
   * Order matters: the first id is also sent alone as `assetId`.
   */
  selectedAssetIds: string[];
};

export const EMPTY_DISPATCH_DRAFT: DispatchDraft = {
  jobCatId: "",
  plannedDate: "",
  jobName: "",
  customerName: "",
  customerRate: "",
  customerPocName: "",
  customerPocPhone: "",
  assignee: "",
  jobDescription: "",
  notes: "",
  locationNamesText: "",
  externalAssetNamesText: "",
  selectedAssetIds: [],
};

/** An empty create draft. */
export function resetCreateDraft(): DispatchDraft {
  // The new array keeps drafts from sharing the one inside the constant, which a plain spread
  // would do.
  return { ...EMPTY_DISPATCH_DRAFT, selectedAssetIds: [] };
}

/**
 * Blank pieces vanish, so "Crane 7, , Trailer" gives two names and " , " gives none.
 */
export function parseCommaValues(text: string): string[] {
  return text
    .split(",")
    .map((piece) => piece.trim())
    .filter((piece) => piece !== "");
}

const pad = (n: number) => String(n).padStart(2, "0");

/** The local calendar day of a date text as "YYYY-MM-DD" (a 00:00 UTC whole day as the day it names). */
export function toDateInputValue(value: string | null | undefined): string {
  const date = readJobDate(value);
  if (!date) return "";
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Checks the shape alone: "2027-1-5" fails here, while "2027-02-30" passes and is caught by the
 * calendar comparison.
 */
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** 12:00 local time of a "YYYY-MM-DD" day; none for an empty text or a day the calendar lacks. */
export function parseDateInputValue(value: string): Date | undefined {
  const match = DAY.exec(value.trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day, 12);
  // `Date` rolls impossible days over instead of failing: February 30, 2027 becomes March 2, so
  // the month differs and the text is refused. Years 0 to 99 are read as 1900 to 1999 and fail the
  // year comparison.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  return date;
}

/**
 * An id that is not in the list still gets a neutral label, so the field does not look unchosen.
 */
export function getCategoryLabel(categories: readonly JobCategory[], id: string): string {
  if (!id) return "Select a job type";
  return categories.find((category) => category._id === id)?.name ?? "Selected job type";
}

export function getSelectedAssetLabel(assets: readonly JobAssetRecord[], ids: readonly string[]): string {
  if (ids.length === 0) return "Select one or more system assets";
  // `||` also replaces an empty asset name with the neutral text.
  if (ids.length === 1) return assets.find((asset) => asset._id === ids[0])?.name || "1 asset selected";
  return `${ids.length} assets selected`;
}

/** The edit draft as the job holds it. */
export function editDraftOf(job: JobRecord): DispatchDraft {
  const rate = job.customerRate;
  // A `locationNames` list wins even when empty; the single `locationName` counts just when the
  // list is absent.
  const locations = job.locationNames ?? (job.locationName ? [job.locationName] : []);
  // In the same way an empty `assets` list means no assets, and the single `asset` is read just
  // when there is no list. Entries without an id are dropped.
  const assetIds = job.assets
    ? job.assets.map((asset) => asset._id ?? "").filter((id) => id !== "")
    : job.asset?._id
      ? [job.asset._id]
      : [];
  return {
    jobCatId: job.category?._id ?? "",
    assignee: job.assignee?._id ?? "",
    plannedDate: toDateInputValue(job.plannedDate),
    jobName: job.jobName ?? "",
    customerName: job.customerName ?? "",
    customerRate: typeof rate === "number" && Number.isFinite(rate) ? String(rate) : "",
    customerPocName: job.customerPocName ?? "",
    customerPocPhone: job.customerPocPhone ?? "",
    jobDescription: job.jobDescription ?? "",
    notes: job.notes ?? "",
    locationNamesText: locations.join(", "),
    externalAssetNamesText: (job.externalAssetNames ?? []).join(", "),
    selectedAssetIds: assetIds,
  };
}

export type FormLinks = { requiredFormTemplateIds: string[]; linkedFormIds: string[] };

export const RATE_MAX = 1_000_000;

/** The typed rate as a number, none when empty; throws when the text is no rate. */
function rateOf(draft: DispatchDraft): number | undefined {
  return optionalDecimal(
    draft.customerRate,
    RATE_MAX,
    `Rate must be a number from 0 to ${RATE_MAX}, such as 85.50.`,
  );
}

/**
 * A blank rate leaves the key out of the body, while a typed 0 is sent as 0.
 */
function rateField(draft: DispatchDraft): { customerRate?: number } {
  const rate = rateOf(draft);
  return rate === undefined ? {} : { customerRate: rate };
}

/** The chosen day's local noon, once the rate has been checked too. */
function plannedDayOf(draft: DispatchDraft): Date {
  const day = parseDateInputValue(draft.plannedDate);
  if (!day) throw new Error("Enter a valid job date.");
  // The result is unused; the call is there to throw on a bad rate before a body is built.
  rateOf(draft);
  return day;
}

/** Throws with the first failing create check; gives the chosen day's local noon. */
export function checkCreateDraft(draft: DispatchDraft): Date {
  if (!draft.jobCatId) throw new Error("Job type is required.");
  if (!draft.plannedDate) throw new Error("Job date is required.");
  // Either kind of asset is enough, and text made of commas and spaces counts as none.
  if (draft.selectedAssetIds.length === 0 && parseCommaValues(draft.externalAssetNamesText).length === 0) {
    throw new Error("Add at least one system or manual asset.");
  }
  return plannedDayOf(draft);
}

/** The assets, customer and location names that the create and the update body both carry. */
function assetAndCustomerFields(draft: DispatchDraft) {
  const locations = parseCommaValues(draft.locationNamesText);
  return {
    ...(draft.selectedAssetIds.length > 0 ? { assetId: draft.selectedAssetIds[0] } : {}),
    assetIds: [...draft.selectedAssetIds],
    externalAssetNames: parseCommaValues(draft.externalAssetNamesText),
    customerName: draft.customerName,
    ...rateField(draft),
    customerPocName: draft.customerPocName,
    customerPocPhone: draft.customerPocPhone,
    locationName: locations[0] ?? "",
    locationNames: locations,
  };
}

function formLinksBody(formLinks: FormLinks): FormLinks {
  return {
    requiredFormTemplateIds: [...formLinks.requiredFormTemplateIds],
    linkedFormIds: [...formLinks.linkedFormIds],
  };
}

/**
 * An empty assignee or job name is left out here, whereas an update sends them as null and as
 * empty text, which lets an edit clear them.
 */
export function buildCreateBody(draft: DispatchDraft, plannedDay: Date, formLinks: FormLinks) {
  return {
    jobCatId: draft.jobCatId,
    ...assetAndCustomerFields(draft),
    ...(draft.assignee ? { assignee: draft.assignee } : {}),
    plannedType: "Later",
    plannedDate: plannedDay.toISOString(),
    ...(draft.jobName !== "" ? { jobName: draft.jobName } : {}),
    jobDescription: draft.jobDescription,
    notes: draft.notes,
    formLinks: formLinksBody(formLinks),
  };
}

/** Throws with the first failing update check; gives the chosen day's local noon. */
export function checkEditDraft(job: JobRecord | null | undefined, draft: DispatchDraft): Date {
  // Unlike creation, an update requires neither a job type nor an asset; a missing type falls back
  // to the job's own in the body.
  if (!job) throw new Error("No job selected.");
  if (!draft.plannedDate) throw new Error("Job date is required.");
  return plannedDayOf(draft);
}

function locationBody(place: JobLocation) {
  return { locType: "Point", coordinates: [...place.coordinates], address: place.address ?? "" };
}

/**
 * Combines the edited draft with values the draft does not hold: the id, completion rules and
 * start and end places come from `job`.
 */
export function buildUpdateBody(
  job: JobRecord,
  draft: DispatchDraft,
  plannedDay: Date,
  formLinks: FormLinks,
) {
  // Each rule is sent as a strict boolean, so a flag the job lacks becomes false.
  const rules = job.completionRequirements ?? {};
  return {
    id: job._id,
    jobCatId: draft.jobCatId || (job.category?._id ?? ""),
    ...assetAndCustomerFields(draft),
    assignee: draft.assignee || null,
    completionRequirements: {
      requirePhotos: rules.requirePhotos === true,
      requireCompletionNotes: rules.requireCompletionNotes === true,
      requireTotalHours: rules.requireTotalHours === true,
    },
    formLinks: formLinksBody(formLinks),
    plannedType: "Later",
    plannedDate: plannedDay.toISOString(),
    jobName: draft.jobName,
    jobDescription: draft.jobDescription,
    notes: draft.notes,
    ...(job.startLoc ? { startLoc: locationBody(job.startLoc) } : {}),
    ...(job.endLoc ? { endLoc: locationBody(job.endLoc) } : {}),
  };
}

/** Which of the dispatch fields' option lists are open. */
export type OpenLists = { type: boolean; driver: boolean; assets: boolean };
export const CLOSED_LISTS: OpenLists = { type: false, driver: false, assets: false };
