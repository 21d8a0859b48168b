import { apiClient } from "@/core/apiClient";

/** The address of an uploaded file: absolute addresses as they are, paths joined to the API base. */
export function getFileUrl(
  path: string | null | undefined,
  baseUrl: string = apiClient.defaults.baseURL ?? "",
): string {
  if (!path) return "";
  const normalized = path.replace(/\\/g, "/");
  if (/^https?:\/\//i.test(normalized) || baseUrl === "") return normalized;
  return `${baseUrl.replace(/\/+$/, "")}/${normalized.replace(/^\/+/, "")}`;
}
