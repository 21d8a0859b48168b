import { reencodeAsJpeg } from "@/platform/imageEncoder";
import type { LocalUploadFile, PickedFile } from "@/platform/pickedFile";

import { jpegFileName } from "./fileNames";

export const PHOTO_PICK_QUALITY = 0.9;
export const JPEG_COMPRESSION = 0.9;

/** A picked photo re-encoded as JPEG at its own size, named after the picked file or else the fallback. */
export async function reencodePhotoAsJpeg(photo: PickedFile, fallbackName: string): Promise<LocalUploadFile> {
  const uri = await reencodeAsJpeg(photo.uri, JPEG_COMPRESSION);
  const name = photo.name?.trim() ? photo.name.trim() : fallbackName;
  return { uri, name: jpegFileName(name), mimeType: "image/jpeg" };
}
