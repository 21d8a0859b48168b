import { findFormTemplate, formTemplates } from "@/forms/templates";

/** The built-in form templates a job can require, in catalogue order. */
export const jobFormTemplates = formTemplates;

/** The catalogue name of a template id, or nothing when the catalogue lacks it. */
export function templateNameOf(id: string): string | undefined {
  return findFormTemplate(id)?.name;
}
