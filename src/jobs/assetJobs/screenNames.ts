// The asset jobs screen's names that the jobs feature's public module carries as they are.
export { AssetJobsScreen, JobCard, MetaChip } from "./AssetJobsScreen";
export { DetailRow } from "./assetJobControls";
export { CalendarModal, type CalendarModalProps } from "./CalendarModal";
export { CreateJobModal } from "./CreateJobModal";
export { ChoiceButton, InlinePicker, LocationSummaryButton, PickerButton } from "./createJobPickers";
export { JobDetailModal, TimeField } from "./JobDetailModal";
export { LocationPickerStep } from "./LocationPickerStep";
export { formatPlanned } from "./assetJobTexts";
export {
  ASSET_JOBS_KEY,
  fetchAssetJobs,
  useAssetJobs,
  useAssigneeOptions,
  useJobTypeOptions,
} from "./assetJobsData";
export {
  addMonths,
  buildCalendarWeeks,
  disabledDayKeys,
  formatCalendarDisplay,
  formatMonthTitle,
  startOfMonth,
  toDateKey,
  type CalendarDay,
} from "./createJobCalendar";
export {
  buildCreateJobBody,
  buildCreateState,
  filterPickerOptions,
  formatCoordinateLabel,
  isValidDateInput,
  toIsoDate,
  validateCreateState,
  type AssetJobCreateState,
  type FormPlace,
  type PickerOption,
  type PlaceField,
} from "./createJobForm";
export {
  formatCoordinatePair,
  geocodeAddress,
  reverseGeocode,
  type GeocodeResult,
  type GeocodeServices,
  type GeocodeTransport,
} from "./geocoding";
export { buildMarkDoneBody, checkMarkDone, submitMarkDone, type MarkDoneState } from "./markDone";
export { useCreateJob } from "./useCreateJob";
export { useLocationPicker } from "./useLocationPicker";
export {
  CLOSED_PICKER,
  openPickerFor,
  placeFromSelection,
  pickerStart,
  type LocationPickerState,
} from "./locationPicker";
