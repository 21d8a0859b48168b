import { MoreSectionPlaceholder } from "@/ui/MoreSectionPlaceholder";

export default function DashboardScreen() {
  return (
    <MoreSectionPlaceholder
      title="Map"
      description="The fleet map shows every asset that reports a position."
    />
  );
}
