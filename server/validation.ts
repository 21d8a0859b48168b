import AjvCompiler from "@fastify/ajv-compiler";
import type { FastifyInstance, FastifyServerOptions } from "fastify";

import { MAX_JSON_DEPTH } from "./config";
import { HttpError } from "./http";

type BuildValidator = NonNullable<
  NonNullable<NonNullable<FastifyServerOptions["schemaController"]>["compilersFactory"]>["buildValidator"]
>;
type ValidationIssue = { keyword: string; instancePath: string; params: object; message: string };
interface Validate {
  (data: unknown, context?: unknown): boolean;
  errors?: unknown[] | null;
  schema?: unknown;
  schemaEnv?: unknown;
}
type RouteDefinition = { schema: unknown; httpPart?: string };

/** A lone UTF-16 surrogate: text that cannot be stored or sent as UTF-8. */
const LONE_SURROGATE = /\p{Cs}/u;

/** The first string holding a lone surrogate, or a number that is not finite, as a validation issue. */
export function unsoundValue(value: unknown, pointer = ""): ValidationIssue | undefined {
  if (typeof value === "string") {
    if (LONE_SURROGATE.test(value)) {
      return { keyword: "wellFormed", instancePath: pointer, params: {}, message: "must be valid text" };
    }
  } else if (typeof value === "number") {
    if (!Number.isFinite(value)) {
      return { keyword: "finite", instancePath: pointer, params: {}, message: "must be a finite number" };
    }
  } else if (value !== null && typeof value === "object") {
    for (const [key, item] of Object.entries(value)) {
      const found = unsoundValue(item, `${pointer}/${key}`);
      if (found) return found;
    }
  }
  return undefined;
}

/** Runs the schema, then refuses what schema rules let through: infinite numbers and broken text. */
function withSoundValues(validate: Validate): Validate {
  const checked: Validate = (data, context) => {
    if (!validate(data, context)) {
      checked.errors = validate.errors;
      return false;
    }
    const unsound = unsoundValue(data);
    checked.errors = unsound ? [unsound] : null;
    return unsound === undefined;
  };
  // fastify hands Ajv validators their parent object so that they may replace a coerced root value
  checked.schema = validate.schema;
  checked.schemaEnv = validate.schemaEnv;
  return checked;
}

/**
 * Request validation for every route: bodies are JSON and are never type-coerced (a `"1"`, `true` or `null`
 * where the schema wants a number is a 400); query texts, path segments and headers are coerced as usual.
 * Every part is also checked for non-finite numbers ("Infinity" in a query text) and lone surrogates.
 */
export const buildValidator = ((externalSchemas: Record<string, unknown>, serverOptions?: object) => {
  const factory = AjvCompiler() as unknown as (
    schemas: Record<string, unknown>,
    options: object,
  ) => (route: RouteDefinition) => Validate;
  const options = (serverOptions ?? {}) as { customOptions?: object };
  const coercing = factory(externalSchemas ?? {}, { ...options, customOptions: options.customOptions ?? {} });
  const strict = factory(externalSchemas ?? {}, {
    ...options,
    customOptions: { ...options.customOptions, coerceTypes: false },
  });
  return (route: RouteDefinition) =>
    withSoundValues(route.httpPart === "body" ? strict(route) : coercing(route));
}) as unknown as BuildValidator;

/** The deepest nesting of objects and lists in a JSON text, found in one pass without parsing it. */
export function jsonNestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let index = 0; index < text.length; index++) {
    const char = text.charCodeAt(index);
    if (inString) {
      if (char === 0x5c) index++;
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) inString = true;
    else if (char === 0x7b || char === 0x5b) deepest = Math.max(deepest, ++depth);
    else if (char === 0x7d || char === 0x5d) depth--;
  }
  return deepest;
}

/**
 * JSON bodies as fastify parses them, after refusing bodies nested deeper than `MAX_JSON_DEPTH` with 400, so
 * that no later pass over the value (validation, the sound-value check) recurses without end.
 */
export function registerJsonBodies(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser("error", "error");
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (request, body, done) => {
    if (jsonNestingDepth(body as string) > MAX_JSON_DEPTH) {
      done(HttpError(400, `The request body is nested deeper than ${MAX_JSON_DEPTH} levels.`), undefined);
      return;
    }
    parse(request, body as string, done);
  });
}
