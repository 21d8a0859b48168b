import { isRecord } from "./replyText";

// Readers for the backend's reply envelope `{ data, message }`; anything malformed reads as absent or empty.

/** A reply whose payload is its `data`, beside the server's `message`. */
export type DataReply<T> = { data?: T | null; message?: unknown; [field: string]: unknown };

/** The envelope's `data`, or undefined when the reply is not an object. */
export function replyDataOf(reply: unknown): unknown {
  return isRecord(reply) ? reply.data : undefined;
}

/** The envelope's `data` when it is an object, else an empty one (its members then read as absent). */
export function replyDataObjectOf(reply: unknown): Record<string, unknown> {
  const data = replyDataOf(reply);
  return isRecord(data) ? data : {};
}

/**
 * The envelope's `data` list, or with `member` the list under that member of an object `data`
 * (`data.records`, `data.items`); anything that is not a list counts as empty.
 */
export function replyDataListOf(reply: unknown, member?: string): unknown[] {
  const data = replyDataOf(reply);
  const list = member === undefined ? data : isRecord(data) ? data[member] : undefined;
  return Array.isArray(list) ? list : [];
}
