import { useRef } from "react";

/**
 * Runs an async action at most once at a time: presses while it runs are ignored, so a double press sends one
 * request (the button itself stays enabled and only shows its busy label).
 */
export function useSingleFlight<A extends unknown[]>(action: (...args: A) => Promise<void>) {
  const running = useRef(false);
  return async (...args: A): Promise<void> => {
    if (running.current) return;
    running.current = true;
    try {
      await action(...args);
    } finally {
      running.current = false;
    }
  };
}
