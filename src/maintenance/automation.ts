/*
 * Holds the rules of the e-mail automation form, free of any UI or network code. A loaded record
 * becomes form state through settingsFromRecord, which swaps unusable values for defaults. While
 * the user edits, formatDisplayTime and toTwentyFourHour translate between the stored 24-hour text
 * and the 12-hour picker. validateForm should pass before buildAutomationSaveRequest runs, because
 * the builder does not check anything itself and would send null for an unreadable threshold.
 */
import { isRecord, textOf } from "./text";

/** The e-mail alerts form; the two thresholds hold the typed text and convert on validation and save. */
export type MaintenanceEmailSettings = {
  email: string;
  approachingRuntime: string;
  approachingOdometer: string;
  /**
   * 24-hour "HH:mm" text; the 12-hour form exists just for display and picking.
   */
  setTime: string;
  frequencyDays: number;
};

/**
 * The hour and minute repeat setTime as numbers, so the three must describe the same time.
 */
export type AutomationSaveRequest = {
  email: string;
  approachingOdometer: number | null;
  approachingRuntime: number | null;
  setTime: string;
  hour: number;
  minute: number;
  frequencyDays: number;
};

export type Period = "AM" | "PM";

export const DEFAULT_EMAIL_SETTINGS: MaintenanceEmailSettings = {
  email: "",
  approachingRuntime: "",
  approachingOdometer: "",
  setTime: "08:00",
  frequencyDays: 1,
};

/**
 * The values 1 to 7 match the range loadedFrequency accepts; widen both together, or a saved
 * choice would load back as 1.
 */
export const FREQUENCY_OPTIONS = [1, 2, 3, 4, 5, 6, 7].map((value) => ({
  value,
  label: value === 1 ? "Daily" : `${value} days`,
}));

/**
 * Written in the same 24-hour form as setTime, unlike the picker lists below.
 */
export const QUICK_TIMES = ["06:00", "08:00", "12:00", "17:00"] as const;
/**
 * Unpadded, to match the hour text that formatDisplayTime returns.
 */
export const PICKER_HOURS = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "10", "11", "12"] as const;
/**
 * Steps of five, yet sanitizeMinute keeps other minutes: "08:07" yields "07", which is not in this
 * list.
 */
export const PICKER_MINUTES = [
  "00",
  "05",
  "10",
  "15",
  "20",
  "25",
  "30",
  "35",
  "40",
  "45",
  "50",
  "55",
] as const;
export const PERIODS: readonly Period[] = ["AM", "PM"];

const pad2 = (value: number) => String(value).padStart(2, "0");

/**
 * Blank text has to be caught before Number, which would read it as 0 and turn a missing hour into
 * midnight instead of the default.
 */
function finiteOf(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === "") return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * Accepts numbers and numeric text; blanks, NaN, infinities and other types give null. The whole
 * text must be numeric, so "12a" is null rather than 12.
 */
export function toNullableNumber(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value !== "string" || value.trim() === "") return null;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : null;
}

/**
 * Clamps to 0–59 and pads to two digits: "7" gives "07", "75" gives "59", and unreadable text
 * gives "00".
 */
export function sanitizeMinute(text: string | undefined): string {
  const value = finiteOf(text);
  if (value === undefined) return "00";
  return pad2(Math.min(59, Math.max(0, value)));
}

export function sanitizeHour(text: string | undefined): string {
  const value = finiteOf(text);
  if (value === undefined) return "8";
  return String(Math.min(12, Math.max(1, value)));
}

/**
 * Splits 24-hour text for the picker. For "17:05", 17 % 12 is 5 and 17 >= 12 makes it PM; for
 * "00:30" the remainder 0 is shown as 12 AM. An unreadable hour returns 8:00 AM whatever the
 * minute says.
 */
export function formatDisplayTime(text: string): { hour: string; minute: string; period: Period } {
  const [hourPart, minutePart = "00"] = text.split(":");
  const hour = finiteOf(hourPart);
  if (hour === undefined) return { hour: "8", minute: "00", period: "AM" };
  const twelve = hour % 12;
  return {
    hour: String(twelve === 0 ? 12 : twelve),
    minute: sanitizeMinute(minutePart),
    period: hour >= 12 ? "PM" : "AM",
  };
}

export function toDisplayTime(text: string): string {
  const { hour, minute, period } = formatDisplayTime(text);
  return `${hour}:${minute} ${period}`;
}

/**
 * Reverses formatDisplayTime. The hour is held within 1–12, then 12 wraps to 0 before PM adds 12,
 * so 12 AM gives "00", 12 PM gives "12" and 5 PM gives "17".
 */
export function toTwentyFourHour(hourAndMinute: string, period: Period): string {
  const [hourPart, minutePart] = hourAndMinute.split(":");
  const read = finiteOf(hourPart);
  // Zero is replaced by 8 before the clamp, which would otherwise raise it to 1.
  const hour = Math.min(12, Math.max(1, read === undefined || read === 0 ? 8 : read));
  const minute = sanitizeMinute(minutePart ?? "00");
  return `${pad2((hour % 12) + (period === "PM" ? 12 : 0))}:${minute}`;
}

const EMAIL_SHAPE = /\S+@\S+\.\S+/;
/**
 * Demands two-digit hours from 00 to 23, so both "7:05" and "25:00" fail.
 */
const TWENTY_FOUR_HOUR = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * Returns the first problem's message, or undefined when the form can be saved. The order of the
 * checks decides which message appears when several fields are wrong.
 */
export function validateForm(settings: MaintenanceEmailSettings): string | undefined {
  const email = settings.email.trim();
  if (email === "") return "Email is required.";
  if (!EMAIL_SHAPE.test(email)) return "Enter a valid email address.";
  if (toNullableNumber(settings.approachingRuntime) === null) return "Approaching Runtime is required.";
  if (toNullableNumber(settings.approachingOdometer) === null) return "Approaching Odometer is required.";
  if (!TWENTY_FOUR_HOUR.test(settings.setTime.trim())) return "Set Time must be in HH:mm format.";
  return undefined;
}

function timePart(text: string | undefined): number {
  return finiteOf(text) ?? 0;
}

/**
 * Derives hour and minute from setTime so they agree with it: "17:05" gives 17 and 5. The tests
 * compare the serialized text, so the key order counts.
 */
export function buildAutomationSaveRequest(settings: MaintenanceEmailSettings): AutomationSaveRequest {
  const [hour, minute] = settings.setTime.split(":");
  return {
    email: settings.email.trim(),
    approachingOdometer: toNullableNumber(settings.approachingOdometer),
    approachingRuntime: toNullableNumber(settings.approachingRuntime),
    setTime: settings.setTime,
    hour: timePart(hour),
    minute: timePart(minute),
    frequencyDays: settings.frequencyDays,
  };
}

/**
 * Null counts as 0, but a missing or unreadable value gives undefined, which lets loadedTime tell
 * a partial time from no time.
 */
function finiteOrZero(value: unknown): number | undefined {
  if (value === null) return 0;
  const number = toNullableNumber(value);
  return number === null ? undefined : number;
}

function loadedTime(data: Record<string, unknown>): string {
  const setTime = data.setTime;
  // Checks the digits' shape and not their range, so "25:00" is kept and left for validateForm to
  // report.
  if (typeof setTime === "string" && /^\d{2}:\d{2}$/.test(setTime)) return setTime;
  const hour = finiteOrZero(data.hour);
  const minute = finiteOrZero(data.minute);
  // Both parts are needed: hour 7 and minute 5 give "07:05", while an hour without a minute falls
  // through to the default.
  if (hour !== undefined && minute !== undefined) return `${pad2(hour)}:${pad2(minute)}`;
  return "08:00";
}

/**
 * Anything but a whole number from 1 to 7 loads as 1, so 0, 8 and 2.5 become daily; the text "3"
 * is accepted.
 */
function loadedFrequency(value: unknown): number {
  const days = toNullableNumber(value);
  return days !== null && Number.isInteger(days) && days >= 1 && days <= 7 ? days : 1;
}

/**
 * Passing through a number normalises the text, so "1.50" loads as "1.5", and unreadable values
 * load as an empty field.
 */
function thresholdText(value: unknown): string {
  const number = toNullableNumber(value);
  return number === null ? "" : String(number);
}

/** The form from a loaded settings record; undefined when the reply carries none. */
export function settingsFromRecord(data: unknown): MaintenanceEmailSettings | undefined {
  if (!isRecord(data)) return undefined;
  return {
    email: textOf(data.email) ?? "",
    approachingOdometer: thresholdText(data.approachingOdometer),
    approachingRuntime: thresholdText(data.approachingRuntime),
    setTime: loadedTime(data),
    frequencyDays: loadedFrequency(data.frequencyDays),
  };
}

export function frequencyLabel(days: number): string {
  return FREQUENCY_OPTIONS.find((option) => option.value === days)?.label ?? "Daily";
}
