import type { NearbySite } from "./nearbyEnverus";

export const NEARBY_LISTED = 3;

/** The site the nearby actions apply to: the chosen one, else the first, else none. */
export function selectedNearbySite(
  sites: readonly NearbySite[],
  selectedId: string | null,
): NearbySite | undefined {
  return sites.find((site) => site.id === selectedId) ?? sites[0];
}

/** The chosen id after the list changed: cleared for an empty list, the first site when the chosen one left. */
export function reconcileNearbySelection(
  sites: readonly NearbySite[],
  selectedId: string | null,
): string | null {
  if (sites.length === 0) return null;
  return sites.some((site) => site.id === selectedId) ? selectedId : sites[0].id;
}

export function nearbyCounts(sites: readonly NearbySite[]): { rigs: number; wells: number } {
  return {
    rigs: sites.filter((site) => site.type === "rigs").length,
    wells: sites.filter((site) => site.type === "wells").length,
  };
}

/** Rigs are blue and marked R; every other type shows as a green well. */
export function nearbyBadge(type: string): {
  letter: string;
  label: string;
  color: string;
  description: string;
} {
  return type === "rigs"
    ? { letter: "R", label: "RIG", color: "#1f4fbf", description: "Nearby rig" }
    : { letter: "W", label: "WELL", color: "#0f8a4d", description: "Nearby well" };
}
