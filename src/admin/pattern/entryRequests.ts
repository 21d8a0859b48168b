import { invokeApi, type HttpMethod } from "@/core/apiClient";
import type { ApiEndpointKey } from "@/core/apiEndPoints";
import { isRecord } from "@/core/replyText";

import { replyListOf } from "./adminActions";

type EndpointCall = readonly [HttpMethod, ApiEndpointKey];

/** The records of a list reply's `data`, each read by `toEntry`; anything that is not a record is skipped. */
export async function fetchEntries<T>(
  key: ApiEndpointKey,
  toEntry: (entry: Record<string, unknown>) => T,
): Promise<T[]> {
  return replyListOf(await invokeApi("GET", key))
    .filter(isRecord)
    .map((entry) => toEntry(entry));
}

/** Creates the entry while it has no id yet, else updates it; both calls send the same body. */
export function saveEntry(
  id: string | undefined,
  create: EndpointCall,
  update: EndpointCall,
  body: unknown,
): Promise<unknown> {
  const [method, key] = id === undefined ? create : update;
  return invokeApi(method, key, body);
}

export function deleteEntry(key: ApiEndpointKey, id: string): Promise<unknown> {
  return invokeApi("DELETE", key, undefined, id);
}
