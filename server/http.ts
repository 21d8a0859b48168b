export interface Envelope<T> {
  data: T;
  message?: string;
}

/** The reply envelope of every API route except sign-in and company switch. */
export function ok<T>(data: T, message?: string): Envelope<T> {
  return message === undefined ? { data } : { data, message };
}

export interface StatusError extends Error {
  readonly statusCode: number;
  readonly isHttpError: true;
}

/** An error that the error handler answers with `statusCode` and `{ message }`: `throw HttpError(404, "...")`. */
export function HttpError(statusCode: number, message: string): StatusError {
  return Object.assign(new Error(message), { statusCode, isHttpError: true as const });
}

export function isHttpError(error: unknown): error is StatusError {
  return error instanceof Error && (error as Partial<StatusError>).isHttpError === true;
}

const recordIdPattern = /^[0-9a-f]{24}$/;

/** A record id from a path segment or body field; anything but 24 lower-case hex characters is a 400. */
export function parseId(value: unknown, label = "id"): string {
  if (typeof value !== "string" || !recordIdPattern.test(value)) throw HttpError(400, `Invalid ${label}.`);
  return value;
}
