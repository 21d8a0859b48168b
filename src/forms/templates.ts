import type { FormTemplate } from "./templateTypes";
import { EQUIPMENT_TEMPLATES } from "./equipmentTemplates";
import { SERVICE_TEMPLATES } from "./serviceTemplates";

export type {
  FieldOption,
  FormFieldType,
  FormTemplate,
  FormTemplateField,
  FormTemplateSection,
  LineItemColumn,
} from "./templateTypes";

/** The built-in templates, in the order of the create sheet's chips; the first is the default. */
export const formTemplates: readonly FormTemplate[] = [...SERVICE_TEMPLATES, ...EQUIPMENT_TEMPLATES];

/**
 * Lookup from template id to template: exact and case-sensitive, and only the catalogue's own ids find anything
 * (the record has no prototype, so "constructor" or "__proto__" give nothing).
 */
export const formTemplateMap: Readonly<Record<string, FormTemplate | undefined>> = Object.freeze(
  Object.assign(
    Object.create(null) as Record<string, FormTemplate | undefined>,
    Object.fromEntries(formTemplates.map((template) => [template.id, template])),
  ),
);

/** The catalogue template with exactly this id. */
export function findFormTemplate(id: unknown): FormTemplate | undefined {
  return typeof id === "string" && Object.hasOwn(formTemplateMap, id) ? formTemplateMap[id] : undefined;
}
