import * as DocumentPicker from "expo-document-picker";

import { pickedMimeType, type PickedFile } from "./pickedFile";

export type DocumentPickOptions = { types: readonly string[]; multiple?: boolean };

/** Opens the document picker (files copied into the app's cache); resolves with nothing when cancelled. */
export async function pickDocuments({
  types,
  multiple = false,
}: DocumentPickOptions): Promise<PickedFile[] | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: [...types],
    multiple,
    copyToCacheDirectory: true,
  });
  if (result.canceled || !result.assets) return null;
  return result.assets.map((asset) => ({
    uri: asset.uri,
    name: asset.name,
    mimeType: pickedMimeType(asset.mimeType),
    size: asset.size ?? undefined,
  }));
}
