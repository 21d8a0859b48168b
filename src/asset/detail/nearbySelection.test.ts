/*
 * Checks which nearby site is selected as the list changes, and how sites are counted and badged
 * by type.
 */
import type { NearbySite } from "./nearbyEnverus";
import { nearbyBadge, nearbyCounts, reconcileNearbySelection, selectedNearbySite } from "./nearbySelection";

const site = (id: string, type = "rigs"): NearbySite => ({
  id,
  type,
  name: id,
  latitude: 31,
  longitude: -102,
});
const sites = [site("a"), site("b", "wells"), site("c", "frac-crews")];

// A chosen id that has left the list moves to the first site; only an empty list clears it.
it.each([
  [[], "a", null],
  [sites, "b", "b"],
  [sites, "gone", "a"],
  [sites, null, "a"],
])("with %p and chosen %p the selection becomes %p", (list, chosen, expected) => {
  expect(reconcileNearbySelection(list, chosen)).toBe(expected);
});

it("selects the chosen site, else the first", () => {
  expect(selectedNearbySite(sites, "b")?.id).toBe("b");
  expect(selectedNearbySite(sites, null)?.id).toBe("a");
  expect(selectedNearbySite([], null)).toBeUndefined();
});

// The `frac-crews` site is in neither count although its badge reads WELL, so three sites give
// counts that add up to two.
it("counts only rigs and wells, and shows other types as wells", () => {
  expect(nearbyCounts(sites)).toEqual({ rigs: 1, wells: 1 });
  expect(nearbyBadge("rigs")).toMatchObject({ letter: "R", label: "RIG", color: "#1f4fbf" });
  expect(nearbyBadge("frac-crews")).toMatchObject({ letter: "W", label: "WELL", color: "#0f8a4d" });
});
