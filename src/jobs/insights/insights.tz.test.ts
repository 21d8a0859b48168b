/*
 * Checks the date window of each insights range and the text of money and hours. Expected bounds
 * are built from local calendar days and compared as UTC strings, so the cases hold in whichever
 * time zone they run.
 */
import { formatHoursValue, formatMoney } from "./insightsFormat";
import { getInsightsWindow } from "./insightsWindow";

/**
 * Takes months from 1, unlike the Date constructor used for the inputs below, where 4 is May.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms).toISOString();

describe("getInsightsWindow", () => {
  // Weeks start on Monday, so Sunday 17 May goes back six days to 11 May.
  it.each([
    ["today", new Date(2026, 4, 14, 9, 30), local(2026, 5, 14)],
    ["week on a Sunday", new Date(2026, 4, 17, 22), local(2026, 5, 11)],
    ["week on a Monday", new Date(2026, 4, 11, 0, 5), local(2026, 5, 11)],
    ["quarter in mid-May", new Date(2026, 4, 14), local(2026, 4, 1)],
    ["quarter in January", new Date(2026, 0, 20), local(2026, 1, 1)],
    ["an unknown range reads as the quarter", new Date(2026, 11, 31, 23), local(2026, 10, 1)],
  ])("%s starts at local midnight of its first day", (label, now, from) => {
    // The label's first word is the range; "an" stands for the unknown "month".
    const range = label.split(" ")[0];
    const window = getInsightsWindow(range === "an" ? "month" : range, now);
    expect(window.from).toBe(from);
    expect(window.to).toBe(local(now.getFullYear(), now.getMonth() + 1, now.getDate(), 23, 59, 59, 999));
    expect(window.from).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });
});

describe("insights formatters", () => {
  // Numeric strings aren't parsed: "120" gives "$0".
  it.each([
    [99.5, "$100"],
    [-0.4, "$0"],
    [2.5, "$3"],
    [undefined, "$0"],
    [Number.NaN, "$0"],
    ["120", "$0"],
  ])("formatMoney(%p) is %p", (value, text) => {
    expect(formatMoney(value)).toBe(text);
  });

  it("groups whole dollars as the locale writes numbers", () => {
    expect(formatMoney(1234567.4)).toBe(`$${(1234567).toLocaleString()}`);
  });

  it.each([
    [2.25, "2.3 hrs"],
    [0, "0.0 hrs"],
    [undefined, "-"],
    ["3", "-"],
  ])("formatHoursValue(%p) is %p", (value, text) => {
    expect(formatHoursValue(value)).toBe(text);
  });
});
