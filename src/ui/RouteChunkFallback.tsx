import { FullScreenSpinner } from "./FullScreenSpinner";

/** Shown while a route's code chunk loads on web (the router's suspense fallback). */
export function SuspenseFallback() {
  return <FullScreenSpinner testID="route-chunk-spinner" />;
}
