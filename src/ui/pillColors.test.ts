/*
 * Pins which colour pair a label gets, including the blue fallback for unmatched or missing
 * labels.
 */
import { getPillColors } from "./pillColors";
import { colors } from "./theme";

const GREEN = { background: "#d7f0da", text: colors.success };
const AMBER = { background: "#fff2d1", text: "#8a6700" };
const GREY = { background: "#e8eef2", text: "#546471" };
const BLUE = { background: "#dcf2fd", text: colors.accentStrong };

describe("getPillColors", () => {
  // "open, then done" holds words of two rules and expects green, so reordering the rules breaks
  // this row.
  it.each([
    ["Open", GREEN],
    ["Inactive", GREEN],
    ["Not moving", GREEN],
    ["open, then done", GREEN],
    ["Idle", AMBER],
    ["Done", GREY],
    ["CLOSED", GREY],
    ["Unassigned", BLUE],
    ["Completed", BLUE],
    [undefined, BLUE],
  ])("%j", (label, expected) => {
    expect(getPillColors(label)).toEqual(expected);
  });
});
