import { manipulateAsync, SaveFormat } from "expo-image-manipulator";

/** Re-encodes an image as JPEG at its own size into a new local file; resolves with that file's address. */
export async function reencodeAsJpeg(uri: string, compress: number): Promise<string> {
  const result = await manipulateAsync(uri, [], { compress, format: SaveFormat.JPEG });
  return result.uri;
}
