// An asset's document library: the list, its file actions and the upload modal.
export { AssetLibraryScreen } from "./AssetLibraryScreen";
export {
  ActionButton,
  LibraryCard,
  MetaRow,
  type ActionButtonProps,
  type LibraryCardProps,
} from "./LibraryCard";
export { UploadLibraryModal, fileDetailLine, type UploadLibraryModalProps } from "./UploadLibraryModal";
export { CalendarModal, type CalendarModalProps } from "./CalendarModal";
export {
  formatDateTime,
  formatExpiry,
  formatFileSize,
  getErrorMessage,
  getFileIcon,
  guessMimeType,
  isOpenableFileUrl,
  normalizeLibraryUrl,
} from "./fileHelpers";
export { openFile, shareFile } from "./fileActions";
export {
  LIBRARY_LIST_LIMIT,
  assetLibraryKey,
  buildLibraryCreateRequest,
  deleteLibraryFile,
  uploadLibraryFile,
  useAssetLibrary,
  type LibraryFile,
} from "./libraryData";
export {
  EMPTY_UPLOAD_DRAFT,
  normalizeUploadFileName,
  toIsoDate,
  validateUploadDraft,
  type LibraryCreateRequest,
  type LibraryUploadDraft,
} from "./uploadDraft";
export { deleteConfirmationMessage, useLibraryDelete } from "./useLibraryDelete";
export { useLibraryUpload, type LibraryUploadState } from "./useLibraryUpload";
export { pickLibraryDocument, pickLibraryPhoto } from "./pickers";
// The calendar's day and month helpers are the shared month grid's.
export { addMonths, formatCalendarDisplay, formatMonthTitle, startOfMonth, toDateKey } from "@/history";
