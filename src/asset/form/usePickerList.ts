import { useQuery } from "@tanstack/react-query";

import { invokeApi } from "@/core/apiClient";
import type { ApiEndpointKey } from "@/core/apiEndPoints";

import type { PickerEntry } from "./pickerLists";

/** One picker list of the asset forms under the screen's own cache key. */
export function usePickerList(
  queryKey: readonly string[],
  endpoint: ApiEndpointKey,
  read: (reply: unknown) => PickerEntry[],
  enabled = true,
) {
  return useQuery({
    queryKey,
    queryFn: async () => read(await invokeApi<unknown>("GET", endpoint)),
    enabled,
  });
}
