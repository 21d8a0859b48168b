/** The built-in form templates a job can require, by id and name, in catalogue order. */
export const jobFormTemplates: readonly { id: string; name: string }[] = [
  { id: "delivery-ticket", name: "Delivery Ticket" },
  { id: "field-service-ticket", name: "Field Service Ticket" },
  { id: "pick-up-ticket", name: "Pick Up Ticket" },
  { id: "poj-service", name: "POJ Service" },
  { id: "kwp-poj-cleanings", name: "KWP POJ Cleanings" },
  { id: "inspection-delivery", name: "Inspection Form Delivery" },
  { id: "inspection-pickup", name: "Inspection Form Pick Up" },
  { id: "maintenance-form", name: "Maintenance Form" },
  { id: "rental-service-agreement", name: "Rental Service Agreement" },
];
