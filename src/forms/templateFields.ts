/*
 * Builds the field and section objects that form templates are put together from. Each helper
 * returns plain data, so a template is a nested literal with no behaviour of its own. The larger
 * helpers are made from the smaller ones: a section calls the field builders, and a one-column
 * table goes through the general table builder. The option and item lists are module constants, so
 * the fields built from them share one array and must not change it.
 */
import type { FieldOption, FormTemplateField, FormTemplateSection, LineItemColumn } from "./templateTypes";

/**
 * The value is the machine-readable half of each option and the label the shown one; a checklist
 * carries this same list for all its items.
 */
const CHECKLIST_OPTIONS: readonly FieldOption[] = [
  { label: "Yes", value: "yes" },
  { label: "No", value: "no" },
  { label: "N/A", value: "na" },
];

export const text = (id: string, label: string): FormTemplateField => ({ id, label, type: "text" });
export const textarea = (id: string, label: string): FormTemplateField => ({ id, label, type: "textarea" });
export const date = (id: string, label: string): FormTemplateField => ({ id, label, type: "date" });
export const time = (id: string, label: string): FormTemplateField => ({ id, label, type: "time" });
export const number = (id: string, label: string): FormTemplateField => ({ id, label, type: "number" });
export const checklist = (id: string, label: string, items: readonly string[]): FormTemplateField => ({
  id,
  label,
  type: "checklist",
  items,
  options: CHECKLIST_OPTIONS,
});

export const lineItems = (
  id: string,
  label: string,
  columns: readonly LineItemColumn[],
): FormTemplateField => ({
  id,
  label,
  type: "line-items",
  columns,
});

/**
 * The column ids stay fixed and only the description heading varies, so rows keep the same keys
 * whatever the heading says. Without "as const" the type "number" would widen to string and no
 * longer fit LineItemColumn.
 */
export const chargeColumns = (descriptionLabel: string) =>
  [
    { id: "quantity", label: "Qty", type: "number" },
    { id: "description", label: descriptionLabel },
    { id: "rate", label: "Rate", type: "number" },
    { id: "total", label: "Total", type: "number" },
  ] as const;

const OPERATOR_SAFETY_ITEMS = [
  "All operator, safety, and service manuals received",
  "All operating and warning decals are readable",
  "All guards are in place and points of danger are protected",
  "Equipment has been modified or altered",
  "ROPS system is in place",
  "ROPS rejected by customer",
] as const;

/**
 * The templates test expects exactly 27 entries with "Fork Carriage Hooks" last, so adding,
 * removing or moving the last entry means changing that test too.
 */
const CONDITION_ITEMS = [
  "Hours",
  "Brakes",
  "Telescoping Cylinder Rod",
  "Fork Tilt Cylinder Rod",
  "Forks",
  "Fork Bar",
  "B/U Alarm",
  "Heater / AC",
  "Seat",
  "Fluid Levels",
  "Paint",
  "LF Tire",
  "RF Tire",
  "LR Tire",
  "RR Tire",
  "Fuel",
  "Mirrors",
  "Boom Section #1",
  "Boom Section #2",
  "Boom Section #3",
  "Boom Section #4",
  "Hydraulics",
  "Engine",
  "Leaks",
  "Body / Frame",
  "Glass",
  "Fork Carriage Hooks",
] as const;

export const conditionList = (id: string, label: string): FormTemplateField => ({
  id,
  label,
  type: "value-list",
  items: CONDITION_ITEMS,
  placeholder: "Type condition details",
});

/**
 * Only the section id is chosen by the caller; the field ids inside are fixed. Field ids must be
 * unique within a template, so a template can hold this section once and must not reuse ids such
 * as "make" elsewhere.
 */
export const equipmentOverview = (id: string): FormTemplateSection => ({
  id,
  title: "Equipment Overview",
  fields: [
    text("contractNumber", "Contract Number"),
    text("make", "Make"),
    text("model", "Model"),
    text("unitNumber", "Unit #"),
    text("jobsiteLocation", "Jobsite Location"),
    checklist("operatorTrainingChecklist", "Operator / Safety Checklist", OPERATOR_SAFETY_ITEMS),
  ],
});

/**
 * The table and its single column have different ids: "unitNumbers" for the field, "unitNumber"
 * for the column.
 */
export const unitNumbers = (label: string): FormTemplateField =>
  lineItems("unitNumbers", label, [{ id: "unitNumber", label: "Unit #" }]);
