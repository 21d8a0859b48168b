/*
 * Pins down when a job may be completed, what the mark-done request then carries, and how photo
 * names and addresses are rewritten. The validation and request tests share the `draft` builder,
 * which starts blank so that each case states just the fields it is about. The last group calls
 * the two string helpers directly.
 */
import {
  buildMarkDoneBody,
  normalizeFileUrl,
  normalizeUploadFileName,
  validateCompletion,
  type CompletionDraft,
} from "./completion";
import type { RequiredFormSummary } from "./formLinking";
import type { JobRecord } from "./jobRecord";

const draft = (fields: Partial<CompletionDraft> = {}): CompletionDraft => ({
  totalHoursSpent: "",
  completionNotes: "",
  completionPhotos: [],
  ...fields,
});
const summary = (label: string, isSubmitted: boolean): RequiredFormSummary => ({
  templateId: label,
  label,
  matchedForm: undefined,
  isSubmitted,
});
/**
 * With all three requirements on, each row below fills in one more field than the row before and
 * so reaches the next rule: hours, then notes, then photos.
 */
const strict: JobRecord = {
  _id: "j",
  completionRequirements: { requireTotalHours: true, requireCompletionNotes: true, requirePhotos: true },
};

describe("validateCompletion", () => {
  // Columns are the case name, job, draft, form summaries and expected message; `undefined` means
  // the check must pass.
  it.each<[string, JobRecord, CompletionDraft, RequiredFormSummary[], string | undefined]>([
    [
      "missing forms come first",
      strict,
      draft(),
      [summary("A", true), summary("B", false), summary("C", false)],
      "Complete required forms first: B, C.",
    ],
    ["blank hours", strict, draft({ totalHoursSpent: "  " }), [], "Total hours is required for this job."],
    [
      "blank notes",
      strict,
      draft({ totalHoursSpent: "1", completionNotes: " " }),
      [],
      "Completion notes are required for this job.",
    ],
    [
      "no photo",
      strict,
      draft({ totalHoursSpent: "1", completionNotes: "ok" }),
      [],
      "At least one completion photo is required for this job.",
    ],
    [
      "all given",
      strict,
      draft({
        totalHoursSpent: "1",
        completionNotes: "ok",
        completionPhotos: [{ path: "p", previewUri: "p" }],
      }),
      [summary("A", true)],
      undefined,
    ],
    ["no requirements", { _id: "j" }, draft(), [], undefined],
  ])("%s", (_name, job, value, summaries, message) => {
    const check = () => validateCompletion(job, value, summaries);
    if (message) expect(check).toThrow(message);
    else expect(check).not.toThrow();
  });
});

describe("buildMarkDoneBody", () => {
  // A fixed completion time, two hours after the start used below; typed hours are sent as typed
  // and not worked out from that gap.
  const now = new Date("2026-12-26T15:00:00.000Z");
  it.each<[string, Partial<CompletionDraft>, object]>([
    ["hours as a number", { totalHoursSpent: "2.25" }, { totalHoursSpent: 2.25 }],
    ["hours with a decimal comma", { totalHoursSpent: " 2,5 " }, { totalHoursSpent: 2.5 }],
    ["notes trimmed", { completionNotes: "  fixed  " }, { completionNotes: "fixed" }],
  ])("sends %s", (_name, fields, expected) => {
    expect(
      buildMarkDoneBody({ _id: "j", startTime: "2026-12-26T13:00:00.000Z" }, draft(fields), now),
    ).toMatchObject(expected);
  });

  it("leaves out empty hours and blank notes and starts at completion when never started", () => {
    // Without a start time on the job, the completion time serves for both, so the two stamps are
    // equal.
    const body = buildMarkDoneBody({ _id: "j" }, draft({ completionNotes: "  " }), now);
    expect(body).toEqual({
      jobId: "j",
      startTime: now.toISOString(),
      completeTime: now.toISOString(),
      completionPhotos: [],
    });
    // `toEqual` on an object ignores the order of keys, so the key list is compared as an array to
    // fix the order of the body.
    expect(
      Object.keys(
        buildMarkDoneBody({ _id: "j" }, draft({ totalHoursSpent: "1", completionNotes: "n" }), now),
      ),
    ).toEqual([
      "jobId",
      "startTime",
      "completeTime",
      "totalHoursSpent",
      "completionNotes",
      "completionPhotos",
    ]);
  });
});

describe("typed hours", () => {
  const job: JobRecord = { _id: "j", startTime: "2026-12-26T13:00:00.000Z" };
  // These are signs, letters, a second decimal mark, and 100001, which is one above `HOURS_MAX`.
  it.each(["-3", "abc", "2.5.1", "1,5,0", "100001", "+2"])("refuses %p before sending", (hours) => {
    const message = "Total hours must be a number from 0 to 100000, such as 3.5.";
    // This job requires no hours, yet text that is not a figure still fails; the request builder
    // repeats the check on its own.
    expect(() => validateCompletion(job, draft({ totalHoursSpent: hours }), [])).toThrow(message);
    expect(() => buildMarkDoneBody(job, draft({ totalHoursSpent: hours }), new Date())).toThrow(message);
  });
});

describe("file names and addresses", () => {
  // A run of unsafe characters becomes one hyphen and just the last extension is swapped, so
  // "scan.final.png" keeps "scan.final". An existing JPEG extension stays as written, capitals
  // included.
  it.each([
    ["IMG 0042.HEIC", "IMG-0042.jpg"],
    ["photo.JPEG", "photo.JPEG"],
    ["job-77-1700000000000.jpg", "job-77-1700000000000.jpg"],
    ["scan.final.png", "scan.final.jpg"],
    ["noext", "noext.jpg"],
  ])("uploads %p as %p", (name, sent) => {
    expect(normalizeUploadFileName(name)).toBe(sent);
  });

  // A relative path is appended to the whole base, "/api" included. A localhost address takes just
  // the origin of the base, so "/api", the query and the fragment drop out. Other hosts come back
  // untouched, even with a capitalised scheme.
  it.each([
    ["uploads\\jobs\\a.png", "https://api.test/api", "https://api.test/api/uploads/jobs/a.png"],
    ["/uploads/a.png", "https://api.test/api", "https://api.test/api/uploads/a.png"],
    ["http://localhost:4000/uploads/a.png?x=1#f", "https://api.test/api", "https://api.test/uploads/a.png"],
    ["HTTPS://cdn.test/a.png", "https://api.test/api", "HTTPS://cdn.test/a.png"],
    ["http://localhost:4000/uploads/a.png", "", "http://localhost:4000/uploads/a.png"],
    ["a.png", "", "/a.png"],
  ])("shows %p from %p", (path, base, address) => {
    expect(normalizeFileUrl(path, base)).toBe(address);
  });
});
