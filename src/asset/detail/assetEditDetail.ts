import { apiClient, buildEndpointAddress } from "@/core/apiClient";
import { replyDataOf } from "@/core/replyData";
import { isRecord, replyTextOf } from "@/core/replyText";

import { readTagSections, type SectionUpdateEntry, type TagSection } from "./tagSections";

/** The asset's editable record (`data` of the detail reply), as the server sent it. */
export type AssetEditDetail = {
  _id?: unknown;
  name?: unknown;
  installDate?: unknown;
  serialVin?: unknown;
  description?: unknown;
  lifeCycle?: unknown;
  iconsetId?: unknown;
  deviceName?: unknown;
  deviceModel?: unknown;
  region?: unknown;
  cameraESN?: unknown;
  tags?: unknown;
  [field: string]: unknown;
};

/** The update a tag section save posts, fields in the order the server reads them. */
export type TagSectionSaveBody = {
  id: string;
  name: string;
  installDate: string;
  serialVin: string;
  description: string;
  lifeCycle: string;
  iconsetId: string;
  deviceId: string | null;
  modelId: string | null;
  regionId: string;
  cameraESN: string;
  tags: SectionUpdateEntry[];
};

export const editAssetDetailKey = (assetId: string) => ["edit-asset-detail", assetId] as const;

/**
 * The editable record. It is read without the reply normalization that parses texts such as "[1, 2]" into
 * lists: its texts are sent back in every save and must stay the texts they were.
 */
export async function fetchAssetEditDetail(assetId: string, signal?: AbortSignal): Promise<AssetEditDetail> {
  const response = await apiClient.request<unknown>({
    method: "GET",
    url: buildEndpointAddress("ASSETDETAILBYID", assetId),
    signal,
  });
  const data = replyDataOf(response.data);
  if (!isRecord(data)) throw new Error("Asset details are unavailable.");
  return data;
}

/** Every tag section of the record, with the asset's values. */
export function editDetailTagSections(detail: AssetEditDetail | undefined): TagSection[] {
  return readTagSections(isRecord(detail?.tags) ? detail.tags.default : undefined);
}

function textOr(value: unknown, fallback: string): string {
  const text = replyTextOf(value);
  return text === undefined || text === "" ? fallback : text;
}

function idOf(value: unknown): string | null {
  if (!isRecord(value)) return null;
  const id = replyTextOf(value._id);
  return id === undefined || id === "" ? null : id;
}

/** The master data re-sent as loaded, with one section's tag changes. */
export function buildTagSectionSaveBody(
  detail: AssetEditDetail,
  tags: SectionUpdateEntry[],
): TagSectionSaveBody {
  return {
    id: textOr(detail._id, ""),
    name: textOr(detail.name, ""),
    installDate: textOr(detail.installDate, ""),
    serialVin: textOr(detail.serialVin, ""),
    description: textOr(detail.description, ""),
    lifeCycle: textOr(detail.lifeCycle, ""),
    iconsetId: textOr(detail.iconsetId, ""),
    deviceId: idOf(detail.deviceName),
    modelId: idOf(detail.deviceModel),
    regionId: idOf(detail.region) ?? "",
    cameraESN: textOr(detail.cameraESN, ""),
    tags,
  };
}
