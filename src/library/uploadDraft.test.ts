/*
 * Checks the name a picked file is uploaded under and the order in which the draft's rules are
 * reported.
 */
import { EMPTY_UPLOAD_DRAFT, normalizeUploadFileName, validateUploadDraft } from "./uploadDraft";

/**
 * A fixed clock makes the generated names predictable.
 */
const now = () => 1700000000000;

describe("normalizeUploadFileName", () => {
  // An accepted extension wins over the MIME type, so "photo.jpeg" stays as it is although its
  // type says PNG. Otherwise the type picks the extension, and image types without one of their
  // own, such as HEIC, become jpg. For ".tmp" nothing remains once the extension is removed, so
  // the clock supplies the stem; ".pdf" is returned before that stem is used.
  it.each([
    ["Manual.PDF", "", "Manual.PDF"],
    ["  photo.jpeg ", "image/png", "photo.jpeg"],
    ["scan", "application/pdf", "scan.pdf"],
    ["scan.tmp", "image/png", "scan.png"],
    ["chart.bin", "image/svg+xml", "chart.svg"],
    ["IMG_1.HEIC", "image/heic", "IMG_1.jpg"],
    ["notes.txt", "text/plain", undefined],
    ["notes.txt", undefined, undefined],
    [undefined, "application/pdf", "upload-1700000000000.pdf"],
    [".pdf", "application/pdf", ".pdf"],
    [".tmp", "image/png", "upload-1700000000000.png"],
    ["   ", "image/jpeg", "upload-1700000000000.jpg"],
  ])("%j of type %j gives %j", (name, type, expected) => {
    expect(normalizeUploadFileName(name, type, now)).toBe(expected);
  });
});

describe("validateUploadDraft", () => {
  // A draft that passes every rule; its description has exactly the three characters required once
  // trimmed.
  const complete = {
    ...EMPTY_UPLOAD_DRAFT,
    description: "  abc  ",
    expireAt: "2027-02-28",
    fileUri: "file:///a.pdf",
    fileName: "a.pdf",
  };
  // Each row overrides part of the valid draft. Where description and expiry both fail, the
  // description is reported because it is checked first.
  it.each([
    [{}, ""],
    [{ description: "ab" }, "Description must be at least 3 characters."],
    [{ description: "", expireAt: "" }, "Description must be at least 3 characters."],
    [{ expireAt: "" }, "Select an expiration date."],
    [{ expireAt: "2027-02-30" }, "Select an expiration date."],
    [{ fileUri: "" }, "Choose a file or photo to upload."],
    [{ fileName: "" }, "Choose a file or photo to upload."],
  ])("%j gives %j", (change, message) => {
    expect(validateUploadDraft({ ...complete, ...change })).toBe(message);
  });
});
