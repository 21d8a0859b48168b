/*
 * Checks the completion sheet's two steps, validation and then the request body. One fixture is
 * spread with small changes, so each table row shows the single field that triggers its message.
 * The rows also fix the precedence of the checks, because the fixture itself has no reading and
 * would fail on that alone.
 */
import {
  buildCompletionRequest,
  openCompletionState,
  validateCompletion,
  type MaintenanceCompletion,
} from "./completion";
import { toMaintenanceItem } from "./maintenanceItem";

const start = "2026-12-01T14:00:00.000Z";
/**
 * Has equal start and completion times and a blank reading. For an Odometer job that reading is
 * required, so cases meant to pass must supply one or clear scheduleParam.
 */
const odometerJob: MaintenanceCompletion = {
  ...openCompletionState(toMaintenanceItem({ _id: "j1", jobName: "Oil", scheduleParam: "Odometer" })),
  startTime: start,
  completeTime: start,
};

describe("validateCompletion", () => {
  // The time problems are reported although the reading is blank too, which shows that times are
  // checked first. In the last row no reading is required, yet "abc" is still refused: optional
  // means blank, not arbitrary.
  it.each([
    [{ startTime: null }, "Missing information", "Start Time and Completion Time are required."],
    [{ completeTime: "" }, "Missing information", "Start Time and Completion Time are required."],
    [{ startTime: "not a time" }, "Invalid times", "Select valid start and completion dates."],
    [
      { completeTime: "2026-12-01T13:59:00.000Z" },
      "Invalid times",
      "Completion Time must be the same as or later than Start Time.",
    ],
    [{ completionMetricValue: "  " }, "Completion value required", "Enter the miles at completion."],
    [
      { scheduleParam: "Runtime", completionMetricValue: "" },
      "Completion value required",
      "Enter the hours at completion.",
    ],
    [
      { completionMetricValue: "-1" },
      "Invalid completion value",
      "Enter a nonnegative hours or miles value, or leave it blank.",
    ],
    [
      { scheduleParam: null, completionMetricValue: "abc" },
      "Invalid completion value",
      "Enter a nonnegative hours or miles value, or leave it blank.",
    ],
  ] as [Partial<MaintenanceCompletion>, string, string][])("%p gives %p", (change, title, message) => {
    expect(validateCompletion({ ...odometerJob, ...change })).toEqual({ title, message });
  });

  // Covers both inclusive limits: a completion at the very start instant and a reading of exactly
  // 0.
  it("accepts equal times and a reading of 0", () => {
    expect(validateCompletion({ ...odometerJob, completionMetricValue: "0" })).toBeUndefined();
  });
});

describe("buildCompletionRequest", () => {
  it("sends the times as held, trimmed notes and the reading as a number", () => {
    const body = buildCompletionRequest({
      ...odometerJob,
      completeTime: "2026-12-01T15:00:00.000Z",
      completionNotes: "  done ",
      completionMetricValue: " 12.5 ",
    });
    // Comparing JSON text fixes the key order and shows that 12.5 is sent as a number, not as
    // text.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        maintenanceId: "j1",
        startTime: start,
        completeTime: "2026-12-01T15:00:00.000Z",
        completionNotes: "done",
        completionMetricValue: 12.5,
      }),
    );
  });

  it("leaves out blank notes and a missing reading", () => {
    const body = buildCompletionRequest({ ...odometerJob, scheduleParam: null, completionNotes: "   " });
    // Looks at the keys because toEqual would treat a key set to undefined as absent.
    expect(Object.keys(body)).toEqual(["maintenanceId", "startTime", "completeTime"]);
  });
});
