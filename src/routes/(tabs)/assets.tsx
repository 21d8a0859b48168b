/*
 * Route for the assets tab, which renders the fleet module's screen.
 */
import { AssetsScreen as AssetsScreenBody } from "@/fleet/assetsTab";

export default function AssetsScreen() {
  return <AssetsScreenBody />;
}
