import { useAuthStore } from "@/core/authStore";
import { permissionConstants } from "@/core/permissions";

/** Whether the signed-in user may change assets ("update-assets"): device check-in and code clearing. */
export function useCanUpdateAssets(): boolean {
  return useAuthStore(
    (store) => store.user?.permissions?.includes(permissionConstants.UPDATE_ASSETS) === true,
  );
}
