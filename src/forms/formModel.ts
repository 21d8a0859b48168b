import type { FormTemplate, FormTemplateField } from "./templateTypes";
import type { FormRecord, FormSignature, FormValues } from "./formRecord";
import { valuesForSave } from "./savedValues";

/** The value a new form holds for a field. */
export function getDefaultValueForField(field: FormTemplateField): unknown {
  switch (field.type) {
    case "line-items":
      return [];
    case "checklist":
      return Object.fromEntries((field.items ?? []).map((item) => [item, "na"]));
    case "value-list":
      return Object.fromEntries((field.items ?? []).map((item) => [item, ""]));
    default:
      return "";
  }
}

/** One value per field of the template, in section and field order. */
export function buildInitialValues(template: FormTemplate): FormValues {
  const values: FormValues = {};
  for (const section of template.sections) {
    for (const field of section.fields) values[field.id] = getDefaultValueForField(field);
  }
  return values;
}

const two = (n: number) => String(n).padStart(2, "0");

/** YYMMDD of the local calendar day. */
export function formatShortDateStamp(date: Date): string {
  return `${two(date.getFullYear() % 100)}${two(date.getMonth() + 1)}${two(date.getDate())}`;
}

/** Template initials (at most four), the local creation day and six random base-36 characters. */
export function buildDisplayId(
  templateName: string,
  now: Date = new Date(),
  random: () => number = Math.random,
) {
  const initials = templateName
    .split(/\s+/)
    .filter((word) => word !== "")
    .map((word) => word[0])
    .slice(0, 4)
    .join("")
    .toUpperCase();
  const suffix = random().toString(36).slice(2, 8).toUpperCase();
  return `${initials}-${formatShortDateStamp(now)}-${suffix}`;
}

/** "done" exactly when both the technician and the customer have signed. */
export function getStatus(signatures: Partial<Record<string, FormSignature>> | undefined): "done" | "open" {
  return signatures?.technician && signatures?.customer ? "done" : "open";
}

/** The record with its status, submission time and update time derived after a local change. */
export function withDerivedState(form: FormRecord, now: Date = new Date()): FormRecord {
  const status = getStatus(form.signatures);
  const next: FormRecord = { ...form, status, updatedAt: now.toISOString() };
  if (status === "done") next.submittedAt = form.submittedAt || now.toISOString();
  else delete next.submittedAt;
  return next;
}

export type FormUpdatePayload = Pick<
  FormRecord,
  | "id"
  | "customerName"
  | "customerContact"
  | "originMode"
  | "requiredTemplateIds"
  | "values"
  | "attachments"
  | "signatures"
> & { relatedJobId?: string; approval?: unknown };

const UPDATE_FIELDS = [
  "customerName",
  "originMode",
  "requiredTemplateIds",
  "values",
  "attachments",
  "signatures",
  "approval",
] as const;

/**
 * The whole editable record for UPDATEFORM. It never carries the fields the backend keeps (display id,
 * template, creator, completer, status and times). With the form's template, each value is sent in its
 * field's shape.
 */
export function serializeUpdatePayload(form: FormRecord, template?: FormTemplate): FormUpdatePayload {
  const payload: Record<string, unknown> = { id: form.id };
  for (const key of UPDATE_FIELDS) {
    if (form[key] !== undefined) payload[key] = form[key];
  }
  if (form.values !== undefined) payload.values = valuesForSave(form.values, template);
  payload.customerContact = form.customerContact ?? "";
  const relatedJobId = form.relatedJobId?.trim();
  if (relatedJobId) payload.relatedJobId = relatedJobId;
  return payload as FormUpdatePayload;
}

export type CreateFormInput = {
  templateId: string;
  customerName: string;
  customerContact?: string;
  relatedJobId?: string;
  originMode: "job-required" | "standalone";
  createdBy: string;
};

/** The CREATEFORM body for a template. */
export function buildCreatePayload(
  template: FormTemplate,
  input: CreateFormInput,
  now: Date = new Date(),
  random: () => number = Math.random,
) {
  const relatedJobId = input.relatedJobId?.trim();
  return {
    displayId: buildDisplayId(template.name, now, random),
    templateId: template.id,
    templateName: template.name,
    customerName: input.customerName,
    customerContact: input.customerContact ?? "",
    ...(relatedJobId ? { relatedJobId } : {}),
    originMode: input.originMode,
    requiredTemplateIds: [] as string[],
    createdBy: input.createdBy,
    values: buildInitialValues(template),
    attachments: [],
    signatures: {},
  };
}
