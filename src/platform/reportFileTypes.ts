/** One entry of a cache folder. */
export type CacheEntry = { name: string; isDirectory: boolean };

export type ShareSheetOptions = { mimeType: string; UTI: string; dialogTitle: string };

/**
 * Where report files go. Phones write them into the cache and hand them to the share sheet (all folder and
 * file calls synchronous); the web build downloads the bytes under the same name instead.
 */
export type ReportFileHost =
  | {
      kind: "cache";
      isSharingAvailable: () => Promise<boolean>;
      /** Creates the folder (and any missing parent) under the cache directory; an existing one is fine. */
      ensureFolder: (folder: string) => void;
      list: (folder: string) => CacheEntry[];
      removeFolder: (folder: string, name: string) => void;
      createFolder: (folder: string, name: string) => void;
      /** Writes the text as UTF-8 into folder/subfolder/fileName. */
      writeText: (folder: string, subfolder: string, fileName: string, text: string) => void;
      share: (
        folder: string,
        subfolder: string,
        fileName: string,
        options: ShareSheetOptions,
      ) => Promise<void>;
    }
  | {
      kind: "download";
      isSharingAvailable: () => Promise<boolean>;
      download: (fileName: string, text: string, mimeType: string) => Promise<void>;
    };
