export { ReportsHubContent, ReportsHubScreen } from "./ReportsHubScreen";
export { AssetRow, ReportAssetTreeRow } from "./ReportAssetTreeRow";
export {
  REPORT_TYPES,
  assetReportRoute,
  initialReportType,
  openAssetReport,
  type ReportTypeOption,
} from "./reportTypes";
export { REPORTS_TREE_ROOT_KEY, useReportsTree } from "./useReportsTree";
export { filterTree, updateTreeChildren } from "@/fleet/assetsTab/treeTransforms";
export { mapTreeResponse } from "@/fleet/assetsTab/mapTreeResponse";
