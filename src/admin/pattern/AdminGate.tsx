import type { ReactNode } from "react";

import { useAuthStore } from "@/core/authStore";
import { hasAnyPermission } from "@/core/permissions";
import { PermissionNotice } from "@/ui/PermissionNotice";

const NO_PERMISSIONS: string[] = [];

/** Shows the screen only with its menu permission; the server refuses the same requests. */
export function AdminGate({
  permission,
  action,
  children,
}: {
  permission: string;
  action: string;
  children: ReactNode;
}) {
  const permissions = useAuthStore((state) => state.user?.permissions ?? NO_PERMISSIONS);
  if (!hasAnyPermission(permissions, [permission])) return <PermissionNotice action={action} />;
  return <>{children}</>;
}
