import { isAxiosError } from "axios";

import { serverMessageOf } from "@/core/apiClient";

import type { FormRecord } from "./formRecord";
import { findFormTemplate, formTemplates } from "./templates";
import type { FormTemplate } from "./templateTypes";

export type FormState = "completed" | "in-progress";

export type FormStatePalette = {
  cardBackground: string;
  cardBorder: string;
  badgeBackground: string;
  badgeText: string;
  metaText: string;
};

const PALETTES: Record<FormState, FormStatePalette> = {
  completed: {
    cardBackground: "#dff3e3",
    cardBorder: "#8bcd95",
    badgeBackground: "#49a754",
    badgeText: "#ffffff",
    metaText: "#2f6d37",
  },
  "in-progress": {
    cardBackground: "#fff3d6",
    cardBorder: "#f0c96a",
    badgeBackground: "#f5c048",
    badgeText: "#5e4300",
    metaText: "#8a6700",
  },
};

export function getFormState(form: Pick<FormRecord, "status">): FormState {
  return form.status === "done" ? "completed" : "in-progress";
}

export function getFormStatePalette(state: FormState): FormStatePalette {
  return PALETTES[state];
}

export function formStatus(form: Pick<FormRecord, "status">): string {
  return form.status === "done" ? "Completed" : "In Progress";
}

/** Exactly 24 hexadecimal digits, in either letter case. */
export function isValidObjectId(value: string): boolean {
  return /^[0-9a-f]{24}$/i.test(value);
}

/** Trimmed, lower-cased, every run of other characters than a–z and 0–9 one "-", no "-" at the ends. */
export function normalizeTemplateKey(value: string | null | undefined): string {
  return (value ?? "")
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-+|-+$/g, "");
}

/** The template of a stored form: by exact id, else by normalized id, else by normalized name. */
export function resolveFormTemplate(
  form: Pick<FormRecord, "templateId" | "templateName">,
): FormTemplate | undefined {
  const exact = findFormTemplate(form.templateId);
  if (exact) return exact;
  const idKey = normalizeTemplateKey(form.templateId);
  const byId = idKey
    ? formTemplates.find((template) => normalizeTemplateKey(template.id) === idKey)
    : undefined;
  if (byId) return byId;
  const nameKey = normalizeTemplateKey(form.templateName);
  return nameKey
    ? formTemplates.find((template) => normalizeTemplateKey(template.name) === nameKey)
    : undefined;
}

/** "-" for no value, the text itself when it is no time, else the local date and time. */
export function formatDate(value: string | null | undefined): string {
  if (!value) return "-";
  const time = new Date(value);
  return Number.isNaN(time.getTime()) ? value : time.toLocaleString();
}

/** The alert text of a failure. */
export function getErrorMessage(error: unknown): string {
  if (isAxiosError(error)) return serverMessageOf(error) ?? (error.message || "Request failed");
  if (error instanceof Error) return error.message;
  return "Something went wrong.";
}

const SEARCHED_FIELDS = ["templateName", "displayId", "customerName", "relatedJobId", "createdBy"] as const;

/** Forms whose template name, display id, customer, related job or creator contains the query. */
export function filterForms(forms: readonly FormRecord[], search: string): readonly FormRecord[] {
  const query = search.trim().toLowerCase();
  if (query === "") return forms;
  return forms.filter((form) =>
    SEARCHED_FIELDS.some((key) => {
      const value = form[key];
      return typeof value === "string" && value.toLowerCase().includes(query);
    }),
  );
}

export type FormCounts = { inProgress: number; completed: number; total: number };

export function countForms(forms: readonly FormRecord[]): FormCounts {
  const completed = forms.filter((form) => form.status === "done").length;
  return { inProgress: forms.length - completed, completed, total: forms.length };
}

/** The creator text of a new form: the user's name, else e-mail, else "Current User". */
export function createdByName(
  user: { name?: string | null; email?: string | null } | null | undefined,
): string {
  return user?.name?.trim() || user?.email || "Current User";
}

export type FormLaunchParams = {
  /** The jobs tab's parameter for opening one job; the forms tab opens jobs with it and reads it never. */
  openJob?: string;
  openFormId?: string;
  templateId?: string;
  customerName?: string;
  customerContact?: string;
  relatedJobId?: string;
};

const LAUNCH_KEYS = ["openFormId", "templateId", "customerName", "customerContact", "relatedJobId"] as const;

/** The forms tab's route parameters (the first of repeated ones). */
export function readFormLaunchParams(
  params: Record<string, string | string[] | undefined>,
): FormLaunchParams {
  const launch: FormLaunchParams = {};
  for (const key of LAUNCH_KEYS) {
    const raw = params[key];
    const value = Array.isArray(raw) ? raw[0] : raw;
    if (typeof value === "string") launch[key] = value;
  }
  return launch;
}

export type CreateDraft = {
  templateId: string;
  customerName: string;
  customerContact: string;
  relatedJobId: string;
};

export const EMPTY_DRAFT: CreateDraft = {
  templateId: formTemplates[0].id,
  customerName: "",
  customerContact: "",
  relatedJobId: "",
};

/** What a new set of route parameters asks for: a form to open, a create draft, or both. */
export function launchAction(params: FormLaunchParams): { openFormId?: string; draft?: CreateDraft } {
  const action: { openFormId?: string; draft?: CreateDraft } = {};
  if (params.openFormId) action.openFormId = params.openFormId;
  const prefill = [params.templateId, params.customerName, params.customerContact, params.relatedJobId];
  if (prefill.some((value) => value !== undefined)) {
    action.draft = {
      templateId: params.templateId || EMPTY_DRAFT.templateId,
      customerName: params.customerName ?? "",
      customerContact: params.customerContact ?? "",
      relatedJobId: params.relatedJobId ?? "",
    };
  }
  return action;
}

export type DraftCheck = { ok: true; relatedJobId: string } | { ok: false; title: string; message: string };

/** The create draft's first failing rule, or the trimmed related job id. A template id the catalogue does not
 * hold (from a link) counts as no template. */
export function checkCreateDraft(draft: CreateDraft): DraftCheck {
  if (!findFormTemplate(draft.templateId) || draft.customerName.trim() === "") {
    return { ok: false, title: "Missing information", message: "Template and customer name are required." };
  }
  const relatedJobId = draft.relatedJobId.trim();
  if (relatedJobId !== "" && !isValidObjectId(relatedJobId)) {
    return { ok: false, title: "Invalid job ID", message: "Related Job ID must be a valid 24-character ID." };
  }
  return { ok: true, relatedJobId };
}
