/*
 * Turns untyped reply data into the typed jobs that the sorting, tracking and draft code reads.
 * List replies and single-job replies both pass through `toJobRecord`, which checks each member on
 * its own, so a malformed member reads as undefined while the rest of the job survives. The small
 * readers for text, people, places, flags and numbers hold no state and report bad input as
 * undefined instead of throwing.
 */
import { replyDataListOf } from "@/core/replyData";
import { isRecord, replyTextOf } from "@/core/replyText";

/** A person embedded in a job: assignee, creator or completer. */
export type PersonRef = { _id?: string; firstName?: string; lastName?: string };

/**
 * Used for a job's category and its assets. Either half may be undefined, so code that needs the
 * id has to test it first.
 */
export type NamedRef = { _id?: string; name?: string };

/** One job type. */
export type JobCategory = { _id: string; name: string };

/** A pickup or drop-off place; `coordinates` is latitude first, as the backend sends it. */
export type JobLocation = { locType?: string; coordinates: unknown[]; address?: string };

/**
 * Undefined is distinct from false here: it means the reply held no boolean for that requirement.
 */
export type CompletionRequirements = {
  requirePhotos?: boolean;
  requireCompletionNotes?: boolean;
  requireTotalHours?: boolean;
};

/** One job as the list and view endpoints return it; the client relies only on `_id`. */
export type JobRecord = {
  /**
   * Empty when the entry had no readable id, because the mapper keeps such a job instead of
   * dropping it.
   */
  _id: string;
  uId?: string;
  jobName?: string;
  status?: string;
  category?: NamedRef;
  /**
   * Null survives the mapping as null, while a malformed value becomes undefined; `getJobState`
   * treats both as no assignee.
   */
  assignee?: PersonRef | null;
  createdBy?: PersonRef;
  completedBy?: PersonRef;
  /**
   * A job may carry this list, the single `asset`, or both; `getTrackedAssetIds` reads the list
   * first and then appends the single one.
   */
  assets?: NamedRef[];
  asset?: NamedRef;
  externalAssetNames?: string[];
  customerName?: string;
  customerRate?: number;
  customerPocName?: string;
  customerPocPhone?: string;
  locationNames?: string[];
  locationName?: string;
  displayLocation?: string;
  startLoc?: JobLocation;
  endLoc?: JobLocation;
  plannedType?: string;
  plannedDate?: string;
  startTime?: string;
  completeTime?: string;
  createdAt?: string;
  updatedAt?: string;
  jobDescription?: string;
  notes?: string;
  completionRequirements?: CompletionRequirements;
  requiredFormTemplateIds?: string[];
  linkedFormIds?: string[];
  totalHoursSpent?: number;
  completionNotes?: string;
  completionPhotos?: string[];
};

const text = replyTextOf;

/** The named members of a reply entry as text; each one reads as absent unless the entry has it. */
export function textMembers<K extends string>(
  raw: Record<string, unknown>,
  keys: readonly K[],
): { [P in K]?: string } {
  const members: { [P in K]?: string } = {};
  // Each key is assigned even when its value is undefined, so spreading the result over an object
  // overwrites members of the same name set earlier.
  for (const key of keys) members[key] = text(raw[key]);
  return members;
}

/**
 * `_id` has to stay out of this list: `toJobRecord` spreads these members after setting `_id`, so
 * listing it would replace the empty-text fallback with undefined.
 */
const JOB_TEXT_MEMBERS = [
  "uId",
  "jobName",
  "status",
  "customerName",
  "customerPocName",
  "customerPocPhone",
  "locationName",
  "displayLocation",
  "plannedType",
  "plannedDate",
  "startTime",
  "completeTime",
  "createdAt",
  "updatedAt",
  "jobDescription",
  "notes",
  "completionNotes",
] as const;

/**
 * A value that is not an array gives undefined, while an empty array stays empty. Entries that do
 * not read as text are dropped, so positions may shift from those in the reply.
 */
function textList(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map((entry) => text(entry)).filter((entry): entry is string => entry !== undefined);
}

/**
 * Any record yields an object, even one with no readable member, so a present person does not
 * prove a known id.
 */
function person(value: unknown): PersonRef | undefined {
  if (!isRecord(value)) return undefined;
  return { _id: text(value._id), firstName: text(value.firstName), lastName: text(value.lastName) };
}

function named(value: unknown): NamedRef | undefined {
  if (!isRecord(value)) return undefined;
  return { _id: text(value._id), name: text(value.name) };
}

/**
 * Missing coordinates become an empty array and existing ones are passed on unchecked, so a reader
 * must test both entries before using them as numbers.
 */
function location(value: unknown): JobLocation | undefined {
  if (!isRecord(value)) return undefined;
  return {
    locType: text(value.locType),
    coordinates: Array.isArray(value.coordinates) ? value.coordinates : [],
    address: text(value.address),
  };
}

/**
 * Accepts real booleans only: the text "true" or the number 1 gives undefined and is not coerced.
 */
function flag(value: unknown): boolean | undefined {
  return typeof value === "boolean" ? value : undefined;
}

/**
 * Numeric text such as "7.5" is not parsed and gives undefined, while 0 is kept as a real value.
 */
function numberOf(value: unknown): number | undefined {
  return typeof value === "number" ? value : undefined;
}

/** Maps a reply entry to a job, every text member as text; null reads as absent. */
export function toJobRecord(raw: unknown): JobRecord | undefined {
  // `jobListOf` filters this undefined out, and `fetchJob` turns it into null.
  if (!isRecord(raw)) return undefined;
  // When this is undefined, the `&&` below leaves the whole member undefined, not an object of
  // three undefined flags.
  const requirements = isRecord(raw.completionRequirements) ? raw.completionRequirements : undefined;
  return {
    _id: text(raw._id) ?? "",
    ...textMembers(raw, JOB_TEXT_MEMBERS),
    category: named(raw.category),
    assignee: raw.assignee === null ? null : person(raw.assignee),
    createdBy: person(raw.createdBy),
    completedBy: person(raw.completedBy),
    assets: Array.isArray(raw.assets)
      ? raw.assets.map(named).filter((entry): entry is NamedRef => entry !== undefined)
      : undefined,
    asset: named(raw.asset),
    externalAssetNames: textList(raw.externalAssetNames),
    customerRate: numberOf(raw.customerRate),
    locationNames: textList(raw.locationNames),
    startLoc: location(raw.startLoc),
    endLoc: location(raw.endLoc),
    completionRequirements: requirements && {
      requirePhotos: flag(requirements.requirePhotos),
      requireCompletionNotes: flag(requirements.requireCompletionNotes),
      requireTotalHours: flag(requirements.requireTotalHours),
    },
    requiredFormTemplateIds: textList(raw.requiredFormTemplateIds),
    linkedFormIds: textList(raw.linkedFormIds),
    totalHoursSpent: numberOf(raw.totalHoursSpent),
    completionPhotos: textList(raw.completionPhotos),
  };
}

/** The jobs of a list reply's `data`; a missing list reads as empty. */
export function jobListOf(reply: unknown): JobRecord[] {
  // Mapping and filtering keep the reply order, which the job sorts rely on to break ties.
  return replyDataListOf(reply)
    .map(toJobRecord)
    .filter((job): job is JobRecord => job !== undefined);
}
