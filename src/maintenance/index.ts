export { AssetMaintenanceScheduler } from "./AssetMaintenanceScheduler";
export { MaintenanceScreen } from "./MaintenanceScreen";
export { maintenanceCategoriesQuery, maintenanceListKey, maintenanceUsersQuery } from "./queries";
export { fetchUserList, fetchUserOptions, userLabel, type UserListRequest } from "./api";
export type { MaintenanceCreateRequest, PersonRef, PickerOption, UserRecord } from "./types";
