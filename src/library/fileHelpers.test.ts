/*
 * Checks the library's file helpers with tables of inputs and exact outputs, one case per row. The
 * URL rows pass the base in, so their results don't depend on the API client's configured base.
 * The file type rows run one name through both lookups, which share the same extension parsing,
 * and the remaining rows cover size texts and the scheme check made before a file is opened.
 */
import {
  formatFileSize,
  getFileIcon,
  guessMimeType,
  isOpenableFileUrl,
  normalizeLibraryUrl,
} from "./fileHelpers";

const BASE = "https://fleet.example.com/api";

describe("normalizeLibraryUrl", () => {
  // A loopback address keeps its own path, query and fragment and takes only scheme, host and port
  // from the base, so "/api" is not added to it. A path from the root is instead appended to the
  // whole base, "/api" included. With an empty base there is nothing to parse, so the last row
  // falls through to plain text replacement, which strips the development origin and leaves
  // "/x.pdf".
  it.each([
    ["", BASE, ""],
    [undefined, BASE, ""],
    ["http://localhost:3012/uploads/a.pdf?v=2#p1", BASE, "https://fleet.example.com/uploads/a.pdf?v=2#p1"],
    [
      "http://127.0.0.1:9999/uploads/b.pdf",
      "http://10.0.2.2:4000/api/",
      "http://10.0.2.2:4000/uploads/b.pdf",
    ],
    ["HTTPS://Files.Example.org:443/Manual.pdf", BASE, "https://files.example.org/Manual.pdf"],
    ["https://cdn.example.org/a b.pdf", BASE, "https://cdn.example.org/a%20b.pdf"],
    ["\\uploads\\files\\c.pdf", BASE, "https://fleet.example.com/api/uploads/files/c.pdf"],
    ["/uploads/d.pdf", `${BASE}/`, "https://fleet.example.com/api/uploads/d.pdf"],
    ["uploads/a.pdf", BASE, "uploads/a.pdf"],
    ["javascript:alert(1)", BASE, "javascript:alert(1)"],
    ["http://localhost:3012/x.pdf", "", "/x.pdf"],
  ])("%j on %j is %j", (path, base, expected) => {
    expect(normalizeLibraryUrl(path, base)).toBe(expected);
  });
});

describe("file types", () => {
  // Only the text after the last dot counts, so "archive.tar.gz" is looked up as "gz" and gets
  // both fallbacks. The csv row has an icon but no MIME entry, which shows that the two tables are
  // independent.
  it.each([
    ["report.PDF", "application/pdf", "file-pdf-box"],
    ["PNG", "image/png", "file-image-outline"],
    ["photo.jpeg", "image/jpeg", "file-image-outline"],
    ["logo.svg", "image/svg+xml", "file-image-outline"],
    [
      "letter.docx",
      "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
      "file-word-box",
    ],
    ["memo.doc", "application/msword", "file-word-box"],
    ["hours.csv", "application/octet-stream", "file-excel-box"],
    ["archive.tar.gz", "application/octet-stream", "file-document-outline"],
    [undefined, "application/octet-stream", "file-document-outline"],
  ])("%j is %s with the icon %s", (name, mime, icon) => {
    expect(guessMimeType(name)).toBe(mime);
    expect(getFileIcon(name)).toBe(icon);
  });
});

describe("formatFileSize", () => {
  // The unit changes exactly at 1024, and GB is the last one, so 1024 ** 4 stays "1024.0 GB". A
  // value of 2.25 lies halfway between two one-decimal results and toFixed takes the upper one,
  // giving "2.3".
  it.each([
    [undefined, "Unknown size"],
    [0, "Unknown size"],
    ["abc", "Unknown size"],
    [-5, "Unknown size"],
    [512, "512 B"],
    [1023, "1023 B"],
    [1024, "1.0 KB"],
    ["1536", "1.5 KB"],
    [1024 * 1024, "1.0 MB"],
    [1024 ** 3 * 2.25, "2.3 GB"],
    [1024 ** 4, "1024.0 GB"],
  ])("%j reads %s", (size, text) => {
    expect(formatFileSize(size)).toBe(text);
  });
});

describe("isOpenableFileUrl", () => {
  // A relative path is refused like a foreign scheme, so an address has to be made absolute before
  // it can be opened.
  it.each([
    ["https://fleet.example.com/uploads/a.pdf", true],
    ["http://10.0.2.2:4000/uploads/a.pdf", true],
    ["uploads/a.pdf", false],
    ["javascript:alert(1)", false],
    ["file:///sdcard/a.pdf", false],
    ["intent://scan#Intent;end", false],
  ])("%s opens: %s", (url, expected) => {
    expect(isOpenableFileUrl(url)).toBe(expected);
  });
});
