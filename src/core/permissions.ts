/*
 * Decides from a role and a permission list what a user may open or create. The access checks come
 * down to hasAnyPermission, where one match is enough and a missing list grants nothing. Jobs
 * access also accepts a role, forms access builds on jobs access, and the route check asks for
 * reports access only when the route is the reports page.
 */
import type { PermissionName } from "./sessionTypes";

/**
 * The predicates below spell their permission names out as literals, so a value changed here has
 * to be changed there as well.
 */
export const permissionConstants = {
  JOB: "job",
  FORMSLIST: "forms-list",
  CREATEFORM: "create-form",
  UPDATEFORM: "update-form",
  LIST_ASSETS: "assets",
  UPDATE_ASSETS: "update-assets",
  LISTMAINTENANCE: "maintenance",
  UPDATEMAINTENANCE: "update-maintenance",
  DISPATCHJOBS: "dispatch-jobs",
  DRIVERJOBS: "driver-jobs",
  LISTUSERS: "list-users",
  LISTGROUP: "list-group",
  LISTROLES: "list-roles",
  LISTTAGS: "list-tags",
  ADDASSETS: "add-assets",
} as const;

type Permissions = readonly PermissionName[] | null | undefined;

export function normalizeRole(role: string | null | undefined): string {
  return typeof role === "string" ? role.trim().toLowerCase() : "";
}

export function hasAnyPermission(permissions: Permissions, wanted: readonly PermissionName[]): boolean {
  // Handles null, undefined and empty lists up front, so `includes` below always has a list to
  // work on.
  if (!permissions || permissions.length === 0) return false;
  return wanted.some((permission) => permissions.includes(permission));
}

export function canAccessAssets(permissions: Permissions): boolean {
  return hasAnyPermission(permissions, [
    "assets",
    "list-assets",
    "view-assets",
    "update-assets",
    "add-assets",
  ]);
}

export function canAccessMaintenance(permissions: Permissions): boolean {
  return hasAnyPermission(permissions, [
    "maintenance",
    "view-maintenance",
    "update-maintenance",
    "create-maintenance",
  ]);
}

export function canAccessJobs(role: string | null | undefined, permissions: Permissions): boolean {
  return (
    normalizeRole(role) === "dispatcher" ||
    hasAnyPermission(permissions, ["job", "dispatch-jobs", "driver-jobs"])
  );
}

export function canAccessForms(role: string | null | undefined, permissions: Permissions): boolean {
  // Whoever passes the jobs check passes here too, so widening canAccessJobs also widens access to
  // forms.
  return (
    canAccessJobs(role, permissions) ||
    hasAnyPermission(permissions, ["forms-list", "create-form", "update-form"])
  );
}

export function canAccessReportsHub(permissions: Permissions): boolean {
  return hasAnyPermission(permissions, ["equipment-report"]);
}

export function canCreateAsset(permissions: Permissions): boolean {
  return hasAnyPermission(permissions, ["add-assets"]);
}

/**
 * After "/reports" the route must end or go on with "/", "?" or "#": "/reports?type=fuel" matches,
 * "/reports-archive" does not.
 */
const REPORTS_PAGE = /^\/reports($|[/?#])/i;

export function canShowReportDestination(
  permissions: Permissions,
  route: string | null | undefined,
): boolean {
  // An absent or empty route does not point at the reports page, so there is nothing to withhold.
  if (!route) return true;
  return !REPORTS_PAGE.test(route) || canAccessReportsHub(permissions);
}
