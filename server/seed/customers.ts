/**
 * Demo customers shared by the families that name them (tags, forms, jobs), so a form's or a job's
 * customer text matches a customer record. The last one is inactive.
 */
export const DEMO_CUSTOMERS = [
  {
    key: "permian",
    name: "Permian Crude Partners",
    contact: "Dana Whitfield",
    phone: "432-555-0141",
    active: true,
  },
  {
    key: "delaware",
    name: "Delaware Basin Midstream",
    contact: "Luis Ortega",
    phone: "432-555-0178",
    active: true,
  },
  {
    key: "bigSpring",
    name: "Big Spring Drilling Co.",
    contact: "Karen Boyd",
    phone: "432-555-0112",
    active: true,
  },
  {
    key: "pecosWater",
    name: "Pecos Water Solutions",
    contact: "Sam Rios",
    phone: "575-555-0190",
    active: true,
  },
  {
    key: "lonestar",
    name: "Lone Star Frac Services",
    contact: "Evan Pruitt",
    phone: "432-555-0166",
    active: false,
  },
] as const;

export type DemoCustomerKey = (typeof DEMO_CUSTOMERS)[number]["key"];
