import { replyDataListOf } from "@/core/replyData";
import { isRecord, replyTextOf } from "@/core/replyText";

export type CustomerRecord = { _id: string; name: string; active: boolean };

/** The approved customers of a reply (`items` of `data`) in reply order; names are read as text. */
export function activeCustomersOf(reply: unknown): CustomerRecord[] {
  return replyDataListOf(reply, "items")
    .filter(isRecord)
    .map((item) => ({
      _id: replyTextOf(item._id) ?? "",
      name: replyTextOf(item.name) ?? "",
      active: item.active,
    }))
    .filter((item): item is CustomerRecord => item.active === true && item.name !== "");
}

/** Customers whose name contains the search text, ignoring case; the search is not trimmed. */
export function matchCustomers(customers: readonly CustomerRecord[], search: string): CustomerRecord[] {
  const needle = search.toLowerCase();
  return customers.filter((customer) => customer.name.toLowerCase().includes(needle));
}

/** Whether a stored value names no approved customer, so the picker keeps it with a note. */
export function isRetainedAssignment(value: string, customers: readonly CustomerRecord[]): boolean {
  return value !== "" && !customers.some((customer) => customer.name === value);
}
