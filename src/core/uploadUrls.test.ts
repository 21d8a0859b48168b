/*
 * Pins down which references become a loadable address and which give undefined. One table pairs
 * accepted inputs with their exact output, a second lists rejected inputs, and the last group
 * checks that the selector tries its candidates in order.
 */
import { base64Encode, utf8Bytes } from "./base64";
import { normalizeAssetIconUrl, selectAssetIconUrl } from "./uploadUrls";

/**
 * The base carries a port and a path: expected addresses keep 8443 but lose /api, because only the
 * origin of the base is used.
 */
const BASE = "https://api.example.com:8443/api";
/**
 * The é takes two bytes in UTF-8, so a byte-per-character encoding would fail against inputs that
 * contain it.
 */
const svg = '<svg xmlns="http://www.w3.org/2000/svg"><text>é</text></svg>';
const svgUri = `data:image/svg+xml;base64,${base64Encode(utf8Bytes(svg))}`;

describe("normalizeAssetIconUrl", () => {
  it.each([
    ["inline svg", svg, svgUri],
    ["inline svg with leading blanks", `  ${svg}`, svgUri],
    [
      "percent-encoded svg data address",
      `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`,
      svgUri,
    ],
    ["base64 svg stays", "data:image/svg+xml;base64,PHN2Zz4=", "data:image/svg+xml;base64,PHN2Zz4="],
    ["png data stays", "data:image/png;base64,AAAA", "data:image/png;base64,AAAA"],
    ["bare uploads path", "uploads/icons/a.png", "https://api.example.com:8443/uploads/icons/a.png"],
    ["api uploads path, any case", "/API/Uploads/x.svg", "https://api.example.com:8443/uploads/x.svg"],
    [
      "uploads path with blanks and a query",
      "uploads/My Photo.png?v=1",
      "https://api.example.com:8443/uploads/My%20Photo.png?v=1",
    ],
    [
      "foreign host uploads",
      "http://cdn.other.net/v1/uploads/a.png?v=2#f",
      "https://api.example.com:8443/uploads/a.png?v=2#f",
    ],
    ["protocol-relative", "//img.example.org/a.png", "https://img.example.org/a.png"],
    ["plain https address", "HTTPS://Img.Example.org:443/a b.png", "https://img.example.org/a%20b.png"],
  ])("%s", (_name, input, expected) => {
    expect(normalizeAssetIconUrl(input, BASE)).toBe(expected);
  });

  it.each([
    ["ftp address", "ftp://files.example.com/a.png"],
    ["relative path outside uploads", "images/a.png"],
    ["blank", "   "],
    ["not text", 42],
    ["malformed escape", "data:image/svg+xml,%E0%A4%A"],
    ["uploads path that cannot be encoded", "uploads/a\uD800.png"],
  ])("gives nothing for %s", (_name, input) => {
    // For the malformed escape, decodeURIComponent throws, and the catch in normalizeAssetIconUrl
    // turns that into undefined.
    expect(normalizeAssetIconUrl(input, BASE)).toBeUndefined();
  });

  it("gives nothing for an upload path without a usable base", () => {
    expect(normalizeAssetIconUrl("/uploads/a.png", "")).toBeUndefined();
  });
});

describe("selectAssetIconUrl", () => {
  it("takes the first candidate that gives an address", () => {
    // The first three candidates (undefined, a blank, an ftp address) each give undefined, so the
    // loop goes on to the fourth.
    expect(selectAssetIconUrl(BASE, undefined, " ", "ftp://x/y", "/uploads/b.png")).toBe(
      "https://api.example.com:8443/uploads/b.png",
    );
  });
  it("gives nothing when no candidate is usable", () => {
    expect(selectAssetIconUrl(BASE, null, "relative.png")).toBeUndefined();
  });
});
