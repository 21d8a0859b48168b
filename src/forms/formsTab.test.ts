/*
 * Checks the pure helpers behind the forms tab, from id checks and template lookup to route
 * parameters and the create-draft check. Most cases are tables that pass one input to one helper
 * and compare the result. The template and draft cases read the catalogue itself, so changing its
 * ids, names or order can break them.
 */
import { AxiosError, AxiosHeaders } from "axios";

import type { FormRecord } from "./formRecord";
import {
  checkCreateDraft,
  countForms,
  createdByName,
  filterForms,
  formatDate,
  formStatus,
  getErrorMessage,
  getFormState,
  getFormStatePalette,
  isValidObjectId,
  launchAction,
  normalizeTemplateKey,
  readFormLaunchParams,
  resolveFormTemplate,
} from "./formsTab";

/**
 * The overrides are spread last, so they win over the defaults. The default status "open" counts
 * as in progress, and relatedJobId stays absent unless a case sets it, so the search also meets an
 * undefined field.
 */
const record = (overrides: Partial<FormRecord>): FormRecord => ({
  id: "id",
  displayId: "",
  templateId: "",
  templateName: "",
  customerName: "",
  customerContact: "",
  originMode: "standalone",
  requiredTemplateIds: [],
  createdBy: "",
  values: {},
  attachments: [],
  signatures: {},
  status: "open",
  updatedAt: "",
  ...overrides,
});

describe("isValidObjectId", () => {
  it.each([
    ["0123456789abcdef01234567", true],
    ["0123456789ABCDEF01234567", true],
    ["0123456789abcdef0123456", false],
    ["0123456789abcdef012345678", false],
    ["0123456789abcdef0123456g", false],
    ["JOB-1002", false],
  ])("%p is %p", (id, valid) => {
    expect(isValidObjectId(id)).toBe(valid);
  });
});

describe("template matching", () => {
  // In the second row the runs of other characters shrink first, giving "-pick-up-ticket-", and
  // only then are the end hyphens cut.
  it.each([
    [" Maintenance Form!! ", "maintenance-form"],
    ["--Pick__Up  Ticket--", "pick-up-ticket"],
    ["", ""],
  ])("normalizeTemplateKey(%p) is %p", (value, key) => {
    expect(normalizeTemplateKey(value)).toBe(key);
  });

  // "MAINTENANCE FORM" fails as an exact id and matches once normalized. "legacy" matches no id,
  // so the name decides. "constructor" must find nothing, although every plain object inherits a
  // property of that name.
  it.each([
    ["maintenance-form", "", "maintenance-form"],
    ["MAINTENANCE FORM", "", "maintenance-form"],
    ["legacy", "Inspection Form Pick Up", "inspection-pickup"],
    ["constructor", "", undefined],
    ["unknown", "Unknown Sheet", undefined],
    ["", "", undefined],
  ])("a form with template %p and name %p opens with %p", (templateId, templateName, expected) => {
    expect(resolveFormTemplate({ templateId, templateName })?.id).toBe(expected);
  });
});

describe("list helpers", () => {
  const forms = [
    record({ id: "a", templateName: "Delivery Ticket", status: "done", createdBy: "Wade Pruett" }),
    record({ id: "b", displayId: "FST-1", customerName: "Delaware Basin", relatedJobId: "JOB-1002" }),
    record({ id: "c", customerName: "Permian" }),
  ];

  // "DELIVERY" is trimmed and lower-cased before matching. It finds only the template name of a,
  // since "Delaware" shares just its first letters.
  it.each([
    ["", ["a", "b", "c"]],
    ["  DELIVERY ", ["a"]],
    ["job-1002", ["b"]],
    ["fst", ["b"]],
    ["pruett", ["a"]],
    ["nothing", []],
  ])("search %p lists %p", (query, ids) => {
    expect(filterForms(forms, query).map((form) => form.id)).toEqual(ids);
  });

  it("counts every loaded form and reads status and palette", () => {
    expect(countForms(forms)).toEqual({ inProgress: 2, completed: 1, total: 3 });
    // The status comparison is case-sensitive: "Done" is not "done" and so still reads as in
    // progress.
    expect([formStatus(forms[0]), formStatus(record({ status: "Done" }))]).toEqual([
      "Completed",
      "In Progress",
    ]);
    expect(getFormStatePalette(getFormState(forms[0])).badgeBackground).toBe("#49a754");
    expect(getFormStatePalette(getFormState(forms[1])).metaText).toBe("#8a6700");
  });

  // A blank name trims to an empty string, which must fall through to the e-mail just as a missing
  // name does.
  it.each([
    [{ name: "  Wade Pruett ", email: "w@x" }, "Wade Pruett"],
    [{ name: "  ", email: "w@x" }, "w@x"],
    [null, "Current User"],
  ])("creator of %j is %p", (user, name) => {
    expect(createdByName(user)).toBe(name);
  });

  it.each([
    ["", "-"],
    ["not a time", "not a time"],
  ])("formatDate(%p) is %p", (value, text) => {
    expect(formatDate(value)).toBe(text);
  });
});

describe("getErrorMessage", () => {
  const headers = new AxiosHeaders();
  const failed = (data: unknown) =>
    new AxiosError("Request failed with status code 500", "ERR", undefined, undefined, {
      status: 500,
      data,
      statusText: "",
      headers,
      config: { headers },
    });
  // A response body without a message falls back to the error's own message, and an empty one of
  // those to a fixed text. A thrown string is no Error, so its content is not shown.
  it.each([
    [failed({ message: "Upload too large." }), "Upload too large."],
    [failed({}), "Request failed with status code 500"],
    [new AxiosError(""), "Request failed"],
    [new Error("Form not found."), "Form not found."],
    ["boom", "Something went wrong."],
  ])("%p shows %p", (error, text) => {
    expect(getErrorMessage(error)).toBe(text);
  });
});

describe("route parameters", () => {
  // A customer name alone is enough for a draft, which then takes the first catalogue template,
  // here "delivery-ticket". An unknown template id passes through unchanged, because
  // checkCreateDraft is what refuses it.
  it.each([
    [{ openFormId: "f1" }, { openFormId: "f1" }],
    [
      { customerName: "Permian Crude Partners" },
      {
        draft: {
          templateId: "delivery-ticket",
          customerName: "Permian Crude Partners",
          customerContact: "",
          relatedJobId: "",
        },
      },
    ],
    [
      { templateId: "constructor", relatedJobId: "JOB-1" },
      { draft: { templateId: "constructor", customerName: "", customerContact: "", relatedJobId: "JOB-1" } },
    ],
    [{}, {}],
  ])("%j asks for %j", (params, action) => {
    expect(launchAction(params)).toEqual(action);
  });

  it("reads the first of repeated parameters and ignores others", () => {
    expect(
      readFormLaunchParams({ openFormId: ["a", "b"], templateId: "maintenance-form", openJob: "x" }),
    ).toEqual({
      openFormId: "a",
      templateId: "maintenance-form",
    });
  });
});

describe("checkCreateDraft", () => {
  const draft = {
    templateId: "delivery-ticket",
    customerName: "Permian",
    customerContact: "",
    relatedJobId: "",
  };
  // Each row spoils one field of a valid draft, so the title shows which rule refused it. The last
  // id has 23 digits, one short.
  it.each([
    [{ customerName: "  " }, "Missing information"],
    [{ templateId: "" }, "Missing information"],
    [{ templateId: "constructor" }, "Missing information"],
    [{ relatedJobId: "JOB-1002" }, "Invalid job ID"],
    [{ relatedJobId: "0123456789abcdef0123456" }, "Invalid job ID"],
  ])("%j is refused with %p", (change, title) => {
    expect(checkCreateDraft({ ...draft, ...change })).toMatchObject({ ok: false, title });
  });

  // Only the shape of the id is checked, not whether such a job exists. The trimmed id comes back
  // in the result with its letter case kept, while the draft itself is left as it was.
  it("accepts a 24-hex job id that no job has, trimmed", () => {
    expect(checkCreateDraft({ ...draft, relatedJobId: " ABCDEF0123456789abcdef01 " })).toEqual({
      ok: true,
      relatedJobId: "ABCDEF0123456789abcdef01",
    });
  });
});
