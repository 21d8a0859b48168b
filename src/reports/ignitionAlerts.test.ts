/*
 * Pins down how stored ignition alert settings become a form, how that form is checked, and what
 * is sent when it is saved. Most cases are tables of input and expected result, and the validation
 * and save cases start from one shared form and override single fields. The wording of the
 * messages is part of what is tested.
 */
import {
  buildIgnitionAlertsBody,
  buildInitialState,
  normalizePhoneNumber,
  statusChangeText,
  validateIgnitionAlerts,
} from "./ignitionAlerts";

/**
 * Valid as it stands, with one event and one delivery method on, so a failing case fails because
 * of the field it overrides.
 */
const form = {
  ignitionOnEnabled: true,
  ignitionOffEnabled: false,
  textAlertsEnabled: true,
  emailAlertsEnabled: false,
  phoneNumber: "(432) 555-0123",
  emailsText: "",
};

describe("normalizePhoneNumber", () => {
  // Ten digits get "+1", eleven starting with 1 get just "+", and seven still get "+1" because
  // length is not validated. After a leading "+", later plus signs survive, as in "+1432+55".
  it.each([
    ["(432) 555-0123", "+14325550123"],
    ["1 432 555 0123", "+14325550123"],
    ["+44 20 7946 0958", "+442079460958"],
    ["+1-432+55", "+1432+55"],
    ["+", "+"],
    ["555-0123", "+15550123"],
    ["ext.", ""],
    ["", ""],
  ])("%p is sent as %p", (typed, sent) => {
    expect(normalizePhoneNumber(typed)).toBe(sent);
  });
});

describe("buildInitialState", () => {
  // A null flag is not a boolean, so the channel falls back to whether it has a target; an
  // explicit false wins even when a number or address is stored.
  it.each([
    [{ phoneNumber: "+14325550123" }, true, false],
    [{ phoneNumber: "", emailAddresses: [] }, false, false],
    [{ emailAddresses: ["a@b.c"], textAlertsEnabled: null as never }, false, true],
    [
      { phoneNumber: "+1", textAlertsEnabled: false, emailAddresses: ["a@b.c"], emailAlertsEnabled: false },
      false,
      false,
    ],
    [undefined, false, false],
  ])("channels of %p start as text %p, email %p", (settings, text, email) => {
    const state = buildInitialState(settings);
    expect([state.textAlertsEnabled, state.emailAlertsEnabled]).toEqual([text, email]);
  });

  it("joins the stored addresses and ignores values that are not text", () => {
    const state = buildInitialState({
      emailAddresses: ["a@b.c", { bad: 1 } as never, "d@e.f"],
      phoneNumber: 5 as never,
    });
    expect(state.emailsText).toBe("a@b.c, d@e.f");
    expect(state.phoneNumber).toBe("");
  });
});

describe("validateIgnitionAlerts", () => {
  // The event and method check comes first. " - " fails because nothing is left of it once
  // characters other than digits and "+" are removed.
  it.each([
    [{ ignitionOnEnabled: false }, "Select at least one ignition event and one delivery method."],
    [{ textAlertsEnabled: false }, "Select at least one ignition event and one delivery method."],
    [{ phoneNumber: " - " }, "Enter a valid mobile number for text alerts."],
    [
      { emailAlertsEnabled: true, emailsText: " , ,, " },
      "Enter at least one valid email address for ignition alerts.",
    ],
    [{}, null],
  ])("%p gives %p", (change, message) => {
    expect(validateIgnitionAlerts({ ...form, ...change })).toBe(message);
  });
});

describe("buildIgnitionAlertsBody", () => {
  it("sends the normalised number while text alerts are on, and null once they are off", () => {
    expect(buildIgnitionAlertsBody("a1", form)).toEqual({
      id: "a1",
      ignitionOnEnabled: true,
      ignitionOffEnabled: false,
      textAlertsEnabled: true,
      emailAlertsEnabled: false,
      phoneNumber: "+14325550123",
      emailAddresses: [],
    });
    // The address list is sent although email alerts are off, whereas the number is dropped with
    // its channel.
    const off = buildIgnitionAlertsBody("a1", {
      ...form,
      textAlertsEnabled: false,
      emailAlertsEnabled: false,
      emailsText: "ops@x.test, ",
    });
    expect(off.phoneNumber).toBeNull();
    expect(off.emailAddresses).toEqual(["ops@x.test"]);
  });
});

describe("statusChangeText", () => {
  it.each([
    [undefined, "No ignition alert status recorded yet."],
    ["not a time", "No ignition alert status recorded yet."],
    ["2026-13-40T00:00:00Z", "No ignition alert status recorded yet."],
  ])("%p reads %p", (value, text) => {
    expect(statusChangeText({ lastStatusChangedAt: value })).toBe(text);
  });

  // The expected text is built with the same local formatting, so the test does not depend on the
  // machine's time zone or locale.
  it("shows a readable time as local date and time", () => {
    const at = "2026-11-20T14:05:00.000Z";
    expect(statusChangeText({ lastStatusChangedAt: at })).toBe(
      `Last status change ${new Date(at).toLocaleString()}`,
    );
  });
});
