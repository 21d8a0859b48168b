import { showAlert } from "@/platform/alert";

export type MarkDoneState = { startTime: string; completeTime: string };

export const EMPTY_MARK_DONE: MarkDoneState = { startTime: "", completeTime: "" };

/** The alert that stops marking done, or null when both times are set in order (equal instants pass). */
export function checkMarkDone(state: MarkDoneState): { title: string; message: string } | null {
  if (!state.startTime || !state.completeTime) {
    return {
      title: "Missing time",
      message: "Set both the start time and completion time before marking this job done.",
    };
  }
  if (Date.parse(state.completeTime) < Date.parse(state.startTime)) {
    return { title: "Invalid time", message: "Completion time must be after the start time." };
  }
  return null;
}

export function buildMarkDoneBody(jobId: string, state: MarkDoneState) {
  return { jobId, startTime: state.startTime, completeTime: state.completeTime };
}

/** "Save & Mark Done": alerts the refusal, else sends the job's id with both chosen times. */
export function submitMarkDone(
  job: { _id: string } | null | undefined,
  times: MarkDoneState,
  send: (input: { jobId: string; times: MarkDoneState }) => void,
): void {
  if (!job) return;
  const refusal = checkMarkDone(times);
  if (refusal) {
    showAlert(refusal.title, refusal.message);
    return;
  }
  send({ jobId: job._id, times });
}
