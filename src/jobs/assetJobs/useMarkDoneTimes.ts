import { useCallback, useState } from "react";

import type { JobRecord } from "../jobRecord";
import { EMPTY_MARK_DONE, type MarkDoneState } from "./markDone";

/** The mark-done times of the open job, cleared when another job (or a new status of it) loads. */
export function useMarkDoneTimes(job: JobRecord | null | undefined) {
  const [times, setTimes] = useState<MarkDoneState>(EMPTY_MARK_DONE);
  const loaded = `${job?._id ?? ""}|${job?.status ?? ""}`;
  const [seen, setSeen] = useState(loaded);
  if (loaded !== seen) {
    setSeen(loaded);
    if (job?.status !== "Done") setTimes(EMPTY_MARK_DONE);
  }
  const useNow = useCallback(
    (field: keyof MarkDoneState) =>
      setTimes((current) => ({ ...current, [field]: new Date().toISOString() })),
    [],
  );
  return { times, setTimes, useNow };
}
