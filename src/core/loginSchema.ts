/** The sign-in form's values and the body of the sign-in request. */
export type LoginCredentials = { email: string; password: string };

export type LoginField = keyof LoginCredentials;

/** One failed rule: the field, the kind of rule (as form libraries name it) and the message shown. */
export type LoginIssue = { path: [LoginField]; code: "too_small" | "invalid_format"; message: string };

export type LoginParseResult =
  { success: true; data: LoginCredentials } | { success: false; error: { issues: LoginIssue[] } };

// The common schema validators' check for e-mail addresses: dot-separated local parts, a domain of labels
// and a top-level label of two or more letters.
const EMAIL_PATTERN =
  /^(?:[A-Za-z0-9_'+\-]+\.)*[A-Za-z0-9_'+\-]*[A-Za-z0-9_+-]@(?:[A-Za-z0-9][A-Za-z0-9\-]*\.)+[A-Za-z]{2,}$/;

const text = (value: unknown): string => (typeof value === "string" ? value : "");

function emailIssue(email: string): LoginIssue | undefined {
  if (email === "") return { path: ["email"], code: "too_small", message: "Email is required" };
  if (!EMAIL_PATTERN.test(email))
    return { path: ["email"], code: "invalid_format", message: "Invalid email" };
  return undefined;
}

function passwordIssue(password: string): LoginIssue | undefined {
  // a password of blanks is accepted
  if (password === "") return { path: ["password"], code: "too_small", message: "Password is required" };
  return undefined;
}

/** The validation of the sign-in form: plain checks, no schema library (it stays out of the first load). */
export const loginSchema = {
  safeParse(values: Partial<Record<LoginField, unknown>>): LoginParseResult {
    const data = { email: text(values.email), password: text(values.password) };
    const issues = [emailIssue(data.email), passwordIssue(data.password)].filter(
      (issue): issue is LoginIssue => issue !== undefined,
    );
    return issues.length === 0 ? { success: true, data } : { success: false, error: { issues } };
  },
};
