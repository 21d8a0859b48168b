import { useCallback, useRef } from "react";

/**
 * Runs a request whose reply counts only while it is the latest: a newer `start` or a `cancel` (the sheet
 * opened for another entry or closed) drops it. Failures are dropped too; the caller shows nothing.
 */
export function useLatestRequest() {
  const ticket = useRef(0);

  const start = useCallback(<T>(request: () => Promise<T>, apply: (value: T) => void) => {
    const mine = ++ticket.current;
    request()
      .then((value) => {
        if (mine === ticket.current) apply(value);
      })
      .catch(() => undefined);
  }, []);

  const cancel = useCallback(() => {
    ticket.current += 1;
  }, []);

  return { start, cancel };
}

export type LatestRequest = ReturnType<typeof useLatestRequest>;
