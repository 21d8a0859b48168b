import { apiClient, buildEndpointAddress, type HttpMethod } from "@/core/apiClient";
import type { ApiEndpointKey } from "@/core/apiEndPoints";

/** Sends and receives the bodies of the forms endpoints. */
export type FormsTransport = {
  list(): Promise<unknown>;
  create(body: unknown): Promise<unknown>;
  update(body: unknown): Promise<unknown>;
};

export const FORMS_LIST_LIMIT = 500;

/**
 * Form bodies go through the shared client but are read as the server sent them: a value typed as "[1]" or
 * "{}" must stay text, not be parsed into a list or map by the reply normalizer.
 */
async function send(method: HttpMethod, key: ApiEndpointKey, body: unknown): Promise<unknown> {
  const response = await apiClient.request({ method, url: buildEndpointAddress(key), data: body });
  return response.data;
}

export const formsTransport: FormsTransport = {
  list: () => send("POST", "FORMSLIST", { page: 1, limit: FORMS_LIST_LIMIT }),
  create: (body) => send("POST", "CREATEFORM", body),
  update: (body) => send("PATCH", "UPDATEFORM", body),
};
