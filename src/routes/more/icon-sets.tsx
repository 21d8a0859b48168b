/*
 * Fills the icon sets route with the shared placeholder, giving it only a title and a description.
 */
import { MoreSectionPlaceholder } from "@/ui/MoreSectionPlaceholder";

export default function IconSetsScreen() {
  return (
    <MoreSectionPlaceholder
      title="Icon Sets"
      description="Browse the asset icon libraries used throughout the fleet map and asset experiences."
    />
  );
}
