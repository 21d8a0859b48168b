/*
 * Takes files from the photo or document picker to attachments on a form. Both handlers pick, turn
 * the result into local files with a usable name and type, and hand them to one shared upload
 * step. That step holds the uploading flag and writes the reply into the store; the handlers turn
 * failures into alerts.
 */
import { useCallback, useState } from "react";

import { showAlert } from "@/platform/alert";

import { buildFormAttachments } from "./attachments";
import type { FormRecord } from "./formRecord";
import type { FormsStore } from "./formsStore";
import { getErrorMessage } from "./formsTab";
import {
  guessMimeType,
  normalizeUploadFileName,
  pickDocuments,
  pickPhotos,
  PHOTO_PICK_QUALITY,
  reencodePhotoAsJpeg,
  requestPhotoLibraryPermission,
  UPLOAD_DOCUMENT_TYPES,
  uploadFiles,
  type LocalUploadFile,
} from "./upload";

/** The add actions of the attachments card and the screen's uploading flag. */
export function useAttachmentUploads(store: FormsStore) {
  const [uploading, setUploading] = useState(false);

  // Errors are not caught here but pass to the caller, so any direct caller has to handle a
  // rejection itself.
  const uploadAttachments = useCallback(
    async (form: FormRecord, files: readonly LocalUploadFile[]) => {
      // Returning first keeps the flag from flickering and avoids an empty request.
      if (files.length === 0) return;
      setUploading(true);
      try {
        // The tracked promise includes adding the attachments, not just the request, so it settles
        // only after the store has been updated.
        await store.trackUpload(
          uploadFiles(files).then((entries) => {
            // The form may have been closed meanwhile; the files still belong to it.
            store.getState().addAttachments(form.id, buildFormAttachments(entries));
          }),
        );
      } finally {
        // Runs on failure too; otherwise a rejected upload would leave the flag on.
        setUploading(false);
      }
    },
    [store],
  );

  const handleUploadPhoto = useCallback(
    async (form: FormRecord) => {
      try {
        if (!(await requestPhotoLibraryPermission())) {
          showAlert("Photos permission required", "Allow photo library access to upload a picture.");
          return;
        }
        const photos = await pickPhotos({ quality: PHOTO_PICK_QUALITY });
        // No result or an empty one ends the action quietly, without an alert.
        if (!photos || photos.length === 0) return;
        // Used for photos without a name: displayId "DT-240101-ABC123" ends up as
        // "form-DT-240101-ABC123.jpg". An empty displayId falls back to the current time.
        const fallback = `form-${form.displayId || Date.now()}`;
        // Results keep the picked order. If one photo fails to re-encode, the whole batch rejects
        // and nothing is uploaded.
        const files = await Promise.all(photos.map((photo) => reencodePhotoAsJpeg(photo, fallback)));
        await uploadAttachments(form, files);
      } catch (error) {
        showAlert("Unable to upload photo", getErrorMessage(error));
      }
    },
    [uploadAttachments],
  );

  const handleUploadDocument = useCallback(
    async (form: FormRecord) => {
      try {
        const picked = await pickDocuments({ types: UPLOAD_DOCUMENT_TYPES, multiple: true });
        if (!picked || picked.length === 0) return;
        // Returning an empty array drops a file whose name cannot be made acceptable. Picking
        // scan.pdf and notes.txt as text/plain uploads just scan.pdf; the alert below appears only
        // when no file is left.
        const files = picked.flatMap((file): LocalUploadFile[] => {
          const name = normalizeUploadFileName(file.name, file.mimeType);
          // The type is guessed from the final name, after an extension may have been added, and
          // only if the picker gave none.
          return name ? [{ uri: file.uri, name, mimeType: file.mimeType || guessMimeType(name) }] : [];
        });
        if (files.length === 0) {
          showAlert("Unsupported file type", "Only PDF, PNG, JPG, JPEG, and SVG files can be uploaded.");
          return;
        }
        await uploadAttachments(form, files);
      } catch (error) {
        showAlert("Unable to upload files", getErrorMessage(error));
      }
    },
    [uploadAttachments],
  );

  return { uploading, uploadAttachments, handleUploadPhoto, handleUploadDocument };
}
