/*
 * Connects the Zod sign-in schema to React Hook Form, returning either the parsed values or nested
 * field errors.
 */
import { toNestErrors, validateFieldsNatively } from "@hookform/resolvers";
import type { FieldErrors, Resolver } from "react-hook-form";

import { loginSchema, type LoginCredentials } from "./loginSchema";

/** The sign-in form's resolver over `loginSchema`: the first failed rule of each field is its error. */
export const loginResolver: Resolver<LoginCredentials> = async (values, _context, options) => {
  const result = loginSchema.safeParse(values);
  if (result.success) {
    // Passing no errors clears messages the browser's native validation still shows from an
    // earlier attempt.
    if (options.shouldUseNativeValidation) validateFieldsNatively({}, options);
    return { values: result.data, errors: {} };
  }
  const errors: Record<string, { message: string; type: string }> = {};
  for (const issue of result.error.issues) {
    // Issues are keyed by the first part of their path, and ??= keeps the earliest: a second issue
    // for the same field is ignored.
    errors[issue.path[0]] ??= { message: issue.message, type: issue.code };
  }
  return { values: {}, errors: toNestErrors(errors as FieldErrors, options) };
};
