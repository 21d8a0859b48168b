export { AssetsScreen } from "./AssetsScreen";
export { ModeButton } from "./ModeButton";
export { loadTreeChildren } from "./treeRequests";
export { mapTreeResponse } from "./mapTreeResponse";
export { flattenVisibleTree, filterTree, updateTreeChildren } from "./treeTransforms";
export { assetTreeRootKey } from "./useAssetTree";
export type { AssetTreeItem, AssetTreeNode, VisibleTreeRow } from "./treeTypes";
