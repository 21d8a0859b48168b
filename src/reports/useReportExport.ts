import { useRef, useState } from "react";

import { showAlert } from "@/platform/alert";

import { buildReportCsv, type ReportCsvInput } from "./reportCsv";
import { buildReportFilename } from "./reportFilename";
import type { ReportRange } from "./reportRange";
import { shareReportFile } from "./shareReportFile";

export const EXPORT_FAILED_TITLE = "Couldn\u2019t export CSV";
export const EXPORT_FAILED_MESSAGE = "Try again or use the Maribex website to download this report.";

export type ExportRequest = {
  csv: ReportCsvInput;
  /** The asset name of the file name ("Asset" while the record is missing). */
  fileAssetName: string;
  /** The applied range in ranged modes, none otherwise. */
  range?: ReportRange;
};

/** One export at a time: the guard is set before anything is awaited, so a second tap is ignored. */
export function useReportExport() {
  const guard = useRef(false);
  const [exporting, setExporting] = useState(false);

  const exportReport = async (allowed: boolean, request: () => ExportRequest) => {
    if (!allowed || guard.current) return;
    guard.current = true;
    setExporting(true);
    try {
      const { csv, fileAssetName, range } = request();
      const text = buildReportCsv(csv);
      if (text !== "") {
        await shareReportFile(text, buildReportFilename(csv.mode, fileAssetName, range));
      }
    } catch {
      showAlert(EXPORT_FAILED_TITLE, EXPORT_FAILED_MESSAGE);
    } finally {
      guard.current = false;
      setExporting(false);
    }
  };

  return { exporting, exportReport };
}
