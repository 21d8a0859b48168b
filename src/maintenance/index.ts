export { AssetMaintenanceScheduler } from "./AssetMaintenanceScheduler";
export { MaintenanceScreen } from "./MaintenanceScreen";
export { maintenanceCategoriesQuery, maintenanceListKey, maintenanceUsersQuery } from "./queries";
export { fetchUserOptions, userLabel } from "./api";
export type { MaintenanceCreateRequest, PersonRef, PickerOption, UserRecord } from "./types";
