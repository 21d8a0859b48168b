/*
 * Pins the geofence rules from loading to saving: form defaults, radius steps, the choice of
 * centre, the checks before a save and the exact body sent. The functions are pure, so cases pass
 * plain values and compare results. The centre cases matter most, since the saved centre and the
 * displayed one follow different rules.
 */
import {
  buildGeofenceSaveBody,
  buildInitialState,
  describeFenceCenter,
  geofenceSavedMessage,
  lastAlertText,
  normalizeEmails,
  resolveSaveCenter,
  stepRadiusDown,
  stepRadiusUp,
  validateGeofenceSave,
  type GeofenceFormState,
} from "./geofence";

describe("buildInitialState", () => {
  // Missing alert flags are derived from the stored contact data, but a stored boolean wins even
  // when it disagrees: a phone with the flag false stays off, and an empty address list with the
  // flag true stays on. The text "yes" does not enable a fence.
  it.each([
    [
      "missing settings",
      undefined,
      {
        enabled: false,
        radiusMiles: 0.25,
        phoneNumber: "",
        textAlertsEnabled: false,
        emailAlertsEnabled: false,
        emailsText: "",
      },
    ],
    [
      "flags missing: derived from stored phone and addresses",
      { enabled: true, radiusMiles: 1.5, phoneNumber: "+14325550100", emailAddresses: ["a@x.co", "b@x.co"] },
      {
        enabled: true,
        radiusMiles: 1.5,
        phoneNumber: "+14325550100",
        textAlertsEnabled: true,
        emailAlertsEnabled: true,
        emailsText: "a@x.co, b@x.co",
      },
    ],
    [
      "stored flags win over stored values",
      {
        enabled: "yes",
        phoneNumber: "+1",
        textAlertsEnabled: false,
        emailAlertsEnabled: true,
        emailAddresses: [],
      },
      {
        enabled: false,
        radiusMiles: 0.25,
        phoneNumber: "+1",
        textAlertsEnabled: false,
        emailAlertsEnabled: true,
        emailsText: "",
      },
    ],
  ])("%s", (_name, settings, expected) => {
    expect(buildInitialState(settings)).toEqual(expected);
  });
});

// Doubled and trailing commas leave blank pieces, which are dropped.
it.each([
  ["a@x.co, b@x.co", ["a@x.co", "b@x.co"]],
  [" , ,, ", []],
  ["one@x.co,,  two@x.co ,", ["one@x.co", "two@x.co"]],
])("normalizeEmails(%p)", (text, expected) => {
  expect(normalizeEmails(text)).toEqual(expected);
});

// Steps are clamped, so they do not always reverse: 0.25 down would be 0 and stops at 0.05, and
// one step up from there is 0.3. At the top, 24.9 would reach 25.15 and stops at 25. toBe demands
// the exact number, which holds because each step rounds to two places.
it.each([
  [0.25, stepRadiusDown, 0.05],
  [0.05, stepRadiusDown, 0.05],
  [0.05, stepRadiusUp, 0.3],
  [0.3, stepRadiusUp, 0.55],
  [24.9, stepRadiusUp, 25],
  [25, stepRadiusUp, 25],
  [1.1, stepRadiusDown, 0.85],
])("radius %p stepped by %p gives %p", (radius, step, expected) => {
  expect(step(radius)).toBe(expected);
});

describe("resolveSaveCenter and describeFenceCenter", () => {
  const stored = { centerLatitude: 31.1, centerLongitude: -102.2 };
  // Each row lists the settings, the live latitude and longitude, then the expected centre. In
  // "per coordinate" the stored latitude 30 is kept while the missing longitude comes from the
  // asset. In the last row the text "31" is not taken as a number and NaN is not finite, so both
  // coordinates end as null.
  it.each([
    ["enabled fence keeps its centre", { ...stored, enabled: true }, [31.5, -102.5], [31.1, -102.2]],
    ["disabled fence recentres on the asset", { ...stored, enabled: false }, [31.5, -102.5], [31.5, -102.5]],
    ["no stored fence uses the asset", undefined, [31.5, -102.5], [31.5, -102.5]],
    ["enabled fence without a centre uses the asset", { enabled: true }, [31.5, -102.5], [31.5, -102.5]],
    ["per coordinate", { enabled: true, centerLatitude: 30 }, [31.5, -102.5], [30, -102.5]],
    ["nothing available", { enabled: false }, [null, null], [null, null]],
    ["non-finite is unavailable", { enabled: true, centerLatitude: "31" }, [Number.NaN, null], [null, null]],
  ] as const)("%s", (_name, settings, [lat, lng], [centerLatitude, centerLongitude]) => {
    expect(resolveSaveCenter(settings, lat, lng)).toEqual({ centerLatitude, centerLongitude });
  });

  // The first case shows that the box displays a complete stored centre even for a disabled fence.
  // With just a latitude stored, both coordinates come from the live position. The half in
  // -102.000005 rounds away from zero, to -102.00001.
  it.each([
    [{ ...stored, enabled: false }, 1, 2, "31.10000, -102.20000"],
    [{ centerLatitude: 31.1 }, 31.123456, -102.000005, "31.12346, -102.00001"],
    [undefined, null, null, "Current asset position unavailable"],
  ])("centre box of %p at %p, %p shows %p", (settings, lat, lng, text) => {
    expect(describeFenceCenter(settings, lat, lng)).toBe(text);
  });
});

describe("validateGeofenceSave", () => {
  // A form that passes every check; the cases below each spoil one part of it.
  const form: GeofenceFormState = {
    enabled: true,
    radiusMiles: 0.25,
    phoneNumber: "+14325550100",
    textAlertsEnabled: true,
    emailAlertsEnabled: false,
    emailsText: "",
  };
  const center = { centerLatitude: 31, centerLongitude: -102 };
  // One missing coordinate is enough to fail the centre check.
  const noCenter = { centerLatitude: null, centerLongitude: -102 };

  // The columns are name, form, draft flag, centre and expected message. The last case would fail
  // two checks, yet passes because the draft flag is false.
  it.each([
    ["valid", form, true, center, null],
    ["no centre", form, true, noCenter, "Current asset position is unavailable for this fence."],
    [
      "no channel",
      { ...form, textAlertsEnabled: false },
      true,
      center,
      "Enable text alerts, email alerts, or both.",
    ],
    ["blank phone", { ...form, phoneNumber: "  " }, true, center, "Enter a phone number for text alerts."],
    [
      "addresses of commas and blanks",
      { ...form, textAlertsEnabled: false, emailAlertsEnabled: true, emailsText: " , ," },
      true,
      center,
      "Enter at least one email address.",
    ],
    ["turning off is never checked", { ...form, textAlertsEnabled: false }, false, noCenter, null],
  ])("%s", (_name, state, enabled, where, expected) => {
    expect(validateGeofenceSave(state, enabled, where)).toBe(expected);
  });
});

describe("buildGeofenceSaveBody", () => {
  // The radius 0.30000000000000004 is floating-point residue and must leave as 0.3. The draft
  // radius is the one sent, not the form's.
  it("sends the fields in order, phone only with text alerts, addresses always", () => {
    const body = buildGeofenceSaveBody({
      assetId: "a1",
      draftEnabled: false,
      draftRadiusMiles: 0.30000000000000004,
      form: {
        enabled: false,
        radiusMiles: 0.3,
        phoneNumber: " +14325550100 ",
        textAlertsEnabled: false,
        emailAlertsEnabled: false,
        emailsText: "a@x.co, ",
      },
      center: { centerLatitude: null, centerLongitude: null },
    });
    // Comparing JSON texts also checks the field order, which toEqual would ignore, and shows that
    // null fields are sent rather than left out.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        id: "a1",
        enabled: false,
        radiusMiles: 0.3,
        centerLatitude: null,
        centerLongitude: null,
        phoneNumber: null,
        textAlertsEnabled: false,
        emailAlertsEnabled: false,
        emailAddresses: ["a@x.co"],
      }),
    );
  });

  // Spreading the default state keeps the case to the two fields that matter.
  it("trims the phone when text alerts are on", () => {
    const body = buildGeofenceSaveBody({
      assetId: "a1",
      draftEnabled: true,
      draftRadiusMiles: 1,
      form: { ...buildInitialState(undefined), phoneNumber: " +1 ", textAlertsEnabled: true },
      center: { centerLatitude: 1, centerLongitude: 2 },
    });
    expect(body.phoneNumber).toBe("+1");
  });
});

// The wording follows the flag in the saved fence.
it.each([
  [{ enabled: true }, "Geo-fence saved for Rig 7."],
  [{ enabled: false }, "Geo-fence turned off for Rig 7."],
])("saved message for %p", (saved, text) => {
  expect(geofenceSavedMessage(saved, "Rig 7")).toBe(text);
});

// Details of blanks alone count as no alert.
it.each([
  [undefined, "No alerts have been sent."],
  [{ lastAlertDetails: "  " }, "No alerts have been sent."],
  [{ lastAlertDetails: "Exited fence at 10:04" }, "Exited fence at 10:04"],
])("last alert of %p", (settings, text) => {
  expect(lastAlertText(settings)).toBe(text);
});
