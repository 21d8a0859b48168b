import {
  JPEG_COMPRESSION,
  PHOTO_PICK_QUALITY,
  pickPhotos,
  requestPhotoLibraryPermission,
  uploadFiles,
} from "@/forms/upload";
import { showAlert } from "@/platform/alert";
import { reencodeAsJpeg } from "@/platform/imageEncoder";

import { COMPLETION_PHOTO_LIMIT, normalizeUploadFileName, type CompletionPhoto } from "./completion";
import { getErrorMessage } from "./jobLabels";
import type { JobRecord } from "./jobRecord";

export type AddPhotoContext = {
  job: JobRecord | null | undefined;
  /** The number of draft photos when "Add Photo" is tapped. */
  photoCount: number;
  onAdded: (jobId: string, photo: CompletionPhoto) => void;
  now?: () => number;
};

/** Photos of each job being picked or uploaded: they count toward the limit until they land or fail. */
const photosInFlight = new Map<string, number>();

/**
 * Picks one photo, re-encodes it as JPEG, uploads it and hands it over with the stored path; alerts a refused
 * permission, the limit and a failed upload. The photo is handed over for the job it was picked for.
 */
export async function addCompletionPhoto({
  job,
  photoCount,
  onAdded,
  now = Date.now,
}: AddPhotoContext): Promise<void> {
  if (!job) return;
  const inFlight = photosInFlight.get(job._id) ?? 0;
  if (photoCount + inFlight >= COMPLETION_PHOTO_LIMIT) {
    showAlert("Photo limit reached", `You can upload up to ${COMPLETION_PHOTO_LIMIT} completion photos.`);
    return;
  }
  photosInFlight.set(job._id, inFlight + 1);
  try {
    if (!(await requestPhotoLibraryPermission())) {
      showAlert("Photos permission required", "Allow photo library access to upload a picture.");
      return;
    }
    const picked = (await pickPhotos({ quality: PHOTO_PICK_QUALITY }))?.[0];
    if (!picked) return;
    const name = normalizeUploadFileName(picked.name?.trim() || `job-${job.uId ?? ""}-${now()}.jpg`);
    const uri = await reencodeAsJpeg(picked.uri, JPEG_COMPRESSION);
    const [uploaded] = await uploadFiles([{ uri, name, mimeType: "image/jpeg" }]);
    const path = typeof uploaded?.path === "string" ? uploaded.path : "";
    if (path === "") throw new Error("Upload did not return a file path.");
    onAdded(job._id, { path, previewUri: picked.uri });
  } catch (error) {
    showAlert("Unable to upload photo", getErrorMessage(error));
  } finally {
    const left = (photosInFlight.get(job._id) ?? 1) - 1;
    if (left > 0) photosInFlight.set(job._id, left);
    else photosInFlight.delete(job._id);
  }
}
