/*
 * Pins down how saved forms are matched to a customer, suggested for a job and summed up per
 * required template. The cases follow the layers of the code: the name score feeds the ranked
 * recent forms, the ranking feeds the suggestions and cards, and the job's own forms feed the
 * required summaries. Fixtures are plain records built in memory, so expected order comes only
 * from status, score, update time and input position.
 */
import {
  getCreateSuggestions,
  getCustomerMatchScore,
  getLinkCandidates,
  getFormStatePalette,
  getLinkedForms,
  getRecentFormsForCustomer,
  getStartFormRoute,
  getSuggestedLinkedFormIds,
  getRequiredFormState,
  requiredFormSummaries,
  toggleSelection,
} from "./formLinking";
import type { JobFormRecord } from "./jobsApi";

/**
 * Overrides are spread last, so a test names only what matters to it; forms left at the defaults
 * tie on status, score and date and keep their input order.
 */
const form = (id: string, fields: Partial<JobFormRecord> = {}): JobFormRecord => ({
  id,
  templateId: "delivery-ticket",
  customerName: "Acme",
  status: "open",
  updatedAt: "2026-01-01T00:00:00Z",
  ...fields,
});
const ids = (forms: JobFormRecord[]) => forms.map((entry) => entry.id);

describe("getCustomerMatchScore", () => {
  // Stop words and punctuation go first, so "ACME Services, Inc." becomes "acme" and scores 1,
  // while "The Company" has no tokens left and scores 0. "Petro-Tex" splits into two tokens, both
  // contained in "petrotex": 2 / 2 / 1.5 = 2/3.
  it.each<[string, string, number]>([
    ["ACME Services, Inc.", "Acme", 1],
    ["Acme Drilling LLC", "acme", 0.92],
    ["Smith", "Smithson Oil", 0.92],
    ["Big Acme Drilling", "Acme Pipe Drilling", 2 / 3],
    ["Rio Grande Well Services", "Rio Grande Water", 2 / 3],
    ["Petro-Tex", "petrotex", 2 / 3],
    ["Acmex Holdings", "Acme Pipe", 1 / 3],
    ["The Company", "The Company", 0],
    ["", "Acme", 0],
  ])("%p against %p", (a, b, score) => {
    expect(getCustomerMatchScore(a, b)).toBeCloseTo(score, 10);
  });
});

describe("recent forms and suggestions", () => {
  it("keeps scores from 0.45, submitted first, then score, then later update, at most eight", () => {
    const forms = [
      form("weak", { customerName: "Acmex Holdings" }),
      form("open-new", { updatedAt: "2026-06-01T00:00:00Z" }),
      form("open-old"),
      form("done-partial", { status: "done", customerName: "Acme Pipe" }),
      form("done-exact", { status: "done" }),
      ...Array.from({ length: 6 }, (_, n) => form(`more-${n}`, { updatedAt: "bad" })),
    ];
    // Of eleven forms, "weak" scores 1/3 and drops out, and the limit cuts the other ten to eight.
    // "done-partial" equals the typed name and scores 1, ahead of "done-exact" at 0.92; the
    // unreadable dates sort behind "open-old".
    const recent = getRecentFormsForCustomer(forms, "Acme Pipe");
    expect(recent).toHaveLength(8);
    expect(ids(recent).slice(0, 4)).toEqual(["done-partial", "done-exact", "open-new", "open-old"]);
    expect(ids(recent)).not.toContain("weak");
    expect(getRecentFormsForCustomer(forms, "   ")).toEqual([]);
    // Each form here has the default template, so the template filter alone empties this list.
    expect(ids(getRecentFormsForCustomer(forms, "Acme", ["done-exact"], ["field-service-ticket"]))).toEqual(
      [],
    );
  });

  it("suggests one form per required template, a submitted one before a newer open one", () => {
    const forms = [
      form("d-open", { updatedAt: "2026-09-01T00:00:00Z" }),
      form("d-done", { status: "done" }),
      form("f-open", { templateId: "field-service-ticket" }),
      form("other", { templateId: "maintenance-form" }),
    ];
    // templates in the order they first occur among the ranked candidates
    expect(getSuggestedLinkedFormIds(forms, "Acme", ["field-service-ticket", "delivery-ticket"])).toEqual([
      "d-done",
      "f-open",
    ]);
    // With "d-done" already linked, the next best form of the same template takes its place.
    expect(getSuggestedLinkedFormIds(forms, "Acme", ["delivery-ticket"], ["d-done"])).toEqual(["d-open"]);
    // An empty template list means "no filter" to the recent forms lookup, so suggestions must
    // return early here or they would cover every template.
    expect(getSuggestedLinkedFormIds(forms, "Acme", [])).toEqual([]);
    expect(getSuggestedLinkedFormIds(forms, "", ["delivery-ticket"])).toEqual([]);
  });
});

describe("suggestions and cards of a new job", () => {
  const fst = { templateId: "field-service-ticket" };
  // "linked-fst" has another customer on purpose: a linked form covers its template by id,
  // whatever its customer.
  const forms = [
    form("named", { relatedJobId: " JOB-1002 ", status: "done" }),
    form("linked-elsewhere", { status: "done" }),
    form("free-dt"),
    form("free-fst", fst),
    form("linked-fst", { ...fst, status: "done", customerName: "Other" }),
  ];
  const jobs = [{ linkedFormIds: ["linked-elsewhere"] }, {}];
  const required = ["delivery-ticket", "field-service-ticket"];

  it.each<[string, string[], string[], string[]]>([
    ["only forms tied to no job", [], [], ["free-dt", "free-fst"]],
    ["nothing for a template a linked form covers", ["linked-fst"], [], ["free-dt"]],
    ["nothing the user unlinked", [], ["free-dt"], ["free-fst"]],
  ])("suggests %s", (_name, linked, unlinked, expected) => {
    expect(getCreateSuggestions(forms, "Acme", required, linked, unlinked, jobs)).toEqual(expected);
  });

  it("shows every linked form of the reply as a card, after the customer's recent forms", () => {
    // "gone" matches no form and yields no card, while "linked-fst" is appended although neither
    // its customer nor its template fits.
    const cards = getLinkCandidates(forms, "Acme", ["delivery-ticket"], ["linked-fst", "gone"]);
    expect(ids(cards)).toEqual(["named", "linked-elsewhere", "free-dt", "linked-fst"]);
  });
});

describe("forms of a job and required summaries", () => {
  const forms = [
    form("linked", { templateId: "maintenance-form" }),
    form("by-uid", { relatedJobId: " JOB-1002 ", status: "done" }),
    form("by-id-open", { relatedJobId: "job-id", updatedAt: "2026-12-01T00:00:00Z" }),
    form("blank-related", { relatedJobId: "  " }),
    form("elsewhere", { relatedJobId: "other" }),
  ];
  const job = { _id: "job-id", uId: "JOB-1002" };

  it("takes linked forms and forms naming the job's id or display number", () => {
    expect(ids(getLinkedForms(forms, [job._id, job.uId, ""], ["linked"]))).toEqual([
      "linked",
      "by-uid",
      "by-id-open",
    ]);
    // Empty job ids are dropped before matching, so a form with a blank related job can't be
    // claimed by them.
    expect(ids(getLinkedForms(forms, [""], []))).toEqual([]);
  });

  it("matches each required template with the job's best form and labels unknown ids by themselves", () => {
    // "by-uid" wins over "by-id-open" although it is older, because submitted forms sort first.
    const summaries = requiredFormSummaries(
      forms,
      job,
      ["delivery-ticket", "maintenance-form", "pick-up-ticket", "custom-x"],
      ["linked"],
    );
    expect(
      summaries.map((summary) => [summary.label, summary.matchedForm?.id, getRequiredFormState(summary)]),
    ).toEqual([
      ["Delivery Ticket", "by-uid", "completed"],
      ["Maintenance Form", "linked", "in-progress"],
      ["Pick Up Ticket", undefined, "not-started"],
      ["custom-x", undefined, "not-started"],
    ]);
  });
});

describe("linking helpers", () => {
  it("toggles ids in selection order", () => {
    expect(toggleSelection(["a", "b"], "c")).toEqual(["a", "b", "c"]);
    expect(toggleSelection(["a", "b"], "a")).toEqual(["b"]);
  });

  it("gives the red palette to any state but completed and in progress", () => {
    expect(getFormStatePalette("weird").badgeBackground).toBe("#c53434");
    expect(getFormStatePalette("completed").badgeBackground).toBe("#49a754");
  });

  it("starts a form for the job with empty values for a missing customer", () => {
    expect(getStartFormRoute({ _id: "j1", customerPocName: "Dana" }, "delivery-ticket")).toEqual({
      pathname: "/(tabs)/forms",
      params: {
        templateId: "delivery-ticket",
        customerName: "",
        customerContact: "Dana",
        relatedJobId: "j1",
      },
    });
    // Without a template the key is left out altogether, not sent as undefined.
    expect(Object.keys(getStartFormRoute({ _id: "j1" }).params)).toEqual([
      "customerName",
      "customerContact",
      "relatedJobId",
    ]);
  });
});
