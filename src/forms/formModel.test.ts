/*
 * Checks the pure functions that build, derive and serialize form records, along with the readers
 * that turn server replies into records. Clock and random source are passed in where a result
 * depends on them, so display ids and times can be predicted. The real templates are used for the
 * initial values and the create payload, so a change to a template can show up here.
 */
import {
  buildCreatePayload,
  buildDisplayId,
  buildInitialValues,
  getDefaultValueForField,
  serializeUpdatePayload,
  withDerivedState,
} from "./formModel";
import { readFormList, readFormRecord, type FormRecord } from "./formRecord";
import { formTemplateMap, formTemplates } from "./templates";
import type { FormTemplateField } from "./templateTypes";

const signature = (name: string) => ({
  name,
  signedAt: "2026-01-02T03:04:05.000Z",
  signatureDataUrl: "data:image/png;base64,AA",
});

/**
 * A complete unsigned record that each test varies. The overrides are spread last and shallowly,
 * so a nested object such as values or signatures is replaced whole, not merged.
 */
function form(overrides: Partial<FormRecord> = {}): FormRecord {
  return {
    id: "f1",
    displayId: "DT-260101-ABC123",
    templateId: "delivery-ticket",
    templateName: "Delivery Ticket",
    customerName: "Permian Crude Partners",
    customerContact: "Dana Whitfield",
    originMode: "standalone",
    requiredTemplateIds: [],
    createdBy: "Drew Driver",
    values: {},
    attachments: [],
    signatures: {},
    status: "open",
    updatedAt: "2026-01-01T00:00:00.000Z",
    ...overrides,
  };
}

describe("initial values", () => {
  // Item-based fields start with one key per item, "na" for a checklist and an empty text for a
  // value list, while line items start with no rows.
  it.each<[FormTemplateField, unknown]>([
    [{ id: "d", label: "D", type: "date" }, ""],
    [{ id: "n", label: "N", type: "number" }, ""],
    [{ id: "l", label: "L", type: "line-items", columns: [{ id: "a", label: "A" }] }, []],
    [
      { id: "c", label: "C", type: "checklist", items: ["Oil", "Tires"] },
      { Oil: "na", Tires: "na" },
    ],
    [{ id: "v", label: "V", type: "value-list", items: ["Hours"] }, { Hours: "" }],
  ])("field %o starts as %p", (field, expected) => {
    expect(getDefaultValueForField(field)).toEqual(expected);
  });

  it("gives every template exactly one value per field", () => {
    for (const template of formTemplates) {
      const fieldIds = template.sections.flatMap((section) => section.fields.map((field) => field.id));
      // Compares the keys in order. Two fields of a template sharing an id would leave fewer keys
      // than fields, so this also guards the ids against duplicates within a template.
      expect(Object.keys(buildInitialValues(template))).toEqual(fieldIds);
    }
    const maintenance = buildInitialValues(formTemplateMap["maintenance-form"]!);
    expect(maintenance.maintenanceChecklist).toEqual({
      "Fluids checked": "na",
      "Safety devices working": "na",
      "Leaks repaired": "na",
      "Test run complete": "na",
    });
  });
});

describe("buildDisplayId", () => {
  // Built from local parts, late in the evening, because the id uses the local day. A stamp taken
  // from UTC would read 260110 in zones well behind it.
  const day = new Date(2026, 0, 9, 23, 30);
  // 0.5 is "0.i" in base 36, so its suffix is the single letter I: six characters is a maximum,
  // not a fixed length. The double space in "POJ  Service" adds no initial, and the fifth word of
  // the last name is dropped, giving KPCE.
  it.each([
    ["Inspection Form Pick Up", 0.123456789, /^IFPU-260109-[0-9A-Z]{6}$/],
    ["Rental Service Agreement", 0.5, /^RSA-260109-I$/],
    ["POJ  Service", 0.987654321, /^PS-260109-[0-9A-Z]{6}$/],
    ["KWP POJ Cleanings Extra Words", 0.25, /^KPCE-260109-/],
  ])("%p gives %p", (name, random, pattern) => {
    expect(buildDisplayId(name, day, () => random)).toMatch(pattern);
  });
});

describe("withDerivedState", () => {
  const now = new Date("2026-03-04T05:06:07.000Z");
  // Columns are the label, the overrides, the expected status and the expected submission time. A
  // first completion takes the current time, a later change keeps the earlier submission time, and
  // a record missing a signature goes back to "open" and loses its time, whatever status it came
  // with.
  it.each<[string, Partial<FormRecord>, string, string | undefined]>([
    [
      "both signatures",
      { signatures: { technician: signature("T"), customer: signature("C") } },
      "done",
      now.toISOString(),
    ],
    [
      "both signatures, already submitted",
      {
        signatures: { technician: signature("T"), customer: signature("C") },
        submittedAt: "2026-01-01T00:00:00.000Z",
      },
      "done",
      "2026-01-01T00:00:00.000Z",
    ],
    [
      "one signature listed as done",
      { signatures: { customer: signature("C") }, status: "done", submittedAt: "x" },
      "open",
      undefined,
    ],
    ["no signatures", {}, "open", undefined],
  ])("%s", (_label, overrides, status, submittedAt) => {
    const derived = withDerivedState(form(overrides), now);
    expect(derived.status).toBe(status);
    expect(derived.submittedAt).toBe(submittedAt);
    // The update time moves in every case, including those where the status stays as it was.
    expect(derived.updatedAt).toBe(now.toISOString());
  });
});

describe("serializeUpdatePayload", () => {
  // The record deliberately holds a completer, a submission time and a display id, and the exact
  // comparison fails if one of them gets into the payload. The note "[1]" has to stay text
  // although it would parse as JSON.
  it("carries the editable fields and never the ones the backend keeps", () => {
    const record = form({
      relatedJobId: "  job-7 ",
      completedBy: "Casey",
      submittedAt: "2026-01-01T00:00:00.000Z",
      approval: { state: "pending" },
      values: { notes: "[1]" },
    });
    expect(serializeUpdatePayload(record)).toEqual({
      id: "f1",
      customerName: "Permian Crude Partners",
      customerContact: "Dana Whitfield",
      relatedJobId: "job-7",
      originMode: "standalone",
      requiredTemplateIds: [],
      values: { notes: "[1]" },
      attachments: [],
      signatures: {},
      approval: { state: "pending" },
    });
  });

  // A blank job id trims to an empty text and is treated like a missing one: the key is left out
  // instead of being sent empty.
  it.each([
    ["a blank related job", { relatedJobId: "   " }],
    ["no related job", {}],
  ])("leaves out %s and an absent approval", (_label, overrides) => {
    const payload = serializeUpdatePayload(form(overrides));
    expect(payload).not.toHaveProperty("relatedJobId");
    expect(payload).not.toHaveProperty("approval");
  });
});

describe("buildCreatePayload", () => {
  // The job id here is a single space, so after trimming no relatedJobId is expected at all. The
  // missing contact becomes an empty text, and month index 4 is May, hence 260506 in the display
  // id.
  it("builds a new form of the template with trimmed job id and empty lists", () => {
    const template = formTemplateMap["poj-service"]!;
    const payload = buildCreatePayload(
      template,
      {
        templateId: "poj-service",
        customerName: "Pecos Water Solutions",
        relatedJobId: " ",
        originMode: "standalone",
        createdBy: "Dee",
      },
      new Date(2026, 4, 6),
      () => 0.5,
    );
    expect(payload).toEqual({
      displayId: "PS-260506-I",
      templateId: "poj-service",
      templateName: "POJ Service",
      customerName: "Pecos Water Solutions",
      customerContact: "",
      originMode: "standalone",
      requiredTemplateIds: [],
      createdBy: "Dee",
      values: buildInitialValues(template),
      attachments: [],
      signatures: {},
    });
  });
});

describe("reading form replies", () => {
  // Members of the wrong shape must not break reading: the number 42 becomes "42", while a text in
  // place of a signature or of the attachment list is dropped. toMatchObject compares just the
  // members listed here.
  it("reads missing parts as empty, keeps texts that look like JSON and coerces other members to text", () => {
    expect(
      readFormRecord({
        id: "f9",
        customerName: 42,
        values: { notes: "[1]" },
        signatures: { customer: "x" },
        attachments: "none",
      }),
    ).toMatchObject({
      id: "f9",
      customerName: "42",
      customerContact: "",
      values: { notes: "[1]" },
      attachments: [],
      signatures: {},
      requiredTemplateIds: [],
    });
  });

  // Records sit under data.records. Entries that are not objects or have no id are skipped without
  // disturbing the order of the others, and a reply without the list, even null, reads as empty.
  it.each([
    [{ data: { records: [{ id: "a" }, { noId: true }, "junk", { id: "b" }] } }, ["a", "b"]],
    [{ data: {} }, []],
    [{}, []],
    [null, []],
  ])("lists %j as %j", (reply, ids) => {
    expect(readFormList(reply).map((record) => record.id)).toEqual(ids);
  });
});
