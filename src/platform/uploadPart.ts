import type { LocalUploadFile } from "./pickedFile";

/** Adds a local file to a multipart body; React Native's FormData streams it from its address. */
export async function appendUploadFile(form: FormData, field: string, file: LocalUploadFile): Promise<void> {
  const part = { uri: file.uri, name: file.name, type: file.mimeType };
  form.append(field, part as unknown as Blob);
}
