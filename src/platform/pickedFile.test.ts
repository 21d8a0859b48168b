/*
 * Checks that a specific MIME type comes back exactly as given and that a missing or generic one
 * becomes undefined.
 */
import { pickedMimeType } from "./pickedFile";

describe("pickedMimeType", () => {
  // "image/PNG" keeps its capitals because lower-casing serves only the lookup.
  it.each([
    ["application/pdf", "application/pdf"],
    ["image/PNG", "image/PNG"],
    ["application/octet-stream", undefined],
    [" Application/Octet-Stream ", undefined],
    ["binary/octet-stream", undefined],
    ["", undefined],
    [null, undefined],
    [undefined, undefined],
  ])("%p gives %p", (type, expected) => {
    expect(pickedMimeType(type)).toBe(expected);
  });
});
