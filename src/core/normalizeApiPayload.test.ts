import { normalizeApiPayload } from "./normalizeApiPayload";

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
    expect(normalize(input)).toEqual(expected);
  });

  it("parses nested JSON texts and re-hosts inside them", () => {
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
    expect(input).toEqual({ b: "[1]", a: "x" });
  });

  it("keeps a __proto__ member as data", () => {
    const output = normalize(JSON.parse('{"__proto__":{"polluted":true}}')) as Record<string, unknown>;
    expect(Object.getPrototypeOf(output)).toBe(Object.prototype);
    expect(Object.prototype.hasOwnProperty.call(output, "__proto__")).toBe(true);
  });
});
