/** A file the user picked or the app wrote: its local address, and its name and type when known. */
export type PickedFile = {
  uri: string;
  name?: string;
  mimeType?: string;
  /** Bytes, when the picker reports them. */
  size?: number;
};

/** A file ready for upload: its local address, the name to send and its MIME type. */
export type LocalUploadFile = {
  uri: string;
  name: string;
  mimeType: string;
};

const GENERIC_TYPES = new Set(["", "application/octet-stream", "binary/octet-stream", "application/unknown"]);

/** A picker's type as the app uses it: none when it is missing or generic, so the name decides instead. */
export function pickedMimeType(type: string | null | undefined): string | undefined {
  const normalized = (type ?? "").trim().toLowerCase();
  return GENERIC_TYPES.has(normalized) ? undefined : (type ?? undefined);
}
