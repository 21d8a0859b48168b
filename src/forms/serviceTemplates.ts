import { chargeColumns, date, lineItems, text, textarea, time, unitNumbers } from "./templateFields";
import type { FormTemplate, FormTemplateSection } from "./templateTypes";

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
      lineItems("quantityItems", "Quantity / Description / Rate", chargeColumns("Description")),
      lineItems("unitItems", "Unit / Make / Hours / Fuel", [
        { id: "unit", label: "Unit" },
        { id: "makeModel", label: "Make / Model" },
        { id: "hours", label: "Hours", type: "number" },
        { id: "fuelLevel", label: "Fuel Level" },
      ]),
      textarea("jobNotes", "Job Notes"),
      time("travelStartTime", "Travel Start Time"),
      time("travelEndTime", "Travel End Time"),
      textarea("scanUploads", "Scan Upload Notes"),
    ],
  },
];

/** The ticket and cleaning templates filled in at a lease or rig. */
export const SERVICE_TEMPLATES: readonly FormTemplate[] = [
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
          lineItems("cleaningItems", "Pota Potty Cleaning", chargeColumns("Cleaning Type")),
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
          lineItems("cleaningItems", "Cleaning Entries", chargeColumns("Description")),
          unitNumbers("Units"),
          textarea("scanUploads", "Scan Upload Notes"),
        ],
      },
    ],
  },
];
