/*
 * Turns the untyped forms of backend replies into typed records. A list reply is unpacked entry by
 * entry through the single-form reader, which in turn reads attachments and signatures with their
 * own helpers. Bad data is absorbed here instead of thrown: a missing field gets an empty default,
 * and an entry that cannot be used is left out of its list. Nothing is shared between calls, so
 * each call builds a new record from its argument alone.
 */
import { replyDataListOf } from "@/core/replyData";
import { isRecord, replyTextOf } from "@/core/replyText";

export type SignatureRole = "technician" | "customer";

/** The two signatures of every form, in the order the signatures card shows them. */
export const SIGNATURE_ROLES: readonly SignatureRole[] = ["technician", "customer"];

export type FormSignature = { name: string; signedAt: string; signatureDataUrl: string };

export type FormAttachment = {
  id: string;
  name: string;
  mimeType: string;
  size: number;
  uploadedAt: string;
  url: string;
};

export type LineItemRow = Record<string, string>;

/** Field id to value: text, a list of line-item rows, or a map of item text to text. */
export type FormValues = Record<string, unknown>;

export type FormRecord = {
  id: string;
  displayId: string;
  templateId: string;
  templateName: string;
  customerName: string;
  customerContact: string;
  relatedJobId?: string;
  originMode: string;
  requiredTemplateIds: string[];
  createdBy: string;
  completedBy?: string;
  values: FormValues;
  attachments: FormAttachment[];
  signatures: Partial<Record<string, FormSignature>>;
  approval?: unknown;
  status: string;
  submittedAt?: string;
  updatedAt: string;
};

/**
 * Required fields use this, so callers get a string even when replyTextOf finds no text; optional
 * fields keep undefined to tell "absent" from "empty".
 */
const text = (value: unknown): string => replyTextOf(value) ?? "";
const optionalText = (value: unknown): string | undefined => replyTextOf(value);

function readAttachment(value: unknown): FormAttachment | undefined {
  if (!isRecord(value)) return undefined;
  // A size sent as text is converted, so "2048" becomes 2048. A missing size gives NaN here and
  // ends as 0 below, which keeps NaN out of the record.
  const size = typeof value.size === "number" ? value.size : Number(value.size);
  return {
    id: text(value.id),
    name: text(value.name),
    mimeType: text(value.mimeType),
    size: Number.isFinite(size) ? size : 0,
    uploadedAt: text(value.uploadedAt),
    url: text(value.url),
  };
}

function readSignatures(value: unknown): Partial<Record<string, FormSignature>> {
  const signatures: Partial<Record<string, FormSignature>> = {};
  if (!isRecord(value)) return signatures;
  // Role names are taken as they come and not checked against SIGNATURE_ROLES, hence the string
  // key in the type. An entry that is not a record is skipped, so that role reads as unsigned.
  for (const [role, entry] of Object.entries(value)) {
    if (!isRecord(entry)) continue;
    signatures[role] = {
      name: text(entry.name),
      signedAt: text(entry.signedAt),
      signatureDataUrl: text(entry.signatureDataUrl),
    };
  }
  return signatures;
}

/**
 * A form of a backend reply, or nothing when it has no id. Texts are coerced to text; missing values,
 * attachments and signatures read as empty.
 */
export function readFormRecord(value: unknown): FormRecord | undefined {
  if (!isRecord(value)) return undefined;
  const id = optionalText(value.id);
  // An empty id is refused along with a missing one, because the store finds, replaces and saves
  // forms by id.
  if (!id) return undefined;
  const record: FormRecord = {
    id,
    displayId: text(value.displayId),
    templateId: text(value.templateId),
    templateName: text(value.templateName),
    customerName: text(value.customerName),
    customerContact: text(value.customerContact),
    originMode: text(value.originMode),
    requiredTemplateIds: Array.isArray(value.requiredTemplateIds) ? value.requiredTemplateIds.map(text) : [],
    createdBy: text(value.createdBy),
    values: isRecord(value.values) ? { ...value.values } : {},
    attachments: Array.isArray(value.attachments)
      ? value.attachments.flatMap((entry) => readAttachment(entry) ?? [])
      : [],
    signatures: readSignatures(value.signatures),
    status: text(value.status),
    updatedAt: text(value.updatedAt),
  };
  // Optional fields are set only when they have text, so an absent one leaves no key on the record
  // at all.
  const relatedJobId = optionalText(value.relatedJobId);
  if (relatedJobId !== undefined) record.relatedJobId = relatedJobId;
  const completedBy = optionalText(value.completedBy);
  if (completedBy !== undefined) record.completedBy = completedBy;
  const submittedAt = optionalText(value.submittedAt);
  if (submittedAt !== undefined) record.submittedAt = submittedAt;
  // The approval is carried over unread. Testing for the key and not the value keeps an explicit
  // null apart from an approval that was not sent.
  if ("approval" in value) record.approval = value.approval;
  return record;
}

/** The records of a list reply's `data.records`; a missing list counts as empty. */
export function readFormList(reply: unknown): FormRecord[] {
  // The empty array stands in for an unreadable entry, and flatMap flattens it away: three entries
  // of which one lacks an id give two records.
  return replyDataListOf(reply, "records").flatMap((entry) => readFormRecord(entry) ?? []);
}
