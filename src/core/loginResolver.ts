import type { Resolver } from "react-hook-form";

import type { LoginCredentials } from "./loginSchema";

// The schema's validation library is large; on web it loads in its own chunk after the sign-in screen has
// drawn, so it never delays the first screen.
let loading: Promise<Resolver<LoginCredentials>> | undefined;

function loadSchemaResolver(): Promise<Resolver<LoginCredentials>> {
  loading ??= import("./loginSchema").then((module) => module.loginSchemaResolver);
  // a failed load (a dropped connection) is tried again on the next call
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

/** Starts loading the validation in the background. */
export function preloadLoginValidation(): void {
  loadSchemaResolver().catch(() => undefined);
}

/** The sign-in form's resolver: `loginSchema`, loaded on first use. */
export const loginResolver: Resolver<LoginCredentials> = async (values, context, options) =>
  (await loadSchemaResolver())(values, context, options);
