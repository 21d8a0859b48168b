/** A non-moving run at least this long is a stop; shorter ones are left out of the day sections. */
export const STOP_MIN_DURATION_MS = 60_000;
/** Shortest brief stop (inclusive). */
export const BRIEF_STOP_MIN_DURATION_MS = 60_000;
/** Longest brief stop (inclusive). */
export const BRIEF_STOP_MAX_DURATION_MS = 180_000;
/** Shortest non-moving run that becomes a stop pin on the map. */
export const MAP_STOP_MIN_DURATION_MS = 120_000;
/** Farthest any record of a pinned stop may lie from the stop's first record. */
export const MAP_STOP_MAX_RADIUS_MILES = 0.08;

/** Epoch numbers below this are seconds, from it upward milliseconds. */
export const EPOCH_MS_THRESHOLD = 100_000_000_000;
/** The latest instant a date can hold. */
export const MAX_EPOCH_MS = 8_640_000_000_000_000;
export const EARTH_RADIUS_MILES = 3958.8;
export const KM_TO_MILES = 0.621371;
export const CENTRAL_TIME_ZONE = "America/Chicago";
