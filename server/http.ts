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

/** The page number of a paged list; pages past this are refused rather than overflowing the offset. */
export const pageNumberSchema = { type: "integer", minimum: 1, maximum: 100_000, default: 1 } as const;

/** `page` and `limit` of a paged list: at most `maxLimit` records a page, `defaultLimit` when none is asked for. */
export function pagingProperties(maxLimit: number, defaultLimit: number) {
  return {
    page: pageNumberSchema,
    limit: { type: "integer", minimum: 1, maximum: maxLimit, default: defaultLimit },
  } as const;
}

/** The search text of a list, empty when left out. */
export const searchTextSchema = { type: "string", maxLength: 200, default: "" } as const;

/** A record id field of a request body (checked further with `parseId`). */
export const idFieldSchema = { type: "string", maxLength: 64 } as const;

/** A record id field that may be sent as null to clear the link. */
export const nullableIdFieldSchema = { type: ["string", "null"], maxLength: 64 } as const;

/** A text field of at most `maxLength` characters. */
export const textSchema = (maxLength: number) => ({ type: "string", maxLength }) as const;

/** A list of at most `maxItems` texts of at most `maxLength` characters each. */
export const textListSchema = (maxItems: number, maxLength: number) =>
  ({ type: "array", maxItems, items: textSchema(maxLength) }) as const;

/** Characters that draw nothing: controls, format marks (zero-width, direction), separators and fillers. */
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Z}\p{Default_Ignorable_Code_Point}]/gu;

/** Whether a name or label shows anything at all; one of only blanks, zero-width or direction marks does not. */
export function hasVisibleText(text: string): boolean {
  return text.replace(INVISIBLE, "").trim() !== "";
}
