import type { ReportFileHost } from "./reportFileTypes";

export type * from "./reportFileTypes";

const REVOKE_DELAY_MS = 30_000;

/** The browser downloads the report under its file name; there is no cache folder to sweep. */
export const reportFileHost: ReportFileHost = {
  kind: "download",
  isSharingAvailable: async () =>
    typeof document !== "undefined" && typeof URL.createObjectURL === "function",
  download: async (fileName, text, mimeType) => {
    const url = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
    const link = document.createElement("a");
    link.href = url;
    link.download = fileName;
    link.rel = "noopener";
    link.style.display = "none";
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), REVOKE_DELAY_MS);
    }
  },
};
