/*
 * Mounts the fleet search screen at its route, passing no props.
 */
import { SearchScreen as SearchScreenBody } from "@/fleet/search";

export default function SearchScreen() {
  return <SearchScreenBody />;
}
