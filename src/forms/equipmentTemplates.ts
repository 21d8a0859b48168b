import {
  checklist,
  conditionList,
  date,
  equipmentOverview,
  lineItems,
  number,
  text,
  textarea,
} from "./templateFields";
import type { FormTemplate } from "./templateTypes";

/** The inspection, maintenance and rental templates kept about a piece of equipment. */
export const EQUIPMENT_TEMPLATES: readonly FormTemplate[] = [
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
          lineItems("itemsRented", "Items Rented", [
            { id: "make", label: "Make" },
            { id: "model", label: "Model" },
            { id: "equipmentId", label: "Equipment ID" },
            { id: "hoursOut", label: "Hours Out", type: "number" },
          ]),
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
