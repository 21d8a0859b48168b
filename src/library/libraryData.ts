/*
 * Reads, deletes and creates the records of an asset's document library through the API. The list
 * query hands out the raw reply, and a separate helper turns it into an array that is safe to map
 * over. An upload runs in two steps, first the transport and then the create call, whose body
 * combines the user's entries with what the server reported about the stored file.
 */
import { useQuery } from "@tanstack/react-query";

import { invokeApi } from "@/core/apiClient";
import { uploadFiles, type LocalUploadFile, type UploadedFile } from "@/forms/upload";

import { guessMimeType, normalizeLibraryUrl } from "./fileHelpers";
import { toIsoDate, type LibraryCreateRequest, type LibraryUploadDraft } from "./uploadDraft";

/** One file of an asset's library. */
export type LibraryFile = {
  /**
   * The fields are unknown because the reply is not checked at run time; readers have to convert
   * each value before using it.
   */
  _id?: unknown;
  fileName?: unknown;
  asset?: { name?: unknown } | null;
  size?: unknown;
  description?: unknown;
  expireAt?: unknown;
  updatedAt?: unknown;
  path?: unknown;
};

export type LibraryListReply = { data?: { records?: LibraryFile[] | null } | null; message?: unknown };

export const LIBRARY_LIST_LIMIT = 100;

/**
 * The query and the hooks that delete and upload share this key, so an invalidation after a change
 * reaches the list of that asset only.
 */
export const assetLibraryKey = (assetId: string) => ["asset-library", assetId] as const;

export function useAssetLibrary(assetId: string) {
  return useQuery({
    queryKey: assetLibraryKey(assetId),
    // Only page 1 is requested, so the list holds at most the limit's number of records if the
    // server honours it.
    queryFn: () =>
      invokeApi<LibraryListReply>("POST", "LIBRARYLIST", { assetId, page: 1, limit: LIBRARY_LIST_LIMIT }),
    enabled: assetId !== "",
  });
}

/**
 * Gives an empty array while the query has no data yet, and also for a null or malformed list.
 */
export function libraryRecordsOf(reply: LibraryListReply | undefined): LibraryFile[] {
  const records = reply?.data?.records;
  return Array.isArray(records) ? records : [];
}

/**
 * The id travels as the fourth argument; the third, where the POST calls put their body, stays
 * undefined.
 */
export function deleteLibraryFile(fileId: string): Promise<unknown> {
  return invokeApi("DELETE", "LIBRARY", undefined, fileId);
}

export type UploadTransport = (files: readonly LocalUploadFile[]) => Promise<UploadedFile[]>;

export function buildLibraryCreateRequest(
  assetId: string,
  draft: LibraryUploadDraft,
  uploaded: UploadedFile,
): LibraryCreateRequest {
  // Name, size and path come from the upload's reply, not from the draft. A name or path that
  // isn't text becomes "", and so does an expiry that is no real day.
  return {
    assetId,
    description: draft.description.trim(),
    expireAt: toIsoDate(draft.expireAt),
    fileName: typeof uploaded.filename === "string" ? uploaded.filename : "",
    size: uploaded.size,
    path: normalizeLibraryUrl(typeof uploaded.path === "string" ? uploaded.path : ""),
  };
}

/** Uploads the draft's file, then records it in the asset's library. */
export async function uploadLibraryFile(
  assetId: string,
  draft: LibraryUploadDraft,
  transport: UploadTransport = uploadFiles,
): Promise<void> {
  // An empty MIME type counts as missing, hence || and not ??, which would keep "".
  const file = {
    uri: draft.fileUri,
    name: draft.fileName,
    mimeType: draft.mimeType || guessMimeType(draft.fileName),
  };
  const [uploaded] = await transport([file]);
  // Stopping here keeps a record from being created for a file the server did not return.
  if (!uploaded) throw new Error("Upload did not return a file.");
  await invokeApi("POST", "CREATELIBRARY", buildLibraryCreateRequest(assetId, draft, uploaded));
}
