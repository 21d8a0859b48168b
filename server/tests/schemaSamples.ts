/** Values that a route's JSON schema accepts, for the sweeps over every API route. */

export type Schema = {
  type?: string | string[];
  properties?: Record<string, Schema>;
  items?: Schema;
  required?: string[];
  enum?: unknown[];
  const?: unknown;
  minimum?: number;
  maximum?: number;
  exclusiveMinimum?: number;
  exclusiveMaximum?: number;
  minLength?: number;
  maxLength?: number;
  pattern?: string;
  format?: string;
  default?: unknown;
};
export type RouteSchemas = { body?: Schema; querystring?: Schema; params?: Schema };
export type Field = { path: string[]; schema: Schema };
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export const ID = "0123456789abcdef01234567";
export const LONE_SURROGATE = "ab\ud800cd";

export function typesOf(schema: Schema): string[] {
  // An empty list lets callers use `includes` without checking for a missing type.
  if (schema.type === undefined) return [];
  return Array.isArray(schema.type) ? schema.type : [schema.type];
}

/** A value the schema accepts, as plain as possible. */
export function sample(schema: Schema): Json {
  if (schema.const !== undefined) return schema.const as Json;
  // Null is taken only if the enum offers nothing else: [null, "a"] gives "a".
  if (schema.enum) return (schema.enum.find((value) => value !== null) ?? null) as Json;
  if (schema.default !== undefined) return schema.default as Json;
  const types = typesOf(schema);
  if (types.includes("object")) {
    // Optional properties are filled in too; `required` is not consulted.
    return Object.fromEntries(
      Object.entries(schema.properties ?? {}).map(([name, property]) => [name, sample(property)]),
    );
  }
  if (types.includes("array")) return schema.items ? [sample(schema.items)] : [];
  if (types.includes("integer") || types.includes("number")) {
    // An exclusive minimum of 0 gives 1; without any lower bound, -1 + 1 gives 0.
    const low = schema.minimum ?? (schema.exclusiveMinimum ?? -1) + 1;
    // Prefers 1 within the bounds: minimum 5 gives 5, maximum 0 gives 0.
    return Math.max(low, Math.min(1, schema.maximum ?? 1));
  }
  if (types.includes("boolean")) return true;
  if (types.includes("string")) {
    if (schema.format === "email") return "someone@example.com";
    if (schema.format === "date") return "2027-01-02";
    if (schema.format === "date-time") return "2027-01-02T03:04:05.000Z";
    // A minLength of 3 gives "aaa"; `||` turns 0 into one letter.
    return schema.pattern === "\\S" || (schema.minLength ?? 0) > 0 ? "a".repeat(schema.minLength || 1) : "a";
  }
  return null;
}
