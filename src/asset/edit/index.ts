export { AssetEditScreen } from "./AssetEditScreen";
export { useAssetEditForm } from "./useAssetEditForm";
