/** The screens of one asset, in chip order. `suffix` follows "/asset/<id>"; the Assets chip leaves the asset. */
export const ASSET_SUBNAV_SECTIONS = [
  { label: "Assets", route: "/assets", suffix: null },
  { label: "Status", route: "/asset/[id]", suffix: "" },
  { label: "Inspections", route: "/asset/[id]/inspections", suffix: "inspections" },
  { label: "Jobs", route: "/asset/[id]/jobs", suffix: "jobs" },
  { label: "Library", route: "/asset/[id]/library", suffix: "library" },
  { label: "Camera", route: "/asset/[id]/camera", suffix: "camera" },
  { label: "Reports", route: "/asset/[id]/reports", suffix: "reports" },
  { label: "Location History", route: "/asset/[id]/location-history", suffix: "location-history" },
] as const;

export type AssetSubnavSection = (typeof ASSET_SUBNAV_SECTIONS)[number];

function decodedSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The path's segments, decoded one by one, without the query or hash and without empty segments. */
function pathSegments(path: string): string[] {
  return path
    .split(/[?#]/)[0]
    .split("/")
    .filter((segment) => segment !== "")
    .map(decodedSegment);
}

function sectionSegments(section: AssetSubnavSection, assetId: string): string[] {
  if (section.suffix === null) return ["assets"];
  return section.suffix === "" ? ["asset", assetId] : ["asset", assetId, section.suffix];
}

/** The section whose path is the current path (an id holding "/" counts as one segment), if any. */
export function activeSubnavSection(currentPath: string, assetId: string): AssetSubnavSection | undefined {
  const current = pathSegments(currentPath);
  return ASSET_SUBNAV_SECTIONS.find((section) => {
    const wanted = sectionSegments(section, assetId);
    return wanted.length === current.length && wanted.every((segment, index) => segment === current[index]);
  });
}

/**
 * The section of the current route read from its file segments (e.g. ["asset", "[id]", "reports"]) and its `id`
 * parameter. The router writes a raw id into its path, so an id holding "/" is only found this way.
 */
export function activeSubnavSectionOfRoute(
  segments: readonly string[],
  idParam: string | string[] | undefined,
  assetId: string,
): AssetSubnavSection | undefined {
  const route = segments.filter((segment) => !(segment.startsWith("(") && segment.endsWith(")")));
  const id = Array.isArray(idParam) ? idParam[0] : idParam;
  const path = `/${route.join("/")}`;
  return ASSET_SUBNAV_SECTIONS.find(
    (section) => section.route === path && (section.suffix === null || id === assetId),
  );
}

/** The row offset that centres a chip in the bar where the row allows it. */
export function centeredChipOffset(chipOffset: number, chipWidth: number, barWidth: number): number {
  return Math.max(0, chipOffset - Math.max(0, (barWidth - chipWidth) / 2));
}
