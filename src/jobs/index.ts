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
export { FormStateBadge, InfoRow, MiniStat, ModeChip } from "./jobControls";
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
export * from "./assetJobs/screenNames";
export * as assetJobs from "./assetJobs";
