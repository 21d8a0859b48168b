import { fetchAssetOptions, fetchCategoryOptions, fetchUserOptions } from "./api";

export const maintenanceListKey = ["maintenance-list"] as const;
export const maintenanceAutomationKey = ["maintenance-automation"] as const;

/** The picker caches shared by the job form and the asset scheduler card: one key, one query function. */
export const maintenanceCategoriesQuery = {
  queryKey: ["maintenance-categories"] as const,
  queryFn: fetchCategoryOptions,
};

export const maintenanceUsersQuery = {
  queryKey: ["maintenance-users"] as const,
  queryFn: fetchUserOptions,
};

export const maintenanceAssetsQuery = {
  queryKey: ["maintenance-assets"] as const,
  queryFn: fetchAssetOptions,
};
