/*
 * Holds the app pages that search can offer without a request, and finds those that match a query.
 * Matching is plain substring search over a page's label, subtitle, type and keywords, ignoring
 * letter case. Results come back in list order, not ranked, and are cut to a fixed maximum.
 */
import type { SearchResult } from "./searchTypes";

/**
 * Narrows SearchResult to fixed type and category values and makes keywords required for built-in
 * pages.
 */
type Destination = SearchResult & { type: "destination"; category: "Pages"; keywords: readonly string[] };

/**
 * Fills in the two constant fields, so the entries below cannot differ in them; the category
 * places each page in the "Pages" group.
 */
function page(id: string, label: string, subtitle: string, href: string, keywords: string[]): Destination {
  return { id, type: "destination", category: "Pages", label, subtitle, href, keywords };
}

/**
 * Order matters: it is the order of the results and decides which pages survive the cut. Ids must
 * be unique, because mergeSearchResults keeps only the first result of each type and id. The link
 * is also what isResultAccessible checks, so it must begin with the path of its gate to be
 * restricted.
 */
export const STATIC_DESTINATIONS: readonly Destination[] = [
  page(
    "dashboard-map",
    "Dashboard Map",
    "Assets, landmarks, rigs, wells, navigation, and sharing",
    "/(tabs)/dashboard",
    ["map", "location", "navigate", "share", "rig", "well", "landmark"],
  ),
  page("asset-list", "Asset List", "Asset names, ESNs, categories, and equipment", "/(tabs)/assets", [
    "asset",
    "assets",
    "equipment",
    "fleet",
    "unit",
    "units",
    "serial",
    "vin",
    "esn",
  ]),
  page(
    "report-equipment-status",
    "Equipment Status Report",
    "Pick an asset, then open equipment status details",
    "/reports?type=equipment",
    ["equipment status", "status report", "customer", "daily rate", "on rent", "available", "return status"],
  ),
  page(
    "report-runtime",
    "Runtime Report",
    "Pick an asset, then open runtime history",
    "/reports?type=runtime",
    ["runtime", "run time", "engine hours", "motor hours", "hours report"],
  ),
  page("report-fuel", "Fuel Report", "Pick an asset, then open fuel usage", "/reports?type=fuel", [
    "fuel",
    "fuel report",
    "fuel usage",
    "fuel level",
    "fuel economy",
    "mileage",
    "mpg",
  ]),
  page(
    "report-ignition",
    "Ignition Report",
    "Pick an asset, then open ignition history",
    "/reports?type=ignition",
    ["ignition", "ignition report", "on off", "key on", "key off", "engine on"],
  ),
  page("report-dtc", "DTC Codes Report", "Diagnostic trouble code history", "/reports?type=dtc", [
    "dtc",
    "dtc codes",
    "fault",
    "fault code",
    "diagnostic",
    "spn",
    "fmi",
    "check engine",
  ]),
  page(
    "report-gauge-history",
    "Gauge History Report",
    "Gauge trends for fuel, DEF, coolant, RPM, voltage, and pressure",
    "/reports?type=gauge-history",
    [
      "gauge",
      "gauge history",
      "metric",
      "def",
      "coolant",
      "battery",
      "voltage",
      "rpm",
      "oil pressure",
      "speed",
      "odometer",
    ],
  ),
  page("jobs", "Jobs", "Open job queue", "/(tabs)/jobs", [
    "job",
    "jobs",
    "work order",
    "dispatch",
    "assigned work",
  ]),
  page("maintenance", "Maintenance", "Open maintenance queue", "/(tabs)/maintenance", [
    "maintenance",
    "service",
    "repair",
    "pm",
    "preventive maintenance",
  ]),
  page("forms", "Forms", "Create and review field forms", "/(tabs)/forms", [
    "form",
    "forms",
    "inspection",
    "checklist",
    "field form",
  ]),
  page("users", "Users", "Manage company users", "/more/manage-users", [
    "user",
    "users",
    "employee",
    "employees",
    "operator",
    "admin",
    "login",
  ]),
  page("tags", "Tags", "Manage asset tag labels and values", "/more/tags", [
    "tag",
    "tags",
    "custom field",
    "equipment field",
  ]),
  page("groups", "Groups", "Manage user groups and asset access", "/more/groups", [
    "group",
    "groups",
    "permissions",
    "access",
  ]),
];

/**
 * Applied after matching, so it limits the matches, not the pages examined.
 */
const MAX_STATIC_RESULTS = 8;

/** Whether a built-in page matches: the whole query, or every word of a multi-word query. */
export function destinationMatches(destination: SearchResult, query: string): boolean {
  const needle = query.trim().toLowerCase();
  // Without this check a blank query would match every page, since any text includes "".
  if (needle === "") return false;
  // The parts are joined with spaces into one text, so a phrase may also run across a boundary:
  // "report pick" matches the fuel page through the end of its label and the start of its
  // subtitle.
  const text = [destination.label, destination.subtitle, destination.type, ...(destination.keywords ?? [])]
    .filter((part): part is string => typeof part === "string" && part !== "")
    .join(" ")
    .toLowerCase();
  // Tried first, so a phrase such as "check engine" or a fragment such as "dest" matches directly.
  if (text.includes(needle)) return true;
  // The needle is already trimmed, so the split yields no empty words, even for "fuel   mpg".
  const words = needle.split(/\s+/);
  // A single word was already settled by the check above. With several, each must occur somewhere,
  // in any order and also inside longer words.
  return words.length > 1 && words.every((word) => text.includes(word));
}

export function getStaticSearchResults(query: string): SearchResult[] {
  return STATIC_DESTINATIONS.filter((destination) => destinationMatches(destination, query)).slice(
    0,
    MAX_STATIC_RESULTS,
  );
}
