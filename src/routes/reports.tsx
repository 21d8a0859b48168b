import { useAuthStore } from "@/core/authStore";
import { canAccessReportsHub } from "@/core/permissions";
import { MoreSectionPlaceholder } from "@/ui/MoreSectionPlaceholder";
import { PermissionNotice } from "@/ui/PermissionNotice";

export default function ReportsHubScreen() {
  const permissions = useAuthStore((state) => state.user?.permissions);
  if (!canAccessReportsHub(permissions)) return <PermissionNotice action="open company reports" />;
  return <MoreSectionPlaceholder title="Reports" description="Company reports." />;
}
