import { useEffect, useState } from "react";

import { formatElapsed } from "./inspectionText";

export const ELAPSED_TICK_MS = 1000;

/** The time since `startTime` as minutes:seconds, ticking every second while visible; "00:00" otherwise. */
export function useElapsedLabel(startTime: number | null | undefined, visible: boolean): string {
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    if (!visible || startTime === null || startTime === undefined) {
      setSeconds(0);
      return;
    }
    const update = () => setSeconds(Math.max(0, Math.floor((Date.now() - startTime) / 1000)));
    update();
    const timer = setInterval(update, ELAPSED_TICK_MS);
    return () => clearInterval(timer);
  }, [startTime, visible]);
  return formatElapsed(visible && startTime != null ? seconds : 0);
}
