import { useCallback, useRef } from "react";

/**
 * Tells a sheet's openings apart: `renew` on every open and close, and a reply handler wrapped by `guard`
 * when its request is sent acts only while that same opening is still on screen, so a late save reply
 * never closes or fills a sheet opened afterwards.
 */
export function useSheetSession() {
  const opening = useRef(0);

  const renew = useCallback(() => {
    opening.current += 1;
  }, []);

  const guard = useCallback(<A extends unknown[]>(apply: (...args: A) => void) => {
    const sentFrom = opening.current;
    return (...args: A) => {
      if (sentFrom === opening.current) apply(...args);
    };
  }, []);

  return { renew, guard };
}
