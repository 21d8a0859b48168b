/*
 * Decides whether a search result may be shown to a viewer, judging only by its link. The link is
 * compared with a table of gated paths, and the first matching entry's test is run on the viewer's
 * role and permissions. The tests themselves mostly come from the shared permissions module.
 */
import {
  canAccessAssets,
  canAccessForms,
  canAccessJobs,
  canAccessMaintenance,
  canAccessReportsHub,
  canCreateAsset,
  hasAnyPermission,
} from "@/core/permissions";
import type { PermissionName } from "@/core/sessionTypes";

import type { SearchResult } from "./searchTypes";

/**
 * Role and permissions may be null or undefined and are handed to the permission helpers as they
 * are.
 */
export type SearchViewer = {
  role: string | null | undefined;
  permissions: readonly PermissionName[] | null | undefined;
};

type Gate = { path: string; allows: (viewer: SearchViewer) => boolean };

/**
 * A page needs an entry here to be restricted, because a link that matches none passes. No path is
 * a prefix of another, so the order has no effect at present.
 */
const GATES: readonly Gate[] = [
  { path: "/reports", allows: ({ permissions }) => canAccessReportsHub(permissions) },
  { path: "/(tabs)/assets", allows: ({ permissions }) => canAccessAssets(permissions) },
  { path: "/(tabs)/maintenance", allows: ({ permissions }) => canAccessMaintenance(permissions) },
  { path: "/(tabs)/jobs", allows: ({ role, permissions }) => canAccessJobs(role, permissions) },
  { path: "/(tabs)/forms", allows: ({ role, permissions }) => canAccessForms(role, permissions) },
  { path: "/more/manage-users", allows: ({ permissions }) => hasAnyPermission(permissions, ["list-users"]) },
  { path: "/more/groups", allows: ({ permissions }) => hasAnyPermission(permissions, ["list-group"]) },
  { path: "/more/roles", allows: ({ permissions }) => hasAnyPermission(permissions, ["list-roles"]) },
  { path: "/more/tags", allows: ({ permissions }) => hasAnyPermission(permissions, ["list-tags"]) },
  { path: "/more/create-asset", allows: ({ permissions }) => canCreateAsset(permissions) },
  {
    path: "/more/create-category",
    // Either permission is enough: "view-assets" alone opens this page, though it does not open
    // "/more/create-asset".
    allows: ({ permissions }) =>
      canAccessAssets(permissions) || hasAnyPermission(permissions, ["add-assets"]),
  },
];

const TABS_GROUP = "/(tabs)";

/** The link equals the path or continues it with "/", "?" or "#", letter case ignored. */
export function linkMatchesPath(link: string, path: string): boolean {
  // Both sides are lowered so that "/(TABS)/Assets?x=1" still meets the assets gate.
  const lowerLink = link.toLowerCase();
  const lowerPath = path.toLowerCase();
  if (!lowerLink.startsWith(lowerPath)) return false;
  // charAt past the end gives "", which is the case of link and path being equal.
  const next = lowerLink.charAt(lowerPath.length);
  return next === "" || next === "/" || next === "?" || next === "#";
}

/** A tab route is reachable with and without its "(tabs)" group segment. */
function pathForms(path: string): string[] {
  // Slicing off the group turns "/(tabs)/assets" into "/assets"; other paths have a single form.
  return path.startsWith(`${TABS_GROUP}/`) ? [path, path.slice(TABS_GROUP.length)] : [path];
}

/** Whether the viewer may see a result: links to gated pages need that page's test, anything else passes. */
export function isResultAccessible(result: SearchResult, viewer: SearchViewer): boolean {
  const link = result.href;
  // Without a link there is no page to gate, so the result passes.
  if (!link) return true;
  const gate = GATES.find(({ path }) => pathForms(path).some((form) => linkMatchesPath(link, form)));
  return gate ? gate.allows(viewer) : true;
}
