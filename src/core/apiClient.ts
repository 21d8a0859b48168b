import {
  AxiosHeaders,
  create,
  isAxiosError,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from "axios";
import { router } from "expo-router";

import { httpOriginOf } from "./absoluteUrl";
import { apiEndPoints, type ApiEndpointKey } from "./apiEndPoints";
import { useAuthStore } from "./authStore";
import { measureStep } from "./benchMarks";
import { normalizeApiPayload } from "./normalizeApiPayload";
import { LOCAL_SESSION_MARKER, runtimeConfig, type RuntimeConfig } from "./runtimeConfig";

export type HttpMethod = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

type ClientDeps = {
  config: Pick<RuntimeConfig, "apiBaseUrl" | "localBypassEnabled"> &
    Partial<Pick<RuntimeConfig, "requestTimeoutMs">>;
  getToken: () => string | null;
  onUnauthorized: () => void;
};

function requestUrl(client: AxiosInstance, request: InternalAxiosRequestConfig): string {
  return client.getUri({ ...request, params: undefined });
}

export function createApiClient({ config, getToken, onUnauthorized }: ClientDeps): AxiosInstance {
  // A stalled request fails with the transport's timeout error instead of hanging its screen.
  const client = create({ baseURL: config.apiBaseUrl, timeout: config.requestTimeoutMs ?? 0 });
  const apiOrigin = httpOriginOf(config.apiBaseUrl);

  // The step is synchronous, so a request leaves at once instead of after the task that started it (a
  // screen's first render can be a long one).
  client.interceptors.request.use(
    (request) => {
      const token = getToken();
      // The bearer token only ever travels to the API host.
      const sameOrigin = apiOrigin !== undefined && httpOriginOf(requestUrl(client, request)) === apiOrigin;
      if (token && sameOrigin) {
        request.headers = AxiosHeaders.from(request.headers);
        request.headers.set("Authorization", `Bearer ${token}`);
      }
      return request;
    },
    undefined,
    { synchronous: true },
  );

  client.interceptors.response.use(undefined, (error: unknown) => {
    const token = getToken();
    if (config.localBypassEnabled && token === LOCAL_SESSION_MARKER) return Promise.reject(error);
    if (isAxiosError(error) && error.response?.status === 401 && token) {
      const sent = AxiosHeaders.from(error.config?.headers ?? {}).get("Authorization");
      if (sent === `Bearer ${token}`) onUnauthorized();
    }
    return Promise.reject(error);
  });

  return client;
}

export const apiClient = createApiClient({
  config: runtimeConfig,
  getToken: () => useAuthStore.getState().token,
  onUnauthorized: () => {
    useAuthStore.getState().clearSessionSync();
    router.replace("/(auth)/login");
  },
});

/** Path of an endpoint with its segment (one percent-encoded path segment) or its query text. */
export function buildEndpointAddress(key: ApiEndpointKey, segment?: string, query?: string): string {
  const path: string = apiEndPoints[key];
  if (query) return `${path}?${query}`;
  if (segment) return `${path}/${encodeURIComponent(segment)}`;
  return path;
}

export async function invokeApi<T = unknown>(
  method: HttpMethod,
  key: ApiEndpointKey,
  body?: unknown,
  segment?: string,
  query?: string,
): Promise<T> {
  const response = await apiClient.request({
    method,
    url: buildEndpointAddress(key, segment, query),
    data: body,
  });
  return measureStep(`normalize ${key}`, () => normalizeApiPayload(response.data)) as T;
}

/** The server's `message` of a failed request, when it sent a non-empty one. */
export function serverMessageOf(error: unknown): string | undefined {
  if (!isAxiosError(error)) return undefined;
  const data: unknown = error.response?.data;
  if (data && typeof data === "object" && "message" in data) {
    const message = (data as { message: unknown }).message;
    if (typeof message === "string" && message.trim() !== "") return message;
  }
  return undefined;
}

/** The server's message, else the error's own, else the feature's fallback sentence. */
export function errorMessageOf(error: unknown, fallback: string, { preferServer = true } = {}): string {
  const server = preferServer ? serverMessageOf(error) : undefined;
  if (server) return server;
  if (error instanceof Error && error.message) return error.message;
  return fallback;
}
