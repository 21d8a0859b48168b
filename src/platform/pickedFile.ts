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
