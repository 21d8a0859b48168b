/*
 * Checks the pure form helpers: phone cleaning, the validation messages, the form built from a
 * stored user and the request body. The validation cases start from one complete form and patch
 * it, so the expected message can be traced to the patched fields.
 */
import {
  EMPTY_USER_FORM,
  mapPayload,
  sanitizePhone,
  userFormOfDetail,
  validateUser,
  type UserForm,
} from "./userForm";

/**
 * Passes every rule as it stands. A new required field has to be filled in here too, or the cases
 * below would stop at its message.
 */
const valid: UserForm = {
  ...EMPTY_USER_FORM,
  firstName: "Ana",
  lastName: "Ruiz",
  email: "ana@example.test",
  workPhone: "4325550100",
  roleId: "r1",
  password: "secret",
  confirmPassword: "secret",
};

describe("sanitizePhone", () => {
  // Letters and signs vanish and an eleventh digit is cut. The 1 of "+1" is a digit like the
  // others and uses up one of the ten places.
  it.each([
    ["(432) 555-0100", "4325550100"],
    ["432 555 0100 9", "4325550100"],
    ["call me", ""],
    ["+1 432", "1432"],
  ])("%p keeps %p", (typed, kept) => {
    expect(sanitizePhone(typed)).toBe(kept);
  });
});

describe("validateUser", () => {
  // The password cases change both password fields together, so the length rule is tested without
  // a mismatch. "secret " against "secret" fails because passwords are compared untrimmed, and an
  // empty mobile phone passes.
  it.each([
    [{ firstName: " " }, "First Name is required."],
    [{ lastName: "" }, "Last Name is required."],
    [{ email: "  " }, "Email is required."],
    [{ email: "ana@example" }, "Enter a valid email address."],
    [{ email: "ana example.test" }, "Enter a valid email address."],
    [{ workPhone: sanitizePhone("no digits") }, "Work Phone is required."],
    [{ roleId: "" }, "Role is required."],
    [{ password: "", confirmPassword: "" }, "Password is required."],
    [{ password: "12345", confirmPassword: "12345" }, "Password must be at least 6 characters."],
    [{ confirmPassword: "secret " }, "Passwords must match."],
    [{ mobilePhone: "" }, null],
  ])("%j gives %p", (patch, message) => {
    expect(validateUser({ ...valid, ...patch })).toBe(message);
  });

  it("asks a stored user for a new password every time", () => {
    // The detail has no status, which becomes "Active". Reaching the password message proves that
    // the earlier rules accept the one-digit phone and a role id that is merely not empty.
    const form = userFormOfDetail({
      _id: "u1",
      firstName: "Ana",
      lastName: "Ruiz",
      email: "a@b.co",
      workPhone: "1",
      roleId: "gone",
    });
    expect(form).toMatchObject({ status: "Active", roleId: "gone", password: "", confirmPassword: "" });
    expect(validateUser(form)).toBe("Password is required.");
  });
});

describe("mapPayload", () => {
  it("trims texts, lower-cases the e-mail, keeps passwords as typed and always sends empty tags", () => {
    const form = {
      ...valid,
      firstName: " Ana ",
      email: "Ana@Example.TEST",
      password: " pass 1 ",
      confirmPassword: " pass 1 ",
    };
    expect(mapPayload(form)).toEqual({
      firstName: "Ana",
      lastName: "Ruiz",
      email: "ana@example.test",
      workPhone: "4325550100",
      mobilePhone: "",
      status: "Active",
      roleId: "r1",
      password: " pass 1 ",
      confirmPassword: " pass 1 ",
      tags: [],
    });
    expect(mapPayload({ ...form, id: "u1", status: "InActive" })).toMatchObject({
      id: "u1",
      status: "InActive",
      tags: [],
    });
    // The key must be absent, not just undefined, for a new user.
    expect(mapPayload(valid)).not.toHaveProperty("id");
  });
});
