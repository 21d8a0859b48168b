import { MoreSectionPlaceholder } from "@/ui/MoreSectionPlaceholder";

export default function CreateAssetScreen() {
  return (
    <MoreSectionPlaceholder
      title="Create Asset"
      description="Add a new asset with category, icon, and device info."
    />
  );
}
