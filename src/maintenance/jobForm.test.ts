/*
 * Pins down the job form's logic: naming, validation messages, the exact create and update bodies,
 * filling the form from a stored record, and the picker helpers. The cases start from one valid
 * form and change a few fields, so a failure points at the changed rule. Request bodies are
 * compared as JSON strings because their key order is part of what is tested.
 */
import {
  buildCreateRequest,
  buildUpdateRequest,
  createEmptyMaintenanceState,
  filterPickerOptions,
  formFromRecord,
  generateMaintenanceJobName,
  lookupLabel,
  validateMaintenanceForm,
  type MaintenanceForm,
} from "./jobForm";
import { toMaintenanceItem } from "./maintenanceItem";

/**
 * Passes validation as it stands, which lets each case below break it with a small change. The
 * fixed title keeps the expected job name independent of the clock.
 */
const valid: MaintenanceForm = {
  ...createEmptyMaintenanceState("1234567890"),
  categoryId: "c1",
  categoryName: "Oil Change",
  assetId: "a1",
  assetName: "Truck 12",
  description: "Change oil",
};

describe("generateMaintenanceJobName", () => {
  it("keeps the last ten digits of the time in milliseconds", () => {
    // The 13 digits 1735000123456 lose their leading 173, leaving 5000123456.
    expect(generateMaintenanceJobName(1_735_000_123_456)).toBe("5000123456");
    expect(generateMaintenanceJobName()).toMatch(/^\d{10}$/);
  });

  it("names a new form once, when it is made", () => {
    // Called without a name, so the default argument has to generate the title.
    const form = createEmptyMaintenanceState();
    expect(form.title).toMatch(/^\d{10}$/);
    expect(form).toEqual(
      expect.objectContaining({ plannedType: "ASAP", scheduleParam: null, assigneeId: null }),
    );
  });
});

describe("validateMaintenanceForm", () => {
  // The first row lacks both category and asset and expects the category message, which fixes the
  // order of the checks. The last two rows hold bad text behind a choice that is off (ASAP, or no
  // schedule parameter) and must pass. 2024 is a leap year, so February 29 is accepted and
  // February 30 is not.
  it.each([
    [{ categoryId: "", assetId: "" }, "Maintenance type is required."],
    [{ assetId: "" }, "Target asset is required."],
    [{ title: "  " }, "Job name is required."],
    [{ description: " ab " }, "Description must be at least 3 characters."],
    [{ plannedType: "Later", plannedDate: "2024-2-05" }, "Planned date must use YYYY-MM-DD."],
    [{ plannedType: "Later", plannedDate: "2024-02-30" }, "Planned date must use YYYY-MM-DD."],
    [{ scheduleParam: "Odometer", scheduleValue: "abc" }, "Schedule value must be greater than 0."],
    [{ scheduleParam: "Runtime", scheduleValue: "  " }, "Schedule value must be greater than 0."],
    [{ isRecurring: true, recurringValue: "0" }, "Recurring value must be greater than 0."],
    [{ plannedType: "Later", plannedDate: "2024-02-29" }, undefined],
    [{ plannedType: "ASAP", plannedDate: "garbage" }, undefined],
    [{ scheduleParam: null, scheduleValue: "abc" }, undefined],
  ] as [Partial<MaintenanceForm>, string | undefined][])("%p gives %p", (change, message) => {
    expect(validateMaintenanceForm({ ...valid, ...change })).toBe(message);
  });
});

describe("request bodies", () => {
  // The padding is deliberate: " 5000 " must arrive as the number 5000, while the description
  // keeps its outer spaces in the request.
  const form: MaintenanceForm = {
    ...valid,
    id: "j1",
    description: "  Change oil  ",
    plannedType: "Later",
    plannedDate: "2024-03-10",
    scheduleParam: "Odometer",
    scheduleValue: " 5000 ",
    isRecurring: true,
    recurringValue: "2500",
    assigneeId: "u1",
    notes: "n",
    workToDo: "w",
  };

  it("creates with the 14 fields in order", () => {
    // Comparing strings also checks key order, which toEqual would ignore.
    expect(JSON.stringify(buildCreateRequest(form))).toBe(
      JSON.stringify({
        assetId: "a1",
        companyId: "",
        maintenanceCatId: "c1",
        jobName: "1234567890",
        jobDescription: "  Change oil  ",
        assignee: "u1",
        plannedType: "Later",
        plannedDate: "2024-03-10T00:00:00.000Z",
        notes: "n",
        scheduleParam: "Odometer",
        scheduleValue: 5000,
        isRecurring: true,
        recurringValue: 2500,
        workToDo: "w",
      }),
    );
  });

  it("updates with its own order, without the job name and company", () => {
    // Here assignee follows notes and the recurring pair comes before the schedule pair, unlike
    // the create body.
    expect(JSON.stringify(buildUpdateRequest(form))).toBe(
      JSON.stringify({
        id: "j1",
        assetId: "a1",
        maintenanceCatId: "c1",
        jobDescription: "  Change oil  ",
        plannedType: "Later",
        plannedDate: "2024-03-10T00:00:00.000Z",
        notes: "n",
        assignee: "u1",
        isRecurring: true,
        recurringValue: 2500,
        scheduleParam: "Odometer",
        scheduleValue: 5000,
        workToDo: "w",
      }),
    );
  });

  it("sends no date for ASAP and no values for hidden fields", () => {
    // The spread leaves the date, " 5000 " and "2500" in the form, so the test shows that the
    // switches, not empty fields, hold the values back.
    const asap = { ...form, plannedType: "ASAP", scheduleParam: null, isRecurring: false, assigneeId: null };
    expect(buildCreateRequest(asap)).toEqual(
      expect.objectContaining({ plannedDate: "", scheduleValue: null, recurringValue: null, assignee: null }),
    );
    // Looks for the key itself, since toEqual treats a key set to undefined like an absent one.
    // Create sends an empty string in the same situation.
    expect("plannedDate" in buildUpdateRequest(asap)).toBe(false);
  });
});

describe("formFromRecord", () => {
  // Goes through the real mapper, so the fallback values have the shape the list supplies,
  // including the joined name "Ana Ruiz".
  const item = toMaintenanceItem({
    _id: "j1",
    asset: { _id: "a1", name: "Truck 12" },
    category: { _id: "c1", name: "Oil" },
    assignee: { _id: "u1", firstName: "Ana", lastName: "Ruiz" },
  });

  it("falls back to the list item for the asset and the assignee's name", () => {
    const form = formFromRecord(
      {
        _id: "j1",
        jobName: "Oil",
        plannedType: "Later",
        plannedDate: "2024-03-10T00:00:00.000Z",
        scheduleValue: 0,
        recurringValue: null,
        assignee: { _id: "u1" },
      },
      item,
      undefined,
    );
    // A stored 0 must show as "0" and a null as an empty field. The timestamp is cut to its first
    // ten characters, 2024-03-10.
    expect(form).toEqual(
      expect.objectContaining({
        assetId: "a1",
        assetName: "Truck 12",
        categoryName: "Oil",
        plannedDate: "2024-03-10",
        scheduleValue: "0",
        recurringValue: "",
        assigneeId: "u1",
        assigneeName: "Ana Ruiz",
      }),
    );
  });

  it("prefers the cached user label and fills texts the normalizer parsed as text", () => {
    // The cached label "Ana R." must win over the list item's "Ana Ruiz".
    const form = formFromRecord(
      { _id: "j1", jobDescription: {}, notes: [2], assignee: { _id: "u1" } },
      item,
      [{ id: "u1", label: "Ana R." }],
    );
    // Calling trim on the description proves it is a real string; an object left in the form would
    // throw here, as it would in validation.
    expect([form.assigneeName, form.description, form.notes, form.description.trim()]).toEqual([
      "Ana R.",
      "{}",
      "[2]",
      "{}",
    ]);
  });
});

describe("pickers", () => {
  const options = [
    { id: "1", label: "Truck 12" },
    { id: "2", label: "Pump" },
    { id: "3", label: "truck 7" },
  ];

  it("matches the trimmed search in lower case, keeping the server's order", () => {
    // "  TRUCK " becomes "truck", which matches both "Truck 12" and "truck 7".
    expect(filterPickerOptions(options, "  TRUCK ").map((option) => option.id)).toEqual(["1", "3"]);
    expect(filterPickerOptions(options, " ")).toHaveLength(3);
  });

  it("looks up labels by id", () => {
    // An unknown id and a null id both give an empty label rather than undefined.
    expect([lookupLabel(options, "2"), lookupLabel(options, "9"), lookupLabel(options, null)]).toEqual([
      "Pump",
      "",
      "",
    ]);
  });
});
