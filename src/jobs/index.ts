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
