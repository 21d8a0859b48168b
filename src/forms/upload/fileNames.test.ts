/*
 * Covers the text helpers around an upload: the name a file is sent under, the type guessed from a
 * name, the JPEG name of a photo, and the address an uploaded file is read from. All are tables of
 * input and expected output, with the API base passed in where an address is built.
 */
import { getFileUrl } from "./fileUrl";
import { guessMimeType, jpegFileName, normalizeUploadFileName } from "./fileNames";

describe("normalizeUploadFileName", () => {
  // An accepted extension wins over the type, so "Report.PDF" stays a PDF name despite text/plain.
  // Otherwise the type supplies the extension, and a blank name or an unknown type gives
  // undefined.
  it.each([
    ["scan", "application/pdf", "scan.pdf"],
    ["  Report.PDF ", "text/plain", "Report.PDF"],
    ["photo.JPEG", undefined, "photo.JPEG"],
    ["diagram", "image/svg+xml", "diagram.svg"],
    ["shot", "image/png", "shot.png"],
    ["camera", "image/pjpeg", "camera.jpg"],
    ["legacy", "image/jpg", "legacy.jpg"],
    ["notes.txt", "text/plain", undefined],
    ["archive.zip", undefined, undefined],
    ["", "application/pdf", undefined],
    ["   ", "image/png", undefined],
    [undefined, "image/png", undefined],
  ])("%p of type %p gives %p", (name, type, expected) => {
    expect(normalizeUploadFileName(name, type)).toBe(expected);
  });
});

describe("guessMimeType", () => {
  // Only the part after the last dot counts, so "c.tar.svg" is SVG.
  it.each([
    ["a.PDF", "application/pdf"],
    ["b.png", "image/png"],
    ["c.tar.svg", "image/svg+xml"],
    ["d.jpg", "image/jpeg"],
    ["no-extension", "image/jpeg"],
    ["e.heic", "image/jpeg"],
  ])("%p gives %p", (name, expected) => {
    expect(guessMimeType(name)).toBe(expected);
  });
});

describe("jpegFileName", () => {
  it.each([
    ["IMG_0042.HEIC", "IMG_0042.jpg"],
    ["photo.final.png", "photo.final.jpg"],
    ["form-DT-240101-ABC123", "form-DT-240101-ABC123.jpg"],
  ])("%p gives %p", (name, expected) => {
    expect(jpegFileName(name)).toBe(expected);
  });
});

describe("getFileUrl", () => {
  // Slashes where base and path meet collapse to one, whichever side brings them. Absolute
  // addresses ignore the base, and an empty base leaves the path relative.
  it.each([
    ["uploads\\files\\a.png", "https://api.test/api/", "https://api.test/api/uploads/files/a.png"],
    ["/uploads/a.png", "https://api.test/api", "https://api.test/api/uploads/a.png"],
    ["HTTPS://cdn.test/x.pdf", "https://api.test/api", "HTTPS://cdn.test/x.pdf"],
    ["http://cdn.test/x.pdf", "https://api.test/api", "http://cdn.test/x.pdf"],
    ["uploads/a.png", "", "uploads/a.png"],
    ["", "https://api.test/api", ""],
  ])("%p on %p gives %p", (path, base, expected) => {
    expect(getFileUrl(path, base)).toBe(expected);
  });
});
