import {
  PHOTO_PICK_QUALITY,
  UPLOAD_DOCUMENT_TYPES,
  guessMimeType,
  normalizeUploadFileName,
  pickDocuments,
  pickPhotos,
  reencodePhotoAsJpeg,
  requestPhotoLibraryPermission,
  uploadFiles,
  type LocalUploadFile,
  type UploadedFile,
} from "@/forms/upload";
import { showAlert } from "@/platform/alert";

import type { FinishedUpload } from "./composerModel";
import { isImageFile } from "./composerModel";

export type UploadTransport = (files: readonly LocalUploadFile[]) => Promise<UploadedFile[]>;

/** Sends one file; the stored path comes back exactly as the server wrote it. */
export async function uploadAttachment(
  file: LocalUploadFile,
  previewUri: string | undefined,
  transport: UploadTransport = uploadFiles,
): Promise<FinishedUpload> {
  const [entry] = await transport([file]);
  const path = typeof entry?.path === "string" ? entry.path : "";
  if (path === "") throw new Error("Upload did not return a file path.");
  const fileName = typeof entry?.filename === "string" && entry.filename !== "" ? entry.filename : file.name;
  return { fileUrl: path, fileName, previewUri };
}

/** Picks one document and uploads it; nothing when cancelled, and an alert for an unsupported type. */
export async function pickDocumentAttachment(
  transport: UploadTransport = uploadFiles,
): Promise<FinishedUpload | null> {
  const picked = (await pickDocuments({ types: UPLOAD_DOCUMENT_TYPES }))?.[0];
  if (!picked) return null;
  const name = normalizeUploadFileName(picked.name, picked.mimeType);
  if (!name) {
    showAlert("Unsupported file type", "Only PDF, PNG, JPG, JPEG, and SVG files can be uploaded.");
    return null;
  }
  const file = { uri: picked.uri, name, mimeType: picked.mimeType || guessMimeType(name) };
  return uploadAttachment(file, isImageFile(name) ? picked.uri : undefined, transport);
}

/** Picks one photo, re-encodes it as JPEG and uploads it; alerts a refused permission. */
export async function pickPhotoAttachment(
  transport: UploadTransport = uploadFiles,
  now: () => number = Date.now,
): Promise<FinishedUpload | null> {
  if (!(await requestPhotoLibraryPermission())) {
    showAlert("Photos permission required", "Allow photo library access to upload a picture.");
    return null;
  }
  const picked = (await pickPhotos({ quality: PHOTO_PICK_QUALITY }))?.[0];
  if (!picked) return null;
  const file = await reencodePhotoAsJpeg(picked, `inspection-${now()}`);
  return uploadAttachment(file, file.uri, transport);
}

export function attachmentErrorText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : "Please try again.";
}

/**
 * Ties running picks and uploads to one opening of the composer: `reset` on every open and close, and a result
 * that finishes after a reset is dropped, so it can never land in a later, unrelated draft.
 */
export function createAttachmentGate() {
  let session = 0;
  return {
    reset() {
      session += 1;
    },
    /** The opening the composer is in now; it changes with every reset. */
    current(): number {
      return session;
    },
    async run(
      work: () => Promise<FinishedUpload | null>,
      onResult: (upload: FinishedUpload) => void,
      onError: (error: unknown) => void,
    ): Promise<void> {
      const started = session;
      try {
        const result = await work();
        if (result && started === session) onResult(result);
      } catch (error) {
        if (started === session) onError(error);
      }
    },
  };
}

export type AttachmentGate = ReturnType<typeof createAttachmentGate>;
