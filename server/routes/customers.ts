/*
 * Returns the whole customer list of the signed-in user's company in one reply, without paging, so
 * total is simply the number of items.
 */
import type { FastifyPluginAsync } from "fastify";

import { authenticate, companyOf } from "../auth";
import { ok } from "../http";

interface CustomerRow {
  id: string;
  name: string;
  contact: string;
  phone: string;
  active: number;
}

/** The company's customers, active and inactive, in the company's order. */
export const customerRoutes: FastifyPluginAsync = async (app) => {
  app.get("/customers", { onRequest: authenticate }, async (request) => {
    // Names that share a position sort without regard to ASCII case, and the id settles what is
    // left, so the order is stable.
    const rows = app.db
      .prepare(
        `SELECT id, name, contact, phone, active FROM customers
         WHERE company_id = ? ORDER BY position, name COLLATE NOCASE, id`,
      )
      .all(companyOf(request)) as CustomerRow[];
    const items = rows.map((row) => ({
      _id: row.id,
      name: row.name,
      contact: row.contact,
      phone: row.phone,
      active: row.active === 1,
    }));
    return ok({ items, total: items.length });
  });
};
