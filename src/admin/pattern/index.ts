export {
  anyTextContains,
  confirmDelete,
  getErrorMessage,
  replyListOf,
  replyMessageOf,
  searchNeedle,
  warnMissing,
} from "./adminActions";
export { AdminEditorScreen } from "./AdminEditorScreen";
export { AdminFormSheet } from "./AdminFormSheet";
export { AdminGate } from "./AdminGate";
export { AdminScreenFrame, type AdminScreenTexts } from "./AdminScreenFrame";
export {
  AdminCard,
  adminStyles,
  CardActions,
  CardButton,
  Chips,
  FieldRow,
  IconCircleButton,
  OptionBox,
  PickerField,
} from "./adminControls";
export { EditDeleteActions } from "./EditDeleteActions";
export { deleteOutcomeTexts, saveOutcomeTexts, savePrimaryLabel } from "./entryTexts";
export { DELETE_BUSY_NOTICE, useAdminAction } from "./useAdminAction";
export { useEntryActions } from "./useEntryActions";
export { useEntryEditor } from "./useEntryEditor";
export { useSheetSession } from "./useSheetSession";
export { useLatestRequest, type LatestRequest } from "./useLatestRequest";
