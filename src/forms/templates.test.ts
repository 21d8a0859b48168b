/*
 * Pins down the built-in template catalogue and the two ways of looking a template up by id. The
 * first group walks the list itself for order, unique field ids and shared content. The second
 * sends the same ids through the map and the function, which must agree.
 */
import { findFormTemplate, formTemplateMap, formTemplates } from "./templates";

describe("formTemplates", () => {
  // Order is part of the contract: the ids, names and categories are compared as one list, so
  // moving a template fails here even if nothing else changed.
  it("holds the nine templates in chip order with their names and categories", () => {
    expect(formTemplates.map((template) => [template.id, template.name, template.category])).toEqual([
      ["delivery-ticket", "Delivery Ticket", "Delivery"],
      ["field-service-ticket", "Field Service Ticket", "Service"],
      ["pick-up-ticket", "Pick Up Ticket", "Pickup"],
      ["poj-service", "POJ Service", "Service"],
      ["kwp-poj-cleanings", "KWP POJ Cleanings", "Service"],
      ["inspection-delivery", "Inspection Form Delivery", "Inspection"],
      ["inspection-pickup", "Inspection Form Pick Up", "Inspection"],
      ["maintenance-form", "Maintenance Form", "Maintenance"],
      ["rental-service-agreement", "Rental Service Agreement", "Rental"],
    ]);
  });

  it.each(formTemplates.map((template) => [template.id, template]))(
    "%s has each field id once",
    (_id, template) => {
      // Ids are gathered across all sections, since two sections of one template may not share a
      // field id either. A Set drops repeats: ids a, b, a would give size 2 against length 3.
      const ids = template.sections.flatMap((section) => section.fields.map((field) => field.id));
      expect(new Set(ids).size).toBe(ids.length);
    },
  );

  it("gives the three tickets the same sections", () => {
    // Taken by position, which relies on the three tickets staying first in the list.
    const [delivery, service, pickup] = formTemplates;
    expect(service.sections).toEqual(delivery.sections);
    expect(pickup.sections).toEqual(delivery.sections);
    expect(delivery.sections.map((section) => section.id)).toEqual(["ticket-overview", "ticket-items"]);
  });

  it("gives every checklist the shared options and every condition list its 27 items and placeholder", () => {
    const fields = formTemplates.flatMap((template) =>
      template.sections.flatMap((section) => section.fields),
    );
    for (const field of fields.filter((entry) => entry.type === "checklist")) {
      expect(field.options).toEqual([
        { label: "Yes", value: "yes" },
        { label: "No", value: "no" },
        { label: "N/A", value: "na" },
      ]);
    }
    // Comparing the ids first proves that there are exactly two condition lists, so the loop below
    // cannot pass by running over an empty array.
    const conditions = fields.filter((entry) => entry.type === "value-list");
    expect(conditions.map((field) => field.id)).toEqual(["conditionToCustomer", "conditionFromCustomer"]);
    for (const field of conditions) {
      expect(field.items).toHaveLength(27);
      // Index 26 is the last of 27 items, so this also catches a list of the right length with a
      // different ending.
      expect(field.items?.[26]).toBe("Fork Carriage Hooks");
      expect(field.placeholder).toBe("Type condition details");
    }
  });
});

describe("formTemplateMap", () => {
  // Changed case and surrounding spaces must miss, as ids are matched exactly. The last three are
  // names that an ordinary object inherits, which a plain index lookup would wrongly find.
  it.each([
    ["maintenance-form", "Maintenance Form"],
    ["Maintenance-Form", undefined],
    [" maintenance-form ", undefined],
    ["constructor", undefined],
    ["__proto__", undefined],
    ["toString", undefined],
  ])("%p finds %p", (id, name) => {
    expect(formTemplateMap[id]?.name).toBe(name);
    expect(findFormTemplate(id)?.name).toBe(name);
  });

  it("finds nothing for values that are not texts", () => {
    expect(findFormTemplate(undefined)).toBeUndefined();
    // As a property key, a one-element array turns into its text "maintenance-form" and would
    // match, so the lookup has to check for a string first.
    expect(findFormTemplate(["maintenance-form"])).toBeUndefined();
  });
});
