/*
 * Pins down the sign-in form's rules: the validation and its messages, the form resolver built for
 * it, the logo height for a window, and the address that may be remembered. Most blocks are tables
 * of inputs and results that sit on both sides of a limit. Zod serves as a reference here: the
 * form's hand-written address check is run beside it and has to give the same verdict. Storage is
 * replaced by a map in memory, so the cases share no state.
 */
import { z } from "zod";

import { resolveLoginLogoHeight } from "./loginLayout";
import { loginResolver } from "./loginResolver";
import { loginSchema } from "./loginSchema";
import { rememberedEmailPreference, usableEmail } from "./rememberedEmail";

describe("loginSchema", () => {
  // Gives the message of the first issue on one field, or undefined when the values pass or when
  // the issues concern the other field.
  const firstError = (values: { email: string; password: string }, field: "email" | "password") => {
    const result = loginSchema.safeParse(values);
    return result.success ? undefined : result.error.issues.find((issue) => issue.path[0] === field)?.message;
  };
  // The constant assertion keeps the third column as the literals "email" and "password", which
  // firstError's parameter type demands.
  it.each([
    ["", "pw", "email", "Email is required"],
    ["no-at-sign", "pw", "email", "Invalid email"],
    ["a@b.co", "", "password", "Password is required"],
  ] as const)("%j / %j reports %s: %s", (email, password, field, message) => {
    expect(firstError({ email, password }, field)).toBe(message);
  });
  it("accepts a password of blanks", () => {
    expect(loginSchema.safeParse({ email: "a@b.co", password: "   " }).success).toBe(true);
  });
});

describe("resolveLoginLogoHeight", () => {
  // Pairs such as 699/700 and 799/800 fix the exact heights at which the logo grows. The last row
  // shows that an open keyboard wins over a tall window: 1200 still gives 72.
  it.each([
    [699, false, 112],
    [700, false, 154],
    [799, false, 154],
    [800, false, 220],
    [1200, true, 72],
  ])("window %i with keyboard %s gives %i", (height, keyboard, expected) => {
    expect(resolveLoginLogoHeight(height, keyboard)).toBe(expected);
  });
});

describe("usableEmail", () => {
  // Builds an address of exactly the given length: the ending takes 5 characters, so 254 means 249
  // letters before it. 254 is the longest accepted and 255 is refused.
  const long = (length: number) => `${"a".repeat(length - "@b.co".length)}@b.co`;
  it.each([
    [" Ops@Field.CO ", "ops@field.co"],
    [long(254), long(254)],
    [long(255), undefined],
    ["a b@c.de", undefined],
    ["a@@c.de", undefined],
    ["@c.de", undefined],
    ["a@cde", undefined],
    ["a@.de", undefined],
    ["a@de.", undefined],
    ["", undefined],
  ])("%j gives %j", (input, expected) => {
    expect(usableEmail(input)).toBe(expected);
  });

  it("remembers only usable addresses, in lower case", async () => {
    const stored = new Map<string, string>();
    const pref = rememberedEmailPreference({
      read: async (key) => stored.get(key) ?? null,
      write: async (key, value) => void stored.set(key, value),
      remove: async (key) => void stored.delete(key),
    });
    await expect(pref.save("not an address")).rejects.toThrow("A valid email is required to remember it.");
    await pref.save("Crew@Site.io");
    expect(await pref.load()).toBe("crew@site.io");
    // Written straight into the map, past save, so that load has to check what it reads. The key
    // must match the one the preference uses; under another key load would still find the earlier
    // address and the last check would fail.
    stored.set("mx-mobile-remembered-email", "garbage");
    expect(await pref.load()).toBeUndefined();
  });
});

const zodEmail = z.email();

describe("loginSchema e-mail check", () => {
  // the address syntax is the schema library's own; the plain check must agree with it
  const libraryAccepts = (email: string) => zodEmail.safeParse(email).success;
  it.each([
    "a@b.co",
    "First.Last@Field-Ops.example.com",
    "o'neil+crew@site.io",
    "a_b-c@d.ee",
    "a@b.c",
    "a@b",
    "a..b@c.de",
    ".a@c.de",
    "a.@c.de",
    "a@-b.de",
    "a@b_c.de",
    "a@b.c0",
    " a@b.co",
    "a@b.co ",
    "a b@c.de",
    "a@@c.de",
    "ü@c.de",
    "a@c.de\n",
  ])("%j", (email) => {
    // The expected verdict is computed by the library at run time rather than listed, so a library
    // upgrade that changes its syntax shows up here as a failing row.
    expect(loginSchema.safeParse({ email, password: "pw" }).success).toBe(libraryAccepts(email));
  });
});

describe("loginResolver", () => {
  const options = { fields: {}, shouldUseNativeValidation: false } as Parameters<typeof loginResolver>[2];
  // The second row expects no password entry at all: a field that passes must be absent from the
  // errors, not present with an empty one.
  it.each([
    [
      { email: "", password: "" },
      { email: ["Email is required", "too_small"], password: ["Password is required", "too_small"] },
    ],
    [{ email: "Crew@Site", password: "pw" }, { email: ["Invalid email", "invalid_format"] }],
  ])("%j gives the first failed rule of each field", async (values, expected) => {
    const { errors } = await loginResolver(values, undefined, options);
    const found = Object.fromEntries(
      Object.entries(errors).map(([field, error]) => [field, [error?.message, error?.type]]),
    );
    expect(found).toEqual(expected);
  });
  // Lower-casing belongs to the remembered address, not to sign-in, so capitals and a password of
  // blanks must reach the submit handler unchanged.
  it("passes the values on exactly as typed", async () => {
    const values = { email: "Crew@Site.io", password: "  " };
    expect(await loginResolver(values, undefined, options)).toEqual({ values, errors: {} });
  });
});
