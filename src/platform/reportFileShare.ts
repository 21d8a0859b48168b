import { Directory, File, Paths } from "expo-file-system";
import * as Sharing from "expo-sharing";

import type { ReportFileHost } from "./reportFileTypes";

export type * from "./reportFileTypes";

function folderOf(...names: string[]): Directory {
  return new Directory(Paths.cache, ...names);
}

/** Report files in the app's cache, handed to the system share sheet. */
export const reportFileHost: ReportFileHost = {
  kind: "cache",
  isSharingAvailable: () => Sharing.isAvailableAsync(),
  ensureFolder: (folder) => folderOf(folder).create({ intermediates: true, idempotent: true }),
  list: (folder) =>
    folderOf(folder)
      .list()
      .map((entry) => ({ name: entry.name, isDirectory: entry instanceof Directory })),
  removeFolder: (folder, name) => folderOf(folder, name).delete(),
  createFolder: (folder, name) => folderOf(folder, name).create(),
  writeText: (folder, subfolder, fileName, text) => {
    const file = new File(folderOf(folder, subfolder), fileName);
    file.create();
    file.write(text);
  },
  share: (folder, subfolder, fileName, options) =>
    Sharing.shareAsync(new File(folderOf(folder, subfolder), fileName).uri, options),
};
