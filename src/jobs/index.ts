export { JobsScreen } from "./JobsScreen";
export {
  toJobRecord,
  jobListOf,
  type JobCategory,
  type JobLocation,
  type JobRecord,
  type PersonRef,
} from "./jobRecord";
export { getJobState, getDriverStateRank, sortJobs, toTimestamp, type JobState } from "./jobState";
export {
  formatDate,
  formatDateTime,
  formatHours,
  formatPerson,
  formatRate,
  getAssetSummary,
  getAssigneeLabel,
  getDisplayLocation,
  getErrorMessage,
  getJobAssets,
} from "./jobLabels";
export { callPhoneNumber, getJobNavigationUrl, openJobNavigation } from "./jobLinks";
export { invalidateJobQueries, useJobDetail, useJobInsights, useJobs } from "./jobQueries";
export type { DispatchSections, JobCounts } from "./jobState";
export { getTrackingRegion, type TrackedAsset } from "./tracking";
export { FieldLabel, FormStateBadge, InfoRow, MiniStat, ModeChip } from "./jobControls";
export { getSectionDescription, renderDispatchOrDriverBody, renderJobSection } from "./JobsBody";
export { renderJobCard } from "./JobCards";
export {
  getCustomerMatchScore,
  getFormStatePalette,
  getFormStatusLabel,
  getFormTemplateOptions,
  getLinkedForms,
  getRecentFormsForCustomer,
  getRequiredFormState,
  getRequiredFormStateLabel,
  getSuggestedLinkedFormIds,
  normalizeCustomerName,
  requiredFormSummaries,
  toggleSelection,
  type FormStatePalette,
  type RequiredFormSummary,
} from "./formLinking";
export { buildJobTimeline, shareJob } from "./jobDetail";
export {
  normalizeFileUrl,
  normalizeUploadFileName,
  removeCompletionPhoto,
  validateCompletion,
} from "./completion";
export { addCompletionPhoto } from "./completionPhotos";
export {
  getCategoryLabel,
  getSelectedAssetLabel,
  parseCommaValues,
  parseDateInputValue,
  resetCreateDraft,
  toDateInputValue,
  type DispatchDraft,
} from "./dispatch";
export * from "./insights";
// The asset jobs screen's names; its own `formatPerson`, `formatDateTime` and `getErrorMessage` differ from the
// jobs tab's of the same names above and are reached as `assetJobs.formatPerson` and so on.
export {
  AssetJobsScreen,
  JobCard,
  MetaChip,
  DetailRow,
  CalendarModal,
  type CalendarModalProps,
  ChoiceButton,
  CreateJobModal,
  InlinePicker,
  LocationSummaryButton,
  PickerButton,
  JobDetailModal,
  TimeField,
  LocationPickerStep,
  formatPlanned,
  ASSET_JOBS_KEY,
  fetchAssetJobs,
  useAssetJobs,
  useAssigneeOptions,
  useJobTypeOptions,
  addMonths,
  buildCalendarWeeks,
  disabledDayKeys,
  formatCalendarDisplay,
  formatMonthTitle,
  startOfMonth,
  toDateKey,
  type CalendarDay,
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
  formatCoordinatePair,
  geocodeAddress,
  reverseGeocode,
  type GeocodeResult,
  type GeocodeServices,
  type GeocodeTransport,
  buildMarkDoneBody,
  checkMarkDone,
  submitMarkDone,
  type MarkDoneState,
  useCreateJob,
  useLocationPicker,
  CLOSED_PICKER,
  openPickerFor,
  placeFromSelection,
  pickerStart,
  type LocationPickerState,
} from "./assetJobs";
export * as assetJobs from "./assetJobs";
