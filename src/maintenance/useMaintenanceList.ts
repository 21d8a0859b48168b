/*
 * Loads the job list for one status and search text; each pair is cached under its own key below
 * maintenanceListKey, so invalidating that prefix covers them all.
 */
import { useQuery } from "@tanstack/react-query";

import { fetchMaintenanceList } from "./api";
import { maintenanceListKey } from "./queries";

type Args = { status: string; search: string; enabled?: boolean };

export function useMaintenanceList({ status, search, enabled = true }: Args) {
  const query = useQuery({
    queryKey: [...maintenanceListKey, status, search],
    queryFn: () => fetchMaintenanceList(status, search),
    enabled,
  });
  return { items: query.data, isPending: query.isPending, error: query.error };
}
