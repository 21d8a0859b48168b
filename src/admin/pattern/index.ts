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
export { useAdminAction } from "./useAdminAction";
export { useLatestRequest, type LatestRequest } from "./useLatestRequest";
