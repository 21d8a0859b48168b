/*
 * Checks how raw text from the signature page turns into a typed message or into nothing. Each row
 * feeds one string to the parser and compares the whole result.
 */
import { parseSignaturePadMessage } from "./signaturePad";

describe("parseSignaturePadMessage", () => {
  const png = "data:image/png;base64,iVBORw0KGgo=";
  // Only the boolean true counts as a stroke, so the text "true" gives false while the PNG is
  // kept. A data URL that is not a base64 PNG is emptied, and that forces hasStroke to false as
  // well. Texts that are not an export message give undefined.
  it.each([
    [
      JSON.stringify({ type: "exported", hasStroke: true, dataUrl: png }),
      { type: "exported", hasStroke: true, dataUrl: png },
    ],
    [
      JSON.stringify({ type: "exported", hasStroke: false, dataUrl: "" }),
      { type: "exported", hasStroke: false, dataUrl: "" },
    ],
    [
      JSON.stringify({ type: "exported", hasStroke: "true", dataUrl: png }),
      { type: "exported", hasStroke: false, dataUrl: png },
    ],
    [
      JSON.stringify({ type: "exported", hasStroke: true, dataUrl: "javascript:alert(1)" }),
      { type: "exported", hasStroke: false, dataUrl: "" },
    ],
    [
      JSON.stringify({ type: "exported", hasStroke: true, dataUrl: "data:image/svg+xml;base64,PHN2Zz4=" }),
      { type: "exported", hasStroke: false, dataUrl: "" },
    ],
    [JSON.stringify({ type: "ready" }), undefined],
    ["not json", undefined],
    ["null", undefined],
  ])("%s reads as %j", (text, message) => {
    expect(parseSignaturePadMessage(text)).toEqual(message);
  });
});
