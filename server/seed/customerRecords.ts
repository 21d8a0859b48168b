/*
 * Gives each company its own copy of the demo customers. Ids are computed from list order, so
 * other seeds can refer to a record without a query.
 */
import type { Db } from "../db";
import { SEED_COMPANIES } from "./core";
import { DEMO_CUSTOMERS, type DemoCustomerKey } from "./customers";
import { makeId } from "./ids";

/** Customer record ids: both companies keep every demo customer, Pecos under ids offset by 100. */
export function customerId(company: keyof typeof SEED_COMPANIES, key: DemoCustomerKey): string {
  // Counting starts at 1: "delaware" is 2 for Red Mesa and 102 for Pecos. Reordering the list
  // changes ids.
  const n = DEMO_CUSTOMERS.findIndex((customer) => customer.key === key) + 1;
  return makeId("customer", company === "redMesa" ? n : 100 + n);
}

export function seedCustomers(db: Db): void {
  const insert = db.prepare(
    `INSERT INTO customers (id, company_id, name, contact, phone, active, position)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const company of Object.keys(SEED_COMPANIES) as (keyof typeof SEED_COMPANIES)[]) {
    // Positions restart at 0 for each company.
    DEMO_CUSTOMERS.forEach((customer, position) => {
      insert.run(
        customerId(company, customer.key),
        SEED_COMPANIES[company].id,
        customer.name,
        customer.contact,
        customer.phone,
        customer.active ? 1 : 0,
        position,
      );
    });
  }
}
