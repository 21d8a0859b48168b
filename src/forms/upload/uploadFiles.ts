import { apiClient } from "@/core/apiClient";
import { runtimeConfig } from "@/core/runtimeConfig";
import type { LocalUploadFile } from "@/platform/pickedFile";
import { appendUploadFile } from "@/platform/uploadPart";

/** One entry of the upload reply. */
export type UploadedFile = {
  path?: string;
  filename?: string;
  originalname?: string;
  mimetype?: string;
  size?: number | string;
};

export const FILE_UPLOAD_PATH = "/file/upload";

/** Posts the files, in order, as the parts "files" of one multipart request; resolves with the reply entries. */
export async function uploadFiles(files: readonly LocalUploadFile[]): Promise<UploadedFile[]> {
  const form = new FormData();
  for (const file of files) await appendUploadFile(form, "files", file);
  const response = await apiClient.post<unknown>(FILE_UPLOAD_PATH, form, {
    headers: { "Content-Type": "multipart/form-data" },
    timeout: runtimeConfig.uploadTimeoutMs,
  });
  const body = response.data;
  return Array.isArray(body)
    ? body.filter((entry): entry is UploadedFile => typeof entry === "object" && entry !== null)
    : [];
}
