import type { IgnitionAlertSettings } from "@/asset/assetRecordTypes";
import { normalizeEmails } from "@/asset/detail/geofence";
import { normalizeToEpochMs } from "@/history/recordTime";

export { normalizeEmails };

export type IgnitionAlertsFormState = {
  ignitionOnEnabled: boolean;
  ignitionOffEnabled: boolean;
  textAlertsEnabled: boolean;
  emailAlertsEnabled: boolean;
  phoneNumber: string;
  emailsText: string;
};

export type IgnitionAlertsSaveBody = {
  id: string;
  ignitionOnEnabled: boolean;
  ignitionOffEnabled: boolean;
  textAlertsEnabled: boolean;
  emailAlertsEnabled: boolean;
  phoneNumber: string | null;
  emailAddresses: string[];
};

export const IGNITION_SAVE_FAILED = "Unable to save ignition alerts.";

function textOf(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

function addressesOf(settings: IgnitionAlertSettings | null | undefined): string[] {
  const list: unknown = settings?.emailAddresses;
  return Array.isArray(list) ? list.filter((address): address is string => typeof address === "string") : [];
}

/** The form as the stored settings give it; a channel without its own flag is on when it has a target. */
export function buildInitialState(
  settings: IgnitionAlertSettings | null | undefined,
): IgnitionAlertsFormState {
  const phoneNumber = textOf(settings?.phoneNumber) ?? "";
  const addresses = addressesOf(settings);
  const flag = (value: unknown, fallback: boolean) => (typeof value === "boolean" ? value : fallback);
  return {
    ignitionOnEnabled: settings?.ignitionOnEnabled === true,
    ignitionOffEnabled: settings?.ignitionOffEnabled === true,
    textAlertsEnabled: flag(settings?.textAlertsEnabled, phoneNumber !== ""),
    emailAlertsEnabled: flag(settings?.emailAlertsEnabled, addresses.length > 0),
    phoneNumber,
    emailsText: addresses.join(", "),
  };
}

/**
 * Digits and "+" only. A number that starts with "+" stays as typed; eleven digits starting with the country
 * code 1 get a "+"; any other digits get "+1" in front.
 */
export function normalizePhoneNumber(phone: string): string {
  const kept = phone.replace(/[^\d+]/g, "");
  if (kept === "") return "";
  if (kept.startsWith("+")) return kept;
  const digits = kept.replace(/\+/g, "");
  return digits.length === 11 && digits.startsWith("1") ? `+${digits}` : `+1${digits}`;
}

/** The first rule the form breaks, or null. */
export function validateIgnitionAlerts(form: IgnitionAlertsFormState): string | null {
  if (
    !(form.ignitionOnEnabled || form.ignitionOffEnabled) ||
    !(form.textAlertsEnabled || form.emailAlertsEnabled)
  ) {
    return "Select at least one ignition event and one delivery method.";
  }
  if (form.textAlertsEnabled && normalizePhoneNumber(form.phoneNumber) === "") {
    return "Enter a valid mobile number for text alerts.";
  }
  if (form.emailAlertsEnabled && normalizeEmails(form.emailsText).length === 0) {
    return "Enter at least one valid email address for ignition alerts.";
  }
  return null;
}

/** The save body: no number while text alerts are off; the typed addresses go either way. */
export function buildIgnitionAlertsBody(
  assetId: string,
  form: IgnitionAlertsFormState,
): IgnitionAlertsSaveBody {
  return {
    id: assetId,
    ignitionOnEnabled: form.ignitionOnEnabled,
    ignitionOffEnabled: form.ignitionOffEnabled,
    textAlertsEnabled: form.textAlertsEnabled,
    emailAlertsEnabled: form.emailAlertsEnabled,
    phoneNumber: form.textAlertsEnabled ? normalizePhoneNumber(form.phoneNumber) : null,
    emailAddresses: normalizeEmails(form.emailsText),
  };
}

export function lastIgnitionAlertText(settings: IgnitionAlertSettings | null | undefined): string {
  const text = textOf(settings?.lastAlertDetails) ?? "";
  return text.trim() === "" ? "No ignition alerts have been sent." : text;
}

/** "Last status change " and the local date and time; an unreadable time counts as not set. */
export function statusChangeText(settings: IgnitionAlertSettings | null | undefined): string {
  const value: unknown = settings?.lastStatusChangedAt;
  const ms = typeof value === "string" || typeof value === "number" ? normalizeToEpochMs(value) : 0;
  const date = new Date(ms);
  if (ms <= 0 || Number.isNaN(date.getTime())) return "No ignition alert status recorded yet.";
  return `Last status change ${date.toLocaleString()}`;
}

/** A text that changes exactly when the settings' content changes. */
export function ignitionSettingsSignature(settings: IgnitionAlertSettings | null | undefined): string {
  if (!settings || typeof settings !== "object") return "";
  const sorted = Object.keys(settings)
    .sort()
    .map((key) => [key, settings[key]]);
  return JSON.stringify(sorted);
}
