/*
 * Runs submitMarkDone with a mocked alert and a mocked send: refused times reach only the alert,
 * accepted times only send, and a job that is not loaded reaches neither.
 */
import { showAlert } from "@/platform/alert";

import { submitMarkDone } from "./markDone";

jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));

const START = "2024-05-01T08:00:00.000Z";
const LATER = "2024-05-01T09:30:00.000Z";

// The alert mock is shared by the cases; without clearing, a refusal in an earlier one would break
// the later not-called checks.
beforeEach(() => jest.mocked(showAlert).mockClear());

describe("submitMarkDone", () => {
  it.each([
    ["no start time", "", LATER, "Missing time"],
    ["no completion time", START, "", "Missing time"],
    ["completion before start", LATER, START, "Invalid time"],
  ])("refuses %s and sends nothing", (_case, startTime, completeTime, title) => {
    const send = jest.fn();
    submitMarkDone({ _id: "j1" }, { startTime, completeTime }, send);
    expect(showAlert).toHaveBeenCalledWith(title, expect.any(String));
    expect(send).not.toHaveBeenCalled();
  });

  // Equal instants pass because only a completion strictly earlier than the start is refused.
  it.each([
    ["in order", START, LATER],
    ["at the same instant", START, START],
  ])("sends the job id with both times %s", (_case, startTime, completeTime) => {
    const send = jest.fn();
    submitMarkDone({ _id: "j1" }, { startTime, completeTime }, send);
    expect(send).toHaveBeenCalledWith({ jobId: "j1", times: { startTime, completeTime } });
    expect(showAlert).not.toHaveBeenCalled();
  });

  it("does nothing before the job has loaded", () => {
    const send = jest.fn();
    submitMarkDone(undefined, { startTime: START, completeTime: LATER }, send);
    expect(send).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });
});
