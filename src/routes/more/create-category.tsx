import { MoreSectionPlaceholder } from "@/ui/MoreSectionPlaceholder";

export default function CreateCategoryScreen() {
  return (
    <MoreSectionPlaceholder
      title="Create Category"
      description="Add a new category and place it under a parent."
    />
  );
}
