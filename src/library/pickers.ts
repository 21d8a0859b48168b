/*
 * Lets the user pick a document or a photo and turns the result into the file part of an upload
 * draft. Both paths end in the same shape or in null, so the caller can merge a pick without
 * knowing where it came from. Failures are swallowed, and an alert appears only for an unsupported
 * document type or a refused photo permission.
 */
import {
  PHOTO_PICK_QUALITY,
  UPLOAD_DOCUMENT_TYPES,
  pickDocuments,
  pickPhotos,
  reencodePhotoAsJpeg,
  requestPhotoLibraryPermission,
} from "@/forms/upload";
import { showAlert } from "@/platform/alert";

import { guessMimeType } from "./fileHelpers";
import { normalizeUploadFileName, type LibraryUploadDraft } from "./uploadDraft";

/**
 * Holds only the file fields, so spreading a pick over a draft leaves its description and expiry
 * alone.
 */
export type PickedDraftFile = Pick<LibraryUploadDraft, "fileUri" | "fileName" | "mimeType" | "size">;

/** One document for the draft; nothing when cancelled, failed or of a type the library does not take. */
export async function pickLibraryDocument(now: () => number = Date.now): Promise<PickedDraftFile | null> {
  try {
    // A missing result and an empty list both end up as undefined here.
    const picked = (await pickDocuments({ types: UPLOAD_DOCUMENT_TYPES }))?.[0];
    if (!picked) return null;
    const name = normalizeUploadFileName(picked.name, picked.mimeType, now);
    // No name means that neither the extension nor the MIME type is accepted. A file "notes.txt"
    // of type "text/plain" ends here, while "scan" of type "application/pdf" goes on as
    // "scan.pdf".
    if (!name) {
      showAlert("Unsupported file type", "Only PDF, PNG, JPG, JPEG, and SVG files can be uploaded.");
      return null;
    }
    return {
      fileUri: picked.uri,
      fileName: name,
      mimeType: picked.mimeType || guessMimeType(name),
      size: picked.size,
    };
  } catch {
    return null;
  }
}

/** One photo re-encoded as JPEG, with the picked image's own size; nothing when cancelled or failed. */
export async function pickLibraryPhoto(now: () => number = Date.now): Promise<PickedDraftFile | null> {
  try {
    // Permission is settled before the picker opens, so a refusal gets its own message instead of
    // looking like a cancelled pick.
    if (!(await requestPhotoLibraryPermission())) {
      showAlert("Photos permission required", "Allow photo library access to upload a picture.");
      return null;
    }
    const picked = (await pickPhotos({ quality: PHOTO_PICK_QUALITY }))?.[0];
    if (!picked) return null;
    // The clock makes the base name, for example "photo-1700000000000"; the final name and URI
    // come from the re-encoded file.
    const file = await reencodePhotoAsJpeg(picked, `photo-${now()}`);
    return { fileUri: file.uri, fileName: file.name, mimeType: "image/jpeg", size: picked.size };
  } catch {
    return null;
  }
}
