import { lazy, Suspense } from "react";

import { SuspenseFallback } from "@/ui/RouteChunkFallback";

type ScreenName = "GroupsScreen" | "ManageUsersScreen" | "RolesScreen" | "TagsScreen";

/** A route component that loads the administration screens' chunk and then shows the named screen. */
export function lazyAdminScreen(name: ScreenName) {
  const Screen = lazy(() => import("./screens").then((screens) => ({ default: screens[name] })));
  return function AdminRoute() {
    return (
      <Suspense fallback={<SuspenseFallback />}>
        <Screen />
      </Suspense>
    );
  };
}
