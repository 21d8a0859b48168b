import { useEffect, useState } from "react";

import { formatElapsed } from "./inspectionText";

export const ELAPSED_TICK_MS = 1000;

type Tick = { start: number; seconds: number };

/** The time since `startTime` as minutes:seconds, ticking every second while visible; "00:00" otherwise. */
export function useElapsedLabel(startTime: number | null | undefined, visible: boolean): string {
  const [tick, setTick] = useState<Tick | null>(null);
  useEffect(() => {
    if (!visible || startTime === null || startTime === undefined) return;
    const update = () =>
      setTick({ start: startTime, seconds: Math.max(0, Math.floor((Date.now() - startTime) / 1000)) });
    const first = setTimeout(update, 0);
    const timer = setInterval(update, ELAPSED_TICK_MS);
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [startTime, visible]);
  // a tick of an earlier start never shows
  const current = visible && startTime != null && tick?.start === startTime;
  return formatElapsed(current ? tick.seconds : 0);
}
