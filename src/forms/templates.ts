import type { FieldOption, FormTemplate, FormTemplateField, FormTemplateSection } from "./templateTypes";

export type {
  FieldOption,
  FormFieldType,
  FormTemplate,
  FormTemplateField,
  FormTemplateSection,
  LineItemColumn,
} from "./templateTypes";

const CHECKLIST_OPTIONS: readonly FieldOption[] = [
  { label: "Yes", value: "yes" },
  { label: "No", value: "no" },
  { label: "N/A", value: "na" },
];

const text = (id: string, label: string): FormTemplateField => ({ id, label, type: "text" });
const textarea = (id: string, label: string): FormTemplateField => ({ id, label, type: "textarea" });
const date = (id: string, label: string): FormTemplateField => ({ id, label, type: "date" });
const time = (id: string, label: string): FormTemplateField => ({ id, label, type: "time" });
const number = (id: string, label: string): FormTemplateField => ({ id, label, type: "number" });
const checklist = (id: string, label: string, items: readonly string[]): FormTemplateField => ({
  id,
  label,
  type: "checklist",
  items,
  options: CHECKLIST_OPTIONS,
});

const chargeColumns = (descriptionLabel: string) =>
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

const conditionList = (id: string, label: string): FormTemplateField => ({
  id,
  label,
  type: "value-list",
  items: CONDITION_ITEMS,
  placeholder: "Type condition details",
});

/** The sections shared by the three ticket templates. */
const TICKET_SECTIONS: readonly FormTemplateSection[] = [
  {
    id: "ticket-overview",
    title: "Ticket Overview",
    fields: [
      date("serviceDate", "Date"),
      text("leaseName", "Lease Name"),
      text("wellName", "Well Name"),
      text("rigName", "Rig Name"),
      text("companyMan", "Company Man"),
      text("state", "State"),
    ],
  },
  {
    id: "ticket-items",
    title: "Charge Items",
    fields: [
      {
        id: "quantityItems",
        label: "Quantity / Description / Rate",
        type: "line-items",
        columns: chargeColumns("Description"),
      },
      {
        id: "unitItems",
        label: "Unit / Make / Hours / Fuel",
        type: "line-items",
        columns: [
          { id: "unit", label: "Unit" },
          { id: "makeModel", label: "Make / Model" },
          { id: "hours", label: "Hours", type: "number" },
          { id: "fuelLevel", label: "Fuel Level" },
        ],
      },
      textarea("jobNotes", "Job Notes"),
      time("travelStartTime", "Travel Start Time"),
      time("travelEndTime", "Travel End Time"),
      textarea("scanUploads", "Scan Upload Notes"),
    ],
  },
];

const equipmentOverview = (id: string): FormTemplateSection => ({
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

const unitNumbers = (label: string): FormTemplateField => ({
  id: "unitNumbers",
  label,
  type: "line-items",
  columns: [{ id: "unitNumber", label: "Unit #" }],
});

/** The built-in templates, in the order of the create sheet's chips; the first is the default. */
export const formTemplates: readonly FormTemplate[] = [
  {
    id: "delivery-ticket",
    name: "Delivery Ticket",
    category: "Delivery",
    description: "Driver-completed rental delivery confirmation with customer and technician signatures.",
    sections: TICKET_SECTIONS,
  },
  {
    id: "field-service-ticket",
    name: "Field Service Ticket",
    category: "Service",
    description: "Field service work ticket with travel timing, line items, and signatures.",
    sections: TICKET_SECTIONS,
  },
  {
    id: "pick-up-ticket",
    name: "Pick Up Ticket",
    category: "Pickup",
    description: "Pickup confirmation for rental equipment returning from the field.",
    sections: TICKET_SECTIONS,
  },
  {
    id: "poj-service",
    name: "POJ Service",
    category: "Service",
    description: "Portable toilet cleaning/service record with rate and unit details.",
    sections: [
      {
        id: "poj-overview",
        title: "Service Overview",
        fields: [
          date("serviceDate", "Date"),
          text("leaseName", "Lease Name"),
          text("wellName", "Well Name"),
          text("rigName", "Rig Name"),
          text("state", "State"),
        ],
      },
      {
        id: "poj-lines",
        title: "Cleaning Details",
        fields: [
          {
            id: "cleaningItems",
            label: "Pota Potty Cleaning",
            type: "line-items",
            columns: chargeColumns("Cleaning Type"),
          },
          unitNumbers("Unit Numbers"),
          textarea("scanUploads", "Scan Upload Notes"),
        ],
      },
    ],
  },
  {
    id: "kwp-poj-cleanings",
    name: "KWP POJ Cleanings",
    category: "Service",
    description: "KWP lease portable toilet cleaning record.",
    sections: [
      {
        id: "kwp-overview",
        title: "Lease Details",
        fields: [
          date("serviceDate", "Date"),
          text("customerLeaseName", "Customer / KWP Lease Name"),
          text("wellName", "Well Name"),
          text("rigName", "Rig Name"),
          text("state", "State"),
        ],
      },
      {
        id: "kwp-lines",
        title: "Cleaning Details",
        fields: [
          {
            id: "cleaningItems",
            label: "Cleaning Entries",
            type: "line-items",
            columns: chargeColumns("Description"),
          },
          unitNumbers("Units"),
          textarea("scanUploads", "Scan Upload Notes"),
        ],
      },
    ],
  },
  {
    id: "inspection-delivery",
    name: "Inspection Form Delivery",
    category: "Inspection",
    description: "Equipment delivery inspection signed by the driver/technician and the customer.",
    sections: [
      equipmentOverview("inspection-delivery-overview"),
      {
        id: "inspection-delivery-condition",
        title: "Condition To Customer",
        fields: [
          text("lastPmToCustomer", "Last PM (to Customer)"),
          conditionList("conditionToCustomer", "Condition To Customer"),
          text("acceptedByOptionOne", "Accepted By (Option 1)"),
          text("acceptedByOptionTwo", "Accepted By (Option 2)"),
          text("checkedInBy", "Checked In By"),
          date("checkedInDate", "Checked In Date"),
        ],
      },
    ],
  },
  {
    id: "inspection-pickup",
    name: "Inspection Form Pick Up",
    category: "Inspection",
    description: "Equipment pickup inspection with condition-from-customer checklist.",
    sections: [
      equipmentOverview("inspection-pickup-overview"),
      {
        id: "inspection-pickup-condition",
        title: "Condition From Customer",
        fields: [
          text("lastPmFromCustomer", "Last PM (from Customer)"),
          conditionList("conditionFromCustomer", "Condition From Customer"),
          text("pickedUpByOptionOne", "Picked Up By (Option 1)"),
          text("pickedUpByOptionTwo", "Picked Up By (Option 2)"),
          text("checkedOutBy", "Checked Out By"),
          date("checkedOutDate", "Checked Out Date"),
        ],
      },
    ],
  },
  {
    id: "maintenance-form",
    name: "Maintenance Form",
    category: "Maintenance",
    description: "Maintenance service form for field and shop work.",
    sections: [
      {
        id: "maintenance-overview",
        title: "Overview",
        fields: [
          date("serviceDate", "Service Date"),
          text("technicianName", "Technician"),
          text("customerName", "Customer"),
          text("unitNumber", "Unit #"),
          textarea("jobDetails", "Job Details"),
        ],
      },
      {
        id: "maintenance-checks",
        title: "Checks",
        fields: [
          checklist("maintenanceChecklist", "Maintenance Checklist", [
            "Fluids checked",
            "Safety devices working",
            "Leaks repaired",
            "Test run complete",
          ]),
          textarea("workPerformed", "Work Performed"),
          textarea("partsUsed", "Parts Used"),
        ],
      },
    ],
  },
  {
    id: "rental-service-agreement",
    name: "Rental Service Agreement",
    category: "Rental",
    description: "Rental contract details captured digitally before signature and customer review.",
    sections: [
      {
        id: "rental-overview",
        title: "Contract Overview",
        fields: [
          text("contractNumber", "Contract #"),
          date("rentalBegins", "Rental Begins"),
          text("address", "Address"),
          text("customerPo", "Customer PO"),
          text("orderedBy", "Ordered By"),
          text("contact", "Contact"),
          text("salesperson", "Salesperson"),
          text("location", "Location"),
          textarea("jobDetails", "Job Details"),
          text("paymentTerms", "Payment Terms"),
        ],
      },
      {
        id: "rental-rates",
        title: "Equipment and Rates",
        fields: [
          {
            id: "itemsRented",
            label: "Items Rented",
            type: "line-items",
            columns: [
              { id: "make", label: "Make" },
              { id: "model", label: "Model" },
              { id: "equipmentId", label: "Equipment ID" },
              { id: "hoursOut", label: "Hours Out", type: "number" },
            ],
          },
          number("dailyRentalRate", "Daily Rental Rate"),
          number("weeklyRentalRate", "Weekly Rental Rate"),
          number("monthlyRentalRate", "Monthly Rental Rate"),
          text("damageWaiver", "Damage Waiver / COI"),
          number("envFee", "Env. Fee %"),
          number("dieselSurcharge", "Diesel Surcharge %"),
          number("overageRate", "Overage Rate"),
          number("deliveryRate", "Delivery Rate"),
          number("pickupRate", "Pick Up Rate"),
          number("fuelRate", "Fuel Rate"),
          text("printName", "Print Name"),
        ],
      },
    ],
  },
];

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
