/**
 * Defines the user form and its way from a stored user through validation to the request body.
 * `userFormOfDetail` or `EMPTY_USER_FORM` supplies the starting values, `validateUser` checks them
 * before saving, and `mapPayload` then builds the body. The presence of `id` is what tells a
 * stored user from a new one.
 */
export type UserStatus = "Active" | "InActive";

export type UserDetail = {
  _id: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  workPhone?: string;
  mobilePhone?: string;
  status?: UserStatus;
  roleId?: string;
};

export type UserForm = {
  id?: string;
  firstName: string;
  lastName: string;
  email: string;
  workPhone: string;
  mobilePhone: string;
  status: UserStatus;
  roleId: string;
  password: string;
  confirmPassword: string;
};

export const EMPTY_USER_FORM: UserForm = {
  firstName: "",
  lastName: "",
  email: "",
  workPhone: "",
  mobilePhone: "",
  status: "Active",
  roleId: "",
  password: "",
  confirmPassword: "",
};

/** The digits of a typed phone number, at most ten. */
export function sanitizePhone(text: string): string {
  // Digits are picked out before the cut. Cutting "(432) 555-0100" to ten characters first would
  // leave "(432) 555-" and thus only six digits.
  return text.replace(/\D/g, "").slice(0, 10);
}

const EMAIL = /\S+@\S+\.\S+/;

/** The first failing rule's message, or null; the same rules for a new and a stored user. */
export function validateUser(form: UserForm): string | null {
  const email = form.email.trim();
  if (form.firstName.trim() === "") return "First Name is required.";
  if (form.lastName.trim() === "") return "Last Name is required.";
  if (email === "") return "Email is required.";
  if (!EMAIL.test(email)) return "Enter a valid email address.";
  // The mobile phone has no rule and may stay empty.
  if (form.workPhone.trim() === "") return "Work Phone is required.";
  if (form.roleId === "") return "Role is required.";
  if (form.password === "") return "Password is required.";
  // Counts the characters as typed, spaces included, because the password is also sent untrimmed.
  if (form.password.length < 6) return "Password must be at least 6 characters.";
  if (form.password !== form.confirmPassword) return "Passwords must match.";
  return null;
}

/** The add body, or with `id` the update body. */
export function mapPayload(form: UserForm) {
  // Trims again although validation did too, since validation leaves the form itself unchanged.
  // Both passwords go out exactly as typed.
  const body = {
    firstName: form.firstName.trim(),
    lastName: form.lastName.trim(),
    email: form.email.trim().toLowerCase(),
    workPhone: form.workPhone.trim(),
    mobilePhone: form.mobilePhone.trim(),
    status: form.status,
    roleId: form.roleId,
    password: form.password,
    confirmPassword: form.confirmPassword,
    tags: [] as string[],
  };
  return form.id === undefined ? body : { ...body, id: form.id };
}

/**
 * Fills each absent text with an empty string so the inputs have a value. The passwords start
 * blank, so an edit passes `validateUser` only after a password has been entered twice.
 */
export function userFormOfDetail(detail: UserDetail): UserForm {
  return {
    id: detail._id,
    firstName: detail.firstName ?? "",
    lastName: detail.lastName ?? "",
    email: detail.email ?? "",
    workPhone: detail.workPhone ?? "",
    mobilePhone: detail.mobilePhone ?? "",
    status: detail.status ?? "Active",
    roleId: detail.roleId ?? "",
    password: "",
    confirmPassword: "",
  };
}
