/*
 * Covers the rewriting of API replies: JSON hidden in texts is parsed, upload references are moved
 * to the API's host, and the rest comes back as it was. Single texts come first, with many at the
 * edge between touched and untouched, followed by whole replies with nesting, key order and
 * "__proto__" members. Two cases pass their own base address, because the re-hosting cache is kept
 * between calls and depends on it.
 */
import { normalizeApiPayload } from "./normalizeApiPayload";

/**
 * Has a path on purpose: the expected addresses hang off the host's root, so "/api" must not
 * appear in them.
 */
const BASE = "https://api.example.com/api";
const normalize = (value: unknown) => normalizeApiPayload(value, BASE);

describe("normalizeApiPayload", () => {
  it.each([
    ["JSON list with blanks around", "  [1, 2] ", [1, 2]],
    ["braces only", "{}", {}],
    ["word in brackets stays text", "[draft]", "[draft]"],
    ["opening bracket only", "[1, 2", "[1, 2"],
    ["plain text keeps blanks", "  note  ", "  note  "],
    ["upload path re-hosted", " /api/uploads/a.png ", "https://api.example.com/uploads/a.png"],
    [
      "foreign upload re-hosted",
      "https://old.host/x/uploads/a.png?s=1",
      "https://api.example.com/uploads/a.png?s=1",
    ],
    ["other address untouched", "https://maps.example.com/x", "https://maps.example.com/x"],
    ["numbers and null pass", null, null],
  ])("%s", (_name, input, expected) => {
    // "[draft]" looks like JSON, fails to parse and comes back as text, whereas "[1, 2" is let
    // through by the first quick check. The note keeps its blanks because the trimmed form is used
    // for the JSON attempt, not for the result.
    expect(normalize(input)).toEqual(expected);
  });

  // texts at the edges of the quick checks that let most texts through untouched
  it.each([
    ["JSON inside non-ASCII blanks", "\u00a0[1]\u2028", [1]],
    ["JSON after a byte-order mark", '\ufeff{"a":1}', { a: 1 }],
    [
      "JSON between tab and newline, upload inside",
      '\t{"a":"/uploads/x"}\n',
      { a: "https://api.example.com/uploads/x" },
    ],
    ["text before the bracket", "é[1]", "é[1]"],
    ["upload prefix in capitals", "UPLOADS/a.png", "https://api.example.com/uploads/a.png"],
    ["bare upload prefix", "uploads/", "https://api.example.com/uploads/"],
    ["uploads not at the start", "a/uploads/b", "a/uploads/b"],
    ["address path in capitals", "http://o.host/UPLOADS/a", "http://o.host/UPLOADS/a"],
    [
      "unsafe characters encoded",
      '/uploads/a b"<>.png',
      "https://api.example.com/uploads/a%20b%22%3C%3E.png",
    ],
    ["line break in the fragment", "/uploads/x#a\nb", "/uploads/x#a\nb"],
    ["lone surrogate", "/uploads/\ud800x", "/uploads/\ud800x"],
  ])("%s", (_name, input, expected) => {
    expect(normalize(input)).toEqual(expected);
  });

  // User info and the port are dropped from the first base. The second can't be parsed as an
  // address, so the reference stays relative.
  it.each([
    ["a base with user info keeps only its host", "http://a@b@c.test:80/api", "http://c.test/uploads/a"],
    ["an unusable base leaves the path", "not a url", "uploads/a"],
  ])("%s", (_name, base, expected) => {
    expect(normalizeApiPayload("uploads/a", base)).toBe(expected);
  });

  // Guards the cache's reset: it is keyed by the reference alone, so without clearing it on a new
  // base the second call would return addresses on one.example.
  it("re-hosts a repeated reference on the base of each call", () => {
    const reply = { a: "uploads/i.png", b: ["uploads/i.png"] };
    expect(normalizeApiPayload(reply, "https://one.example/api")).toEqual({
      a: "https://one.example/uploads/i.png",
      b: ["https://one.example/uploads/i.png"],
    });
    expect(normalizeApiPayload(reply, "https://two.example/api")).toEqual({
      a: "https://two.example/uploads/i.png",
      b: ["https://two.example/uploads/i.png"],
    });
  });

  it("parses nested JSON texts and re-hosts inside them", () => {
    // The meta text is JSON whose tags member is JSON text again, so it takes two rounds of
    // parsing to reach ["a"]. The "2" in the list stays a text, since only bracketed texts are
    // parsed.
    const reply = { data: { meta: '{"tags":"[\\"a\\"]","icon":"uploads/i.svg"}' }, list: [1, "2"] };
    expect(normalize(reply)).toEqual({
      data: { meta: { tags: ["a"], icon: "https://api.example.com/uploads/i.svg" } },
      list: [1, "2"],
    });
  });

  it("keeps key order and leaves the input unchanged", () => {
    const input = { b: "[1]", a: "x" };
    const output = normalize(input) as Record<string, unknown>;
    expect(Object.keys(output)).toEqual(["b", "a"]);
    // The bracketed text is still a text in the input, which shows that the parsed list went into
    // a copy.
    expect(input).toEqual({ b: "[1]", a: "x" });
  });

  it("keeps a __proto__ member as data", () => {
    // JSON.parse creates "__proto__" as an ordinary own member; an object literal written here
    // would set the prototype instead and test nothing.
    const output = normalize(JSON.parse('{"__proto__":{"polluted":true}}')) as Record<string, unknown>;
    // A plain assignment while copying would have replaced this prototype and lost the member,
    // which the next check looks for.
    expect(Object.getPrototypeOf(output)).toBe(Object.prototype);
    expect(Object.prototype.hasOwnProperty.call(output, "__proto__")).toBe(true);
  });

  it("keeps __proto__ as data in nested records and in records parsed from text", () => {
    const output = normalize({ list: ['{"__proto__":{"polluted":true}}'] }) as { list: object[] };
    const parsed = output.list[0];
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
    // Reads the own member through its descriptor, since a missing one would otherwise be answered
    // by the inherited accessor.
    expect(Object.getOwnPropertyDescriptor(parsed, "__proto__")?.value).toEqual({ polluted: true });
    // A fresh object must not know the property, or the shared Object.prototype would have been
    // changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
