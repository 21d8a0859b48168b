import { isValidDateInput, toIsoDate } from "@/maintenance/formValues";

export { isValidDateInput, toIsoDate };

/** A pickup or drop-off of the form: no coordinates, or latitude then longitude. */
export type FormPlace = { coordinates: number[]; address: string };

export type AssetJobCreateState = {
  jobName: string;
  jobCatId: string;
  jobCatName: string;
  assignee: string;
  assigneeName: string;
  jobDescription: string;
  notes: string;
  plannedType: "ASAP" | "Later";
  plannedDate: string;
  startLoc: FormPlace;
  endLoc: FormPlace;
};

export type PlaceField = "startLoc" | "endLoc";

/** A fresh form; the job's name is the last 10 digits of the current epoch milliseconds. */
export function buildCreateState(now: number = Date.now()): AssetJobCreateState {
  const digits = String(Math.trunc(now)).padStart(10, "0");
  return {
    jobName: digits.slice(-10),
    jobCatId: "",
    jobCatName: "",
    assignee: "",
    assigneeName: "",
    jobDescription: "",
    notes: "",
    plannedType: "ASAP",
    plannedDate: "",
    startLoc: { coordinates: [], address: "" },
    endLoc: { coordinates: [], address: "" },
  };
}

export function hasCoordinates(coordinates: readonly unknown[]): coordinates is [number, number] {
  return (
    coordinates.length === 2 &&
    coordinates.every((value) => typeof value === "number" && Number.isFinite(value))
  );
}

const placeChosen = (place: FormPlace) => hasCoordinates(place.coordinates) && place.address.trim() !== "";

/** The message of the first rule the form breaks, or "". */
export function validateCreateState(form: AssetJobCreateState): string {
  if (!form.jobCatId) return "Choose a job type.";
  if (!form.assignee) return "Choose an assignee.";
  if (form.jobDescription.trim().length < 3) return "Job description must be at least 3 characters.";
  if (form.notes.trim().length < 3) return "Notes must be at least 3 characters.";
  if (!placeChosen(form.startLoc)) return "Choose a pickup location.";
  if (!placeChosen(form.endLoc)) return "Choose a drop-off location.";
  if (form.plannedType === "Later" && !isValidDateInput(form.plannedDate))
    return "Planned date must use YYYY-MM-DD.";
  return "";
}

/** Latitude and longitude with 5 decimals, or "Map pin not set". */
export function formatCoordinateLabel(coordinates: readonly unknown[]): string {
  if (!hasCoordinates(coordinates)) return "Map pin not set";
  return `${coordinates[0].toFixed(5)}, ${coordinates[1].toFixed(5)}`;
}

const jobLocation = (place: FormPlace) => ({
  locType: "Point",
  coordinates: [...place.coordinates],
  address: place.address,
});

/** The create request of an asset's jobs page, its fields in order. */
export function buildCreateJobBody(assetId: string, form: AssetJobCreateState) {
  return {
    assetId,
    companyId: "",
    jobCatId: form.jobCatId,
    jobName: form.jobName,
    jobDescription: form.jobDescription.trim(),
    assignee: form.assignee,
    plannedType: form.plannedType,
    plannedDate: form.plannedType === "Later" ? toIsoDate(form.plannedDate) : "",
    notes: form.notes.trim(),
    startLoc: jobLocation(form.startLoc),
    endLoc: jobLocation(form.endLoc),
  };
}

export type PickerOption = { id: string; label: string };

export const PICKER_VISIBLE_OPTIONS = 12;

/** The options whose label holds the trimmed search text (any case), the first 12 of them. */
export function filterPickerOptions(options: readonly PickerOption[], search: string): PickerOption[] {
  const wanted = search.trim().toLowerCase();
  return options
    .filter((option) => wanted === "" || option.label.toLowerCase().includes(wanted))
    .slice(0, PICKER_VISIBLE_OPTIONS);
}
