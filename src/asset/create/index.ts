export { CreateAssetContent, CreateAssetScreen } from "./CreateAssetScreen";
export { CreateCategoryScreen } from "./CreateCategoryScreen";
export { useCreateAsset, useCreateCategory } from "./createRequests";
