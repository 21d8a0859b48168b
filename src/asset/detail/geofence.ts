/*
 * Carries a geofence from its stored form to the edit card and back to a save request.
 * buildInitialState fills the form, and the step functions move the radius. For a save,
 * resolveSaveCenter picks the centre, which then goes to both validateGeofenceSave and
 * buildGeofenceSaveBody. The body builder checks nothing itself, so validation has to come first.
 * All functions are pure; the caller holds the draft and form state.
 */
import { replyTextOf } from "@/core/replyText";
import { formatFixed, roundHalfAwayFromZero } from "@/core/rounding";
import { toFiniteRuntimeNumber } from "@/fleet/telemetryUnits";

/** A fence as the record or a save reply holds it; every field may be missing or of another kind. */
export type StoredGeofence = {
  enabled?: unknown;
  radiusMiles?: unknown;
  centerLatitude?: unknown;
  centerLongitude?: unknown;
  phoneNumber?: unknown;
  textAlertsEnabled?: unknown;
  emailAlertsEnabled?: unknown;
  emailAddresses?: unknown;
  lastAlertDetails?: unknown;
  [field: string]: unknown;
};

/**
 * emailsText stays one string as typed and is split into addresses when it is checked or sent.
 */
export type GeofenceFormState = {
  enabled: boolean;
  radiusMiles: number;
  phoneNumber: string;
  textAlertsEnabled: boolean;
  emailAlertsEnabled: boolean;
  emailsText: string;
};

/**
 * phoneNumber is null when text alerts are off, and a coordinate is null when neither a stored nor
 * a live value is usable.
 */
export type GeofenceSaveBody = {
  id: string;
  enabled: boolean;
  radiusMiles: number;
  centerLatitude: number | null;
  centerLongitude: number | null;
  phoneNumber: string | null;
  textAlertsEnabled: boolean;
  emailAlertsEnabled: boolean;
  emailAddresses: string[];
};

export const DEFAULT_RADIUS_MILES = 0.25;
/**
 * Lower bound for stepping down; a stored radius below it is loaded unchanged.
 */
export const MIN_RADIUS_MILES = 0.05;
export const MAX_RADIUS_MILES = 25;
export const RADIUS_STEP_MILES = 0.25;

function storedAddresses(settings: StoredGeofence | null | undefined): string[] {
  const list = settings?.emailAddresses;
  // Anything but a list counts as no addresses, and entries without readable text are dropped.
  if (!Array.isArray(list)) return [];
  return list.map((address) => replyTextOf(address) ?? "").filter((address) => address !== "");
}

/** The fence's `enabled` flag as a boolean. */
export function isFenceEnabled(settings: StoredGeofence | null | undefined): boolean {
  // Strictly true: texts such as "yes" or "true" and the number 1 read as off.
  return settings?.enabled === true;
}

/** The stored radius in miles, 0.25 when there is none. */
export function storedRadiusMiles(settings: StoredGeofence | null | undefined): number {
  return toFiniteRuntimeNumber(settings?.radiusMiles) ?? DEFAULT_RADIUS_MILES;
}

/** The card's form state from the stored settings. */
export function buildInitialState(settings: StoredGeofence | null | undefined): GeofenceFormState {
  const phoneNumber = replyTextOf(settings?.phoneNumber) ?? "";
  const addresses = storedAddresses(settings);
  const textFlag = settings?.textAlertsEnabled;
  const emailFlag = settings?.emailAlertsEnabled;
  // A stored boolean flag is taken as it is. Without one, an alert counts as on when its contact
  // data exists, so a fence with a phone but no flag opens with text alerts on.
  return {
    enabled: isFenceEnabled(settings),
    radiusMiles: storedRadiusMiles(settings),
    phoneNumber,
    textAlertsEnabled: typeof textFlag === "boolean" ? textFlag : phoneNumber.trim() !== "",
    emailAlertsEnabled: typeof emailFlag === "boolean" ? emailFlag : addresses.length > 0,
    emailsText: addresses.join(", "),
  };
}

/** The typed addresses: split at commas, trimmed, empty pieces dropped. */
export function normalizeEmails(emailsText: string): string[] {
  return emailsText
    .split(",")
    .map((address) => address.trim())
    .filter((address) => address !== "");
}

export function stepRadiusDown(radiusMiles: number): number {
  // Rounding to two places stops binary fractions from piling up over repeated presses. The floor
  // applies last: 0.25 - 0.25 gives 0, which becomes 0.05.
  return Math.max(MIN_RADIUS_MILES, roundHalfAwayFromZero(radiusMiles - RADIUS_STEP_MILES, 2));
}

export function stepRadiusUp(radiusMiles: number): number {
  // The ceiling applies last: 24.9 + 0.25 gives 25.15, which becomes 25.
  return Math.min(MAX_RADIUS_MILES, roundHalfAwayFromZero(radiusMiles + RADIUS_STEP_MILES, 2));
}

export function formatRadiusMiles(radiusMiles: number): string {
  return `${formatFixed(radiusMiles, 2)} mi`;
}

/**
 * Accepts real numbers and no numeric text, so a stored centre of "31" counts as missing.
 */
function finiteOrNull(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/**
 * The centre a save sends, each coordinate on its own: an enabled stored fence keeps its centre, anything else
 * is centred on the asset's live position; null where neither is available.
 */
export function resolveSaveCenter(
  settings: StoredGeofence | null | undefined,
  latitude: number | null | undefined,
  longitude: number | null | undefined,
): { centerLatitude: number | null; centerLongitude: number | null } {
  const keepStored = isFenceEnabled(settings);
  // The stored value is tried just for an enabled fence, then the live one. With the fence on,
  // stored latitude 30, no stored longitude and the asset at 31.5, -102.5, the result is 30,
  // -102.5. Because ?? replaces null but not 0, a coordinate of 0 is kept.
  const pick = (stored: unknown, live: number | null | undefined) =>
    (keepStored ? finiteOrNull(stored) : null) ?? finiteOrNull(live);
  return {
    centerLatitude: pick(settings?.centerLatitude, latitude),
    centerLongitude: pick(settings?.centerLongitude, longitude),
  };
}

/** The text of the card's centre box. */
export function describeFenceCenter(
  settings: StoredGeofence | null | undefined,
  latitude: number | null | undefined,
  longitude: number | null | undefined,
): string {
  const storedLatitude = finiteOrNull(settings?.centerLatitude);
  const storedLongitude = finiteOrNull(settings?.centerLongitude);
  // The stored pair is used whole or not at all, so the box never mixes a stored coordinate with a
  // live one. The enabled flag plays no part here.
  const [lat, lng] =
    storedLatitude !== null && storedLongitude !== null
      ? [storedLatitude, storedLongitude]
      : [finiteOrNull(latitude), finiteOrNull(longitude)];
  if (lat === null || lng === null) return "Current asset position unavailable";
  return `${formatFixed(lat, 5)}, ${formatFixed(lng, 5)}`;
}

/** The first failing check of an enabling save, or null. Turning a fence off is never checked. */
export function validateGeofenceSave(
  form: GeofenceFormState,
  draftEnabled: boolean,
  center: { centerLatitude: number | null; centerLongitude: number | null },
): string | null {
  if (!draftEnabled) return null;
  // The centre comes first, so its message hides any problem with the alert channels until a
  // position is known.
  if (center.centerLatitude === null || center.centerLongitude === null) {
    return "Current asset position is unavailable for this fence.";
  }
  if (!form.textAlertsEnabled && !form.emailAlertsEnabled)
    return "Enable text alerts, email alerts, or both.";
  if (form.textAlertsEnabled && form.phoneNumber.trim() === "")
    return "Enter a phone number for text alerts.";
  // Counts the parsed addresses, so text such as " , ," fails. The form of an address is not
  // checked.
  if (form.emailAlertsEnabled && normalizeEmails(form.emailsText).length === 0) {
    return "Enter at least one email address.";
  }
  return null;
}

export function buildGeofenceSaveBody(input: {
  assetId: string;
  draftEnabled: boolean;
  draftRadiusMiles: number;
  form: GeofenceFormState;
  center: { centerLatitude: number | null; centerLongitude: number | null };
}): GeofenceSaveBody {
  // The on/off state and radius come from the draft inputs, not from form.enabled or
  // form.radiusMiles. Addresses are sent even with email alerts off, whereas the phone number is
  // replaced by null when text alerts are off.
  const { form } = input;
  return {
    id: input.assetId,
    enabled: input.draftEnabled,
    radiusMiles: roundHalfAwayFromZero(input.draftRadiusMiles, 2),
    centerLatitude: input.center.centerLatitude,
    centerLongitude: input.center.centerLongitude,
    phoneNumber: form.textAlertsEnabled ? form.phoneNumber.trim() : null,
    textAlertsEnabled: form.textAlertsEnabled,
    emailAlertsEnabled: form.emailAlertsEnabled,
    emailAddresses: normalizeEmails(form.emailsText),
  };
}

/**
 * Goes by the fence passed in, so one that is missing or has no true flag reads as turned off.
 */
export function geofenceSavedMessage(saved: StoredGeofence | null | undefined, assetName: string): string {
  return isFenceEnabled(saved)
    ? `Geo-fence saved for ${assetName}.`
    : `Geo-fence turned off for ${assetName}.`;
}

export function lastAlertText(settings: StoredGeofence | null | undefined): string {
  const text = replyTextOf(settings?.lastAlertDetails) ?? "";
  // Trimming serves the blank test alone; other text is returned with its spacing intact.
  return text.trim() === "" ? "No alerts have been sent." : text;
}
