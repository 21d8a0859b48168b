import type { LocalUploadFile } from "./pickedFile";

/** Adds a local file (an object or data URL) to a multipart body with the given name and type. */
export async function appendUploadFile(form: FormData, field: string, file: LocalUploadFile): Promise<void> {
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`The file ${file.name} could not be read.`);
  const content = await response.blob();
  form.append(field, new Blob([content], { type: file.mimeType }), file.name);
}
