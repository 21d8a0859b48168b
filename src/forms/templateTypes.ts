/**
 * Describes a form template as read-only data: a template holds sections, a section holds fields,
 * and a field's type tells which optional properties matter. In the shown builders, "line-items"
 * comes with columns, "checklist" with items and options, and "value-list" with items and a
 * placeholder.
 */
export type FormFieldType =
  "date" | "time" | "text" | "textarea" | "number" | "line-items" | "checklist" | "value-list";

export type LineItemColumn = { id: string; label: string; type?: "number" };

export type FieldOption = { label: string; value: string };

export type FormTemplateField = {
  id: string;
  label: string;
  type: FormFieldType;
  columns?: readonly LineItemColumn[];
  items?: readonly string[];
  options?: readonly FieldOption[];
  placeholder?: string;
};

export type FormTemplateSection = { id: string; title: string; fields: readonly FormTemplateField[] };

export type FormTemplate = {
  id: string;
  name: string;
  category: "Delivery" | "Service" | "Pickup" | "Inspection" | "Maintenance" | "Rental";
  description: string;
  sections: readonly FormTemplateSection[];
};
