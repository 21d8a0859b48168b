/*
 * Defines the fixed set of permissions that roles can be given and derives an id for each from its
 * slug. The groups with their ids are built once when the module loads, and the id lookup is built
 * from those groups, so both directions agree without a database. Clients receive ids through the
 * groups, and a submitted id is turned back into the slug.
 */
import { createHash } from "node:crypto";

/** The permissions a role can grant, in named groups as the role editor shows them. */
const CATALOGUE: readonly { group: string; permissions: readonly (readonly [string, string])[] }[] = [
  {
    group: "assets",
    permissions: [
      ["assets", "Assets"],
      ["list-assets", "List Assets"],
      ["view-assets", "View Assets"],
      ["update-assets", "Update Assets"],
      ["add-assets", "Add Assets"],
    ],
  },
  {
    group: "maintenance",
    permissions: [
      ["maintenance", "Maintenance"],
      ["view-maintenance", "View Maintenance"],
      ["update-maintenance", "Update Maintenance"],
      ["create-maintenance", "Create Maintenance"],
    ],
  },
  {
    group: "jobs",
    permissions: [
      ["job", "Jobs"],
      ["dispatch-jobs", "Dispatch Jobs"],
      ["driver-jobs", "Driver Jobs"],
    ],
  },
  {
    group: "forms",
    permissions: [
      ["forms-list", "List Forms"],
      ["create-form", "Create Form"],
      ["update-form", "Update Form"],
    ],
  },
  { group: "reports", permissions: [["equipment-report", "Equipment Report"]] },
  {
    group: "user management",
    permissions: [
      ["list-users", "Manage Users"],
      ["list-group", "Manage Groups"],
      ["list-roles", "Manage Roles"],
      ["list-tags", "Manage Tags"],
    ],
  },
];

export interface CataloguePermission {
  _id: string;
  name: string;
  displayName: string;
}

/** A permission's stable id, the same on every server. */
function permissionId(slug: string): string {
  // The id depends on nothing but the slug, so renaming a slug changes its id and the old id is no
  // longer found. The first 24 hex digits keep 96 bits of the hash.
  return createHash("sha256").update(`permission:${slug}`).digest("hex").slice(0, 24);
}

export const PERMISSION_GROUPS: readonly { group: string; permissions: readonly CataloguePermission[] }[] =
  CATALOGUE.map(({ group, permissions }) => ({
    group,
    permissions: permissions.map(([name, displayName]) => ({ _id: permissionId(name), name, displayName })),
  }));

/**
 * Reads the finished groups, so it has to stay below them.
 */
const slugById = new Map(
  PERMISSION_GROUPS.flatMap(({ permissions }) =>
    permissions.map((entry) => [entry._id, entry.name] as const),
  ),
);

/** The slug of a catalogue permission id, or undefined for an unknown id. */
export function permissionSlugOf(id: string): string | undefined {
  return slugById.get(id);
}

/**
 * Takes a slug, not an id, and so also works on permissions read from a role.
 */
export function isCataloguePermission(slug: string): boolean {
  return PERMISSION_GROUPS.some(({ permissions }) => permissions.some((entry) => entry.name === slug));
}
