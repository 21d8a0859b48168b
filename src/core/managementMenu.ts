/*
 * Holds the management menu as data and decides which entries a user sees. Each entry carries its
 * own test on the permission list, and visibleMenuEntries runs those tests on every call, so a
 * changed permission list takes effect at the next call. A separate helper derives the initials
 * for the profile badge.
 */
import {
  canAccessAssets,
  canAccessReportsHub,
  canCreateAsset,
  hasAnyPermission,
  permissionConstants,
} from "./permissions";
import type { PermissionName } from "./sessionTypes";

export type ManagementMenuEntry = {
  label: string;
  description: string;
  icon: string;
  route: string;
  /**
   * Must depend on the given list alone, since it is called again each time the menu is filtered.
   */
  visible: (permissions: readonly PermissionName[]) => boolean;
};

/**
 * Turns one permission name into a test of the shape an entry needs, by asking for any of a list
 * of one.
 */
const holds = (permission: string) => (permissions: readonly PermissionName[]) =>
  hasAnyPermission(permissions, [permission]);

/**
 * The order here is the order on screen, because filtering keeps it. Routes must stay unique: the
 * More screen uses them as list keys and in test ids. It also casts the icon names, so the
 * compiler won't catch a misspelt one.
 */
export const managementMenu: ManagementMenuEntry[] = [
  {
    label: "Global Search",
    description: "Search assets, ESNs, reports, rigs, wells, users, and tags",
    icon: "magnify",
    route: "/search",
    // Shown even for an empty permission list, so the menu has at least this entry.
    visible: () => true,
  },
  {
    label: "Reports",
    description: "Runtime, fuel, ignition, DTC, gauge history, and equipment status",
    icon: "file-chart-outline",
    route: "/reports",
    visible: canAccessReportsHub,
  },
  {
    label: "Create Asset",
    description: "Add a new asset with category, icon, and device info",
    icon: "truck-plus-outline",
    route: "/more/create-asset",
    visible: canCreateAsset,
  },
  {
    label: "Create Category",
    description: "Add a new category and place it under a parent",
    icon: "shape-plus-outline",
    route: "/more/create-category",
    visible: canAccessAssets,
  },
  {
    label: "Manage Users",
    description: "Users, assignments, and account details",
    icon: "account-group-outline",
    route: "/more/manage-users",
    visible: holds(permissionConstants.LISTUSERS),
  },
  {
    label: "Groups",
    description: "Organization and access grouping",
    icon: "account-multiple-outline",
    route: "/more/groups",
    visible: holds(permissionConstants.LISTGROUP),
  },
  {
    label: "Roles",
    description: "Role definitions and permission groupings",
    icon: "shield-account-outline",
    route: "/more/roles",
    visible: holds(permissionConstants.LISTROLES),
  },
  {
    label: "Tags",
    description: "Default and custom tag management",
    icon: "tag-multiple-outline",
    route: "/more/tags",
    visible: holds(permissionConstants.LISTTAGS),
  },
];

export function visibleMenuEntries(permissions: readonly PermissionName[]): ManagementMenuEntry[] {
  return managementMenu.filter((entry) => entry.visible(permissions));
}

/** Initials of the first two words of the name; "MX" stands in when the name is missing. */
export function getInitials(name: string | null | undefined): string {
  const source = typeof name === "string" ? name : "MX";
  return source
    .split(" ")
    .filter((piece) => piece !== "")
    .slice(0, 2)
    .map((piece) => piece.charAt(0).toUpperCase())
    .join("");
}
