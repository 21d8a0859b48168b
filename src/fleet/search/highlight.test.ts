/*
 * Covers how a query is cut into words and how those words split a text into plain and highlighted
 * pieces. The pieces helper puts matched parts in brackets, so one list of strings shows both the
 * cuts and the flags.
 */
import { highlightWords, splitHighlightedText } from "./highlight";

const pieces = (text: string, query: string) =>
  splitHighlightedText(text, query).map((piece) => (piece.highlighted ? `[${piece.text}]` : piece.text));

describe("highlightWords", () => {
  // Distinctness is case-sensitive: the second "pu" goes, "PU" stays. The three two-character
  // words tie and keep their query order.
  it("keeps distinct words of two or more characters, longest first", () => {
    expect(highlightWords("  pu 12 a pump pu PU ")).toEqual(["pump", "pu", "12", "PU"]);
  });
});

describe("splitHighlightedText", () => {
  it.each<[string, string, string[]]>([
    ["Pump 12", "pu 12", ["[Pu]", "mp ", "[12]"]],
    ["Pump 12", "p 1", ["Pump 12"]],
    ["Pump 12", "", ["Pump 12"]],
    ["Pump pump PUMP", "pump", ["[Pump]", " ", "[pump]", " ", "[PUMP]"]],
    // the longer word wins where both start
    ["Pumps", "pu pumps", ["[Pumps]"]],
    ["Water Pump (TX)", "(tx)", ["Water Pump ", "[(TX)]"]],
    ["a[b]c", "[b", ["a", "[[b]", "]c"]],
    ["cost $5.00?", "$5.00? .*", ["cost ", "[$5.00?]"]],
    ["", "pump", []],
    ["aaa", "aa", ["[aa]", "a"]],
  ])("%j with %j", (text, query, expected) => {
    expect(pieces(text, query)).toEqual(expected);
  });

  // Words are compared as literal text, so unbalanced pattern characters are ordinary input.
  it.each(["(", "[", "((", "[]", "\\", "*+?"])("never throws on %j", (query) => {
    expect(() => splitHighlightedText("Pump (12) [x] \\ *+?", query)).not.toThrow();
  });
});
