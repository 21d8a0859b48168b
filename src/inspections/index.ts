// Inspections of an asset: history, detail and the composer.
export { AssetInspectionsScreen } from "./AssetInspectionsScreen";
export { InspectionDetailScreen } from "./InspectionDetailScreen";
export { InspectionComposer, type InspectionComposerProps } from "./InspectionComposer";
export { InspectionLoadFailure, type InspectionLoadFailureProps } from "./InspectionLoadFailure";
export { InspectionRow } from "./InspectionRow";
export { InfoRow, MetaCard, MetaPill } from "./parts";
export { handleClose, validateAndSave } from "./composerActions";
export { matchInspectionCategory } from "./matchInspectionCategory";
export {
  assetInspectionsKey,
  inspectionDetailKey,
  inspectionDetailPrefix,
  useAssetInspections,
  useInspectionCategories,
  useInspectionDetail,
  useInspectionQuestions,
  useLastInspection,
} from "./inspectionData";
export {
  capitalizeWords,
  formatDate,
  formatElapsed,
  inspectorName,
  isPassedStatus,
  lastInspectionText,
} from "./inspectionText";
export {
  attachUpload,
  blankAnswers,
  buildCreateRequest,
  isImageFile,
  markAllPassed,
  toggleAnswer,
  validateInspection,
} from "./composerModel";
export {
  createAttachmentGate,
  pickDocumentAttachment as pickDocument,
  pickPhotoAttachment as pickPhoto,
  uploadAttachment,
} from "./attachmentFlow";
export { useElapsedLabel } from "./useElapsedLabel";
// The composer's document names and types follow the forms' rules.
export { guessMimeType, normalizeUploadFileName } from "@/forms/upload";
export type {
  AnswerValue,
  InspectionAnswer,
  InspectionCategory,
  InspectionCreateRequest,
  InspectionDetail,
  InspectionQuestion,
  InspectionRecord,
  LastInspectionSummary,
} from "./inspectionTypes";
