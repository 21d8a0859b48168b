/*
 * Checks the scheduler card's own rules: its job name, the order of its validation messages and
 * the create body it sends. The asset is not part of the form, so the tests pass its id and name
 * as separate arguments.
 */
import {
  buildSchedulerCreateRequest,
  createInitialState,
  generateMaintenanceJobName,
  validateSchedulerState,
  type SchedulerForm,
} from "./schedulerForm";

/**
 * Valid once an asset id is given with it; the cases below change single fields.
 */
const valid: SchedulerForm = {
  ...createInitialState(),
  categoryId: "c1",
  categoryName: "Oil Change",
  description: "Change oil",
};

describe("generateMaintenanceJobName (asset card)", () => {
  // Blank text falls back just like a missing name, and outer spaces are dropped before joining.
  it.each([
    [" Truck 12 ", "Oil Change", "Truck 12 - Oil Change"],
    ["   ", "Brakes", "Asset - Brakes"],
    [undefined, " ", "Asset - Maintenance"],
  ])("%p and %p give %p", (asset, type, name) => expect(generateMaintenanceJobName(asset, type)).toBe(name));
});

describe("validateSchedulerState", () => {
  // The first row breaks three rules at once and expects the asset message, so the asset is
  // checked before the type, the reverse of the job form. " 5 " passes because outer spaces do not
  // spoil a number.
  it.each([
    [{ categoryId: "", description: "" }, "", "Target asset is required."],
    [{ categoryId: "" }, "a1", "Maintenance type is required."],
    [{ description: "   ab   " }, "a1", "Description must be at least 3 characters."],
    [{ plannedType: "Later", plannedDate: "" }, "a1", "Planned date must use YYYY-MM-DD."],
    [{ plannedType: "Later", plannedDate: "2024-02-29" }, "a1", undefined],
    [{ scheduleParam: "Odometer", scheduleValue: "-5" }, "a1", "Schedule value must be greater than 0."],
    [{ scheduleParam: "Odometer", scheduleValue: " 5 " }, "a1", undefined],
    [{ isRecurring: true, recurringValue: "abc" }, "a1", "Recurring value must be greater than 0."],
  ] as [Partial<SchedulerForm>, string, string | undefined][])(
    "%p for asset %p gives %p",
    (change, assetId, message) => {
      expect(validateSchedulerState({ ...valid, ...change }, assetId)).toBe(message);
    },
  );
});

it("builds the create request with the card's asset and name, leaving hidden values out", () => {
  // The date, "12" and "3" are filled in although their choices are off, so they must come out as
  // an empty string and nulls. The odd assignee name shows that the id alone is sent.
  const form: SchedulerForm = {
    ...valid,
    plannedType: "ASAP",
    plannedDate: "2024-03-10",
    scheduleParam: null,
    scheduleValue: "12",
    isRecurring: false,
    recurringValue: "3",
    assigneeId: "u1",
    assigneeName: "Unassigned",
  };
  expect(JSON.stringify(buildSchedulerCreateRequest(form, "a1", "Truck 12"))).toBe(
    JSON.stringify({
      assetId: "a1",
      companyId: "",
      maintenanceCatId: "c1",
      jobName: "Truck 12 - Oil Change",
      jobDescription: "Change oil",
      assignee: "u1",
      plannedType: "ASAP",
      plannedDate: "",
      notes: "",
      scheduleParam: null,
      scheduleValue: null,
      isRecurring: false,
      recurringValue: null,
      workToDo: "",
    }),
  );
  // Switching the schedule on sends " 5 " as the number 5, and the missing asset name gives
  // "Asset" in the job name.
  expect(
    buildSchedulerCreateRequest({ ...form, scheduleParam: "Runtime", scheduleValue: " 5 " }, "a1", undefined),
  ).toEqual(expect.objectContaining({ scheduleValue: 5, jobName: "Asset - Oil Change" }));
});
