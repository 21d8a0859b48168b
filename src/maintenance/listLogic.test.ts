/*
 * Covers the logic behind the maintenance list: showing metric values, turning raw records into
 * list items, comparing and sorting them, and filtering with tags and counts. Fixtures are built
 * through toMaintenanceItem, so sorting and filtering run on items with the same defaults as
 * mapped records. Results are mostly reduced to ids, which keeps the expected orders readable.
 */
import { applyFilters, categoryOptionsOf, countAppliedFilters, EMPTY_FILTERS, filterTags } from "./filters";
import { formatMetric } from "./formatMetric";
import { toMaintenanceItem } from "./maintenanceItem";
import { compareNumber, compareText, sortLabelOf, sortMaintenanceItems } from "./sorting";
import type { MaintenanceItem } from "./types";

/**
 * Maps a bare record first and then lays the given fields over it, so a field a case leaves out
 * holds the mapper's default, such as a null date.
 */
const item = (fields: Partial<MaintenanceItem> & { _id: string }): MaintenanceItem => ({
  ...toMaintenanceItem({ _id: fields._id }),
  ...fields,
});

const ids = (items: MaintenanceItem[]) => items.map((entry) => entry._id);

describe("formatMetric", () => {
  // Zero is a real reading and must not turn into the "--" placeholder.
  it.each([
    [null, "--"],
    [undefined, "--"],
    [0, "0"],
    [12.5, "12.5"],
  ])("%p gives %p", (value, shown) => expect(formatMetric(value)).toBe(shown));
});

describe("toMaintenanceItem", () => {
  it("maps references, defaults and the assignee's name", () => {
    // The blank last name leaves " Ana" with a space on each side, which is trimmed to "Ana". An
    // empty planned date stays an empty string.
    expect(
      toMaintenanceItem({
        _id: "j1",
        jobName: "Oil",
        status: "New",
        category: { _id: "c1", name: "Oil Change" },
        asset: { _id: "a1", name: "Truck 12" },
        plannedDate: "",
        scheduleValue: 5,
        assignee: { _id: "u1", firstName: " Ana", lastName: "" },
      }),
    ).toEqual(
      expect.objectContaining({
        categoryName: "Oil Change",
        categoryId: "c1",
        assetName: "Truck 12",
        assetId: "a1",
        plannedDate: "",
        scheduleParam: null,
        currentValue: null,
        scheduleValue: 5,
        isRecurring: false,
        assigneeId: "u1",
        assigneeName: "Ana",
        jobDescription: undefined,
      }),
    );
  });

  it("leaves missing references and a nameless assignee empty", () => {
    // The assignee keeps its id although there is no name to show, so the two fields can differ in
    // being null.
    const mapped = toMaintenanceItem({ _id: "j2", assignee: { _id: "u2" } });
    expect(mapped).toEqual(
      expect.objectContaining({
        assetName: undefined,
        categoryId: undefined,
        assigneeId: "u2",
        assigneeName: null,
      }),
    );
    // An absent date becomes null, unlike the empty string kept in the test above.
    expect(mapped.plannedDate).toBeNull();
  });

  it("turns texts that the reply normalizer parsed back into text", () => {
    // A job name made of digits can arrive as a number, and a text such as "{}" as an object; the
    // item must hold text again.
    const mapped = toMaintenanceItem({
      _id: "j3",
      jobName: 1234567890,
      jobDescription: {},
      notes: [1],
      asset: { _id: "a", name: { x: 1 } },
    });
    expect([mapped.jobName, mapped.jobDescription, mapped.notes, mapped.assetName]).toEqual([
      "1234567890",
      "{}",
      "[1]",
      '{"x":1}',
    ]);
  });
});

describe("comparators", () => {
  it("compareNumber puts missing values below every number and keeps two missing equal", () => {
    // Even minus one billion ranks above a missing value.
    expect(compareNumber(null, -1e9)).toBeLessThan(0);
    expect(compareNumber(undefined, null)).toBe(0);
    expect(compareNumber(3, 2)).toBeGreaterThan(0);
  });

  it("compareText collates by locale and reads a missing text as empty", () => {
    // Plain character codes would put "Banana" first, because capitals come before small letters
    // there.
    expect(compareText("apple", "Banana")).toBeLessThan(0);
    expect(compareText(undefined, "a")).toBeLessThan(0);
    expect(compareText(null, "")).toBe(0);
  });

  // Mixes ASAP and later jobs, missing and empty dates, one job without a type, and two jobs
  // sharing the due value 10, so ordering groups and ties both come up.
  const jobs = [
    item({
      _id: "later-dated-late",
      plannedType: "Later",
      plannedDate: "2027-05-01T00:00:00.000Z",
      jobName: "A",
    }),
    item({ _id: "later-undated-b", plannedType: "Later", plannedDate: "", jobName: "B", scheduleValue: 10 }),
    item({
      _id: "asap-z",
      plannedType: "ASAP",
      plannedDate: "2020-01-01",
      jobName: "Z",
      scheduleValue: null,
    }),
    item({ _id: "missing-type", plannedDate: "2026-01-01T00:00:00.000Z", jobName: "M", scheduleValue: 30 }),
    item({ _id: "later-undated-a", plannedType: "Later", jobName: "A2", assetName: "Truck" }),
    item({ _id: "asap-a", plannedType: "ASAP", jobName: "a", scheduleValue: 10 }),
  ];

  // By date, ASAP jobs lead even though one carries a date, then 2026 comes before 2027, and
  // undated later jobs end the list. By due value the order is 30, 10, 10, then the jobs without a
  // value. By asset, jobs without a name come before "Truck". An unknown key gives the planned
  // date order.
  it.each([
    [
      "plannedDateAsc",
      ["asap-z", "asap-a", "missing-type", "later-dated-late", "later-undated-a", "later-undated-b"],
    ],
    [
      "dueValueDesc",
      ["missing-type", "later-undated-b", "asap-a", "later-dated-late", "asap-z", "later-undated-a"],
    ],
    [
      "assetNameAsc",
      ["later-dated-late", "later-undated-b", "asap-z", "missing-type", "asap-a", "later-undated-a"],
    ],
    [
      "unknown-key",
      ["asap-z", "asap-a", "missing-type", "later-dated-late", "later-undated-a", "later-undated-b"],
    ],
  ])("sorts by %s", (key, expected) => {
    // The same array serves each case and ties are expected in fixture order, so the sort must not
    // reorder its input.
    expect(ids(sortMaintenanceItems(jobs, key))).toEqual(expected);
  });

  it("labels an unknown sort key as the planned date", () => {
    expect([sortLabelOf("dueValueDesc"), sortLabelOf("nope")]).toEqual(["Due Value", "Planned Date"]);
  });
});

describe("filters", () => {
  // "Oil" and "oil" differ only in case, and the last item has an empty category; both matter to
  // the filter and option tests.
  const list = [
    item({
      _id: "1",
      categoryName: "Oil",
      plannedType: "ASAP",
      scheduleParam: "Odometer",
      isRecurring: true,
    }),
    item({ _id: "2", categoryName: "Brakes", plannedType: "Later", scheduleParam: null }),
    item({ _id: "3", categoryName: "oil", plannedType: "ASAP", scheduleParam: "Odometer" }),
    item({ _id: "4", categoryName: "" }),
  ];

  // The category match is exact, so "Oil" leaves out item 3 with "oil". Two filters set together
  // must both hold, and no filter keeps the whole list.
  it.each([
    [{ categoryName: "Oil" }, ["1"]],
    [{ plannedType: "ASAP" as const, scheduleParam: "Odometer" as const }, ["1", "3"]],
    [{ recurringOnly: true }, ["1"]],
    [{}, ["1", "2", "3", "4"]],
  ])("keeps the items that meet every applied filter %p", (applied, expected) => {
    expect(ids(applyFilters(list, { ...EMPTY_FILTERS, ...applied }))).toEqual(expected);
  });

  it("counts and tags the applied filters in display order", () => {
    // The unset planned type in the middle must leave no gap in the tags.
    const filters = {
      categoryName: "Oil",
      plannedType: null,
      scheduleParam: "Runtime" as const,
      recurringOnly: true,
    };
    expect(filterTags(filters)).toEqual(["Oil", "Runtime", "Recurring"]);
    expect(countAppliedFilters(filters)).toBe(3);
    // An empty category name counts as no filter, just like null.
    expect(countAppliedFilters({ ...EMPTY_FILTERS, categoryName: "" })).toBe(0);
  });

  it("offers the distinct non-empty category names in locale order", () => {
    // The second "Oil" collapses into the first, the empty name is dropped, and "oil" stays as a
    // separate entry placed before "Oil".
    expect(categoryOptionsOf([...list, item({ _id: "5", categoryName: "Oil" })])).toEqual([
      "Brakes",
      "oil",
      "Oil",
    ]);
  });
});
