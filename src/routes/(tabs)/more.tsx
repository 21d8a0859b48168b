/*
 * Route for the more tab, which renders the core module's screen.
 */
import { MoreScreen as MoreScreenBody } from "@/core/more/MoreScreen";

export default function MoreScreen() {
  return <MoreScreenBody />;
}
