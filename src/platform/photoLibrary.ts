/*
 * Asks for access to the photo library and lets the user pick images, mapping the picker's assets
 * to the app's PickedFile. Picking does not check the permission itself, so a caller that needs it
 * asks first.
 */
import * as ImagePicker from "expo-image-picker";

import type { PickedFile } from "./pickedFile";

export type PhotoPickOptions = { quality: number; multiple?: boolean };

export async function requestPhotoLibraryPermission(): Promise<boolean> {
  const response = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return response.granted;
}

/** Opens the photo library for images; resolves with nothing when the user cancels. */
export async function pickPhotos({
  quality,
  multiple = false,
}: PhotoPickOptions): Promise<PickedFile[] | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ["images"],
    quality,
    allowsMultipleSelection: multiple,
  });
  if (result.canceled || !result.assets) return null;
  // The picker may report null for a name, type or size; `?? undefined` fits those to PickedFile's
  // optional fields.
  return result.assets.map((asset) => ({
    uri: asset.uri,
    name: asset.fileName ?? undefined,
    mimeType: asset.mimeType ?? undefined,
    size: asset.fileSize ?? undefined,
  }));
}
