import type { JobRecord } from "./jobRecord";
import type { JobFormRecord } from "./jobsApi";
import { jobFormTemplates, templateNameOf } from "./templateCatalog";

const STOP_WORDS: ReadonlySet<string> = new Set([
  "inc",
  "incorporated",
  "llc",
  "ltd",
  "limited",
  "co",
  "company",
  "corp",
  "corporation",
  "services",
  "service",
  "the",
  "and",
]);

export const RECENT_FORMS_LIMIT = 8;
export const MATCH_THRESHOLD = 0.45;

export function getFormTemplateOptions(): { label: string; value: string }[] {
  return jobFormTemplates.map((template) => ({ label: template.name, value: template.id }));
}

export function normalizeCustomerName(text: string | null | undefined): string[] {
  return (text ?? "")
    .toLowerCase()
    .replace(/[^a-z0-9\s]/g, " ")
    .split(/\s+/)
    .filter((token) => token !== "" && !STOP_WORDS.has(token));
}

/** How well a form's customer matches the typed customer, from 0 to 1. */
export function getCustomerMatchScore(formCustomer: string | null | undefined, typed: string): number {
  const a = normalizeCustomerName(formCustomer);
  const b = normalizeCustomerName(typed);
  if (a.length === 0 || b.length === 0) return 0;
  const joinedA = a.join(" ");
  const joinedB = b.join(" ");
  if (joinedA === joinedB) return 1;
  if (joinedA.includes(joinedB) || joinedB.includes(joinedA)) return 0.92;
  const larger = Math.max(a.length, b.length);
  const exact = a.filter((token) => b.includes(token)).length;
  if (exact > 0) return exact / larger;
  const partial = a.filter((token) =>
    b.some((other) => other.includes(token) || token.includes(other)),
  ).length;
  return partial / larger / 1.5;
}

const isDone = (form: JobFormRecord) => form.status === "done";

function updatedTime(form: JobFormRecord): number | undefined {
  const time = form.updatedAt ? Date.parse(form.updatedAt) : NaN;
  return Number.isNaN(time) ? undefined : time;
}

/** Later `updatedAt` first; forms whose date does not read tie with each other. */
function byLaterUpdate(a: JobFormRecord, b: JobFormRecord): number {
  const ta = updatedTime(a);
  const tb = updatedTime(b);
  if (ta === undefined || tb === undefined) return ta === tb ? 0 : ta === undefined ? 1 : -1;
  return tb - ta;
}

export function getRecentFormsForCustomer(
  forms: readonly JobFormRecord[],
  customerName: string,
  excludeIds: readonly string[] = [],
  templateIds: readonly string[] = [],
): JobFormRecord[] {
  const typed = customerName.trim();
  if (typed === "") return [];
  return forms
    .filter((form) => !excludeIds.includes(form.id))
    .map((form) => ({ form, score: getCustomerMatchScore(form.customerName, typed) }))
    .filter(({ score }) => score >= MATCH_THRESHOLD)
    .filter(({ form }) => templateIds.length === 0 || templateIds.includes(form.templateId ?? ""))
    .sort(
      (a, b) =>
        Number(isDone(b.form)) - Number(isDone(a.form)) || b.score - a.score || byLaterUpdate(a.form, b.form),
    )
    .slice(0, RECENT_FORMS_LIMIT)
    .map(({ form }) => form);
}

/** One not yet linked form per required template, best first, in the order the templates first occur. */
export function getSuggestedLinkedFormIds(
  forms: readonly JobFormRecord[],
  customerName: string,
  requiredTemplateIds: readonly string[],
  linkedFormIds: readonly string[] = [],
): string[] {
  if (requiredTemplateIds.length === 0) return [];
  const candidates = getRecentFormsForCustomer(forms, customerName, linkedFormIds, requiredTemplateIds);
  const picked = new Map<string, string>();
  for (const form of candidates) {
    const template = form.templateId ?? "";
    if (!picked.has(template)) picked.set(template, form.id);
  }
  return [...picked.values()];
}

/**
 * The cards of the linking block: the recent forms of the customer, then every other linked form of the reply,
 * so each linked id shows as a selected card that a tap unlinks.
 */
export function getLinkCandidates(
  forms: readonly JobFormRecord[],
  customerName: string,
  requiredTemplateIds: readonly string[],
  linkedFormIds: readonly string[],
): JobFormRecord[] {
  const recent = getRecentFormsForCustomer(forms, customerName, [], requiredTemplateIds);
  const shown = new Set(recent.map((form) => form.id));
  return [...recent, ...forms.filter((form) => linkedFormIds.includes(form.id) && !shown.has(form.id))];
}

/**
 * Suggestions for a new job: only forms tied to no job (no related job, not linked by one of the known jobs),
 * and only for required templates that no linked form covers yet; `excludedIds` are never suggested.
 */
export function getCreateSuggestions(
  forms: readonly JobFormRecord[],
  customerName: string,
  requiredTemplateIds: readonly string[],
  linkedFormIds: readonly string[],
  excludedIds: readonly string[],
  knownJobs: readonly Pick<JobRecord, "linkedFormIds">[],
): string[] {
  const covered = new Set(
    forms.filter((form) => linkedFormIds.includes(form.id)).map((form) => form.templateId ?? ""),
  );
  const linkedByJobs = new Set(knownJobs.flatMap((job) => job.linkedFormIds ?? []));
  const untied = forms.filter(
    (form) => (form.relatedJobId ?? "").trim() === "" && !linkedByJobs.has(form.id),
  );
  return getSuggestedLinkedFormIds(
    untied,
    customerName,
    requiredTemplateIds.filter((id) => !covered.has(id)),
    [...linkedFormIds, ...excludedIds],
  );
}

/** The forms that belong to the job: linked by id, or naming the job's `_id` or `uId` as their job. */
export function getLinkedForms(
  forms: readonly JobFormRecord[],
  jobIds: readonly (string | undefined)[],
  linkedFormIds: readonly string[],
): JobFormRecord[] {
  const ids = jobIds.filter((id): id is string => Boolean(id));
  return forms.filter((form) => {
    if (linkedFormIds.includes(form.id)) return true;
    const related = (form.relatedJobId ?? "").trim();
    return related !== "" && ids.includes(related);
  });
}

export type RequiredFormSummary = {
  templateId: string;
  label: string;
  matchedForm: JobFormRecord | undefined;
  isSubmitted: boolean;
};

export function requiredFormSummaries(
  forms: readonly JobFormRecord[],
  job: Pick<JobRecord, "_id" | "uId"> | undefined,
  requiredTemplateIds: readonly string[],
  linkedFormIds: readonly string[],
): RequiredFormSummary[] {
  const jobForms = job ? getLinkedForms(forms, [job._id, job.uId], linkedFormIds) : [];
  return requiredTemplateIds.map((templateId) => {
    const matchedForm = jobForms
      .filter((form) => form.templateId === templateId)
      .sort((a, b) => Number(isDone(b)) - Number(isDone(a)) || byLaterUpdate(a, b))[0];
    return {
      templateId,
      label: templateNameOf(templateId) ?? templateId,
      matchedForm,
      isSubmitted: matchedForm ? isDone(matchedForm) : false,
    };
  });
}

/** The list without the value when it holds it, else with the value appended. */
export function toggleSelection(list: readonly string[], value: string): string[] {
  return list.includes(value) ? list.filter((entry) => entry !== value) : [...list, value];
}

/** Appends ids not yet in the list, keeping order. */
export function appendUnique(list: readonly string[], additions: readonly string[]): string[] {
  const result = [...list];
  for (const id of additions) if (!result.includes(id)) result.push(id);
  return result;
}

export type RequiredFormState = "completed" | "in-progress" | "not-started";

export function getRequiredFormState(summary: RequiredFormSummary): RequiredFormState {
  if (summary.isSubmitted) return "completed";
  return summary.matchedForm ? "in-progress" : "not-started";
}

const STATE_LABELS: Record<RequiredFormState, string> = {
  completed: "Completed",
  "in-progress": "In Progress",
  "not-started": "Start Form",
};

export function getRequiredFormStateLabel(state: RequiredFormState): string {
  return STATE_LABELS[state];
}

export function getFormStatusLabel(form: Pick<JobFormRecord, "status">): string {
  return form.status === "done" ? "Completed" : "In Progress";
}

export type FormStatePalette = {
  backgroundColor: string;
  borderColor: string;
  badgeBackground: string;
  badgeText: string;
  metaText: string;
};

const PALETTES: Record<RequiredFormState, FormStatePalette> = {
  completed: {
    backgroundColor: "#dff3e3",
    borderColor: "#8bcd95",
    badgeBackground: "#49a754",
    badgeText: "#ffffff",
    metaText: "#2f6d37",
  },
  "in-progress": {
    backgroundColor: "#fff3d6",
    borderColor: "#f0c96a",
    badgeBackground: "#f5c048",
    badgeText: "#5e4300",
    metaText: "#8a6700",
  },
  "not-started": {
    backgroundColor: "#ffe2e2",
    borderColor: "#e7a3a3",
    badgeBackground: "#c53434",
    badgeText: "#ffffff",
    metaText: "#8b1f1f",
  },
};

export function getFormStatePalette(state: string): FormStatePalette {
  return state === "completed" || state === "in-progress" ? PALETTES[state] : PALETTES["not-started"];
}

type FormRouteJob = Pick<JobRecord, "_id" | "customerName" | "customerPocName" | "status">;

export type FormsTabRoute = { pathname: "/(tabs)/forms"; params: Record<string, string> };

/** The forms tab opened on one form. */
export function getOpenFormRoute(formId: string): FormsTabRoute {
  return { pathname: "/(tabs)/forms", params: { openFormId: formId } };
}

/**
 * The forms tab's create sheet prefilled for the job, optionally with one template; a missing customer or
 * contact goes as an empty value.
 */
export function getStartFormRoute(job: FormRouteJob, templateId?: string): FormsTabRoute {
  return {
    pathname: "/(tabs)/forms",
    params: {
      ...(templateId === undefined ? {} : { templateId }),
      customerName: job.customerName ?? "",
      customerContact: job.customerPocName ?? "",
      relatedJobId: job._id,
    },
  };
}

/**
 * "Open Forms" of the detail: a completed job opens its first form (in the list's order); any other job, or a
 * completed one without forms, opens the create sheet for the job.
 */
export function getOpenFormsRoute(job: FormRouteJob, jobForms: readonly JobFormRecord[]): FormsTabRoute {
  const first = jobForms[0];
  return job.status === "Done" && first ? getOpenFormRoute(first.id) : getStartFormRoute(job);
}
