export {
  anyTextContains,
  confirmDelete,
  getErrorMessage,
  replyListOf,
  replyMessageOf,
  searchNeedle,
} from "./adminActions";
export { AdminFormSheet } from "./AdminFormSheet";
export { AdminGate } from "./AdminGate";
export { AdminScreenFrame, type AdminScreenTexts } from "./AdminScreenFrame";
export {
  AdminCard,
  adminStyles,
  CardActions,
  CardButton,
  Chips,
  FieldLabel,
  FieldRow,
  IconCircleButton,
  LabeledInput,
  OptionBox,
  PickerField,
} from "./adminControls";
export { DELETE_BUSY_NOTICE, useAdminAction } from "./useAdminAction";
export { useSheetSession } from "./useSheetSession";
export { useLatestRequest, type LatestRequest } from "./useLatestRequest";
