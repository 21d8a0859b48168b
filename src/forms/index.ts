// The forms feature: catalogue, record model, store, screen and the shared upload.
export { buildFormAttachments } from "./attachments";
export {
  buildCreatePayload,
  buildDisplayId,
  buildInitialValues,
  formatShortDateStamp,
  getDefaultValueForField,
  getStatus,
  serializeUpdatePayload,
  withDerivedState,
  type CreateFormInput,
  type FormUpdatePayload,
} from "./formModel";
export {
  readFormList,
  readFormRecord,
  SIGNATURE_ROLES,
  type FormAttachment,
  type FormRecord,
  type FormSignature,
  type SignatureRole,
} from "./formRecord";
export {
  closeActiveForm,
  handleCreateForm,
  handleSaveProgress,
  type CloseEditor,
  type CreateFormHandlers,
  type OpenEditor,
} from "./editorActions";
export { FormField } from "./FormField";
export { FormsScreen } from "./FormsScreen";
export { createFormsStore, useFormsStore, type FormsState, type FormsStore } from "./formsStore";
export {
  formatDate,
  formStatus,
  getErrorMessage,
  getFormState,
  getFormStatePalette,
  isValidObjectId,
  normalizeTemplateKey,
  readFormLaunchParams,
  resolveFormTemplate,
  type FormLaunchParams,
  type FormState,
  type FormStatePalette,
} from "./formsTab";
export { applyDerivedLineItemValues, toFiniteNumber } from "./lineItems";
export { createSaveQueue } from "./saveQueue";
export { parseSignaturePadMessage, SignaturePadPage, type SignaturePadMessage } from "./signaturePad";
export { findFormTemplate, formTemplateMap, formTemplates } from "./templates";
export type {
  FieldOption,
  FormTemplate,
  FormTemplateField,
  FormTemplateSection,
  FormFieldType,
  LineItemColumn,
} from "./templateTypes";
export { StatChip } from "./FormCard";
export * from "./upload";
