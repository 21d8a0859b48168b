import type { FastifyError, FastifyReply, FastifyRequest } from "fastify";

import { isHttpError } from "./http";

type ValidationIssue = NonNullable<FastifyError["validation"]>[number];

function fieldName(issue: ValidationIssue, context: string | undefined): string {
  const pointer = issue.instancePath.replace(/^\//, "").replace(/\//g, ".");
  return pointer || context || "request";
}

/** One readable sentence for the first failed schema rule, e.g. "email is required.". */
export function validationMessage(error: FastifyError): string {
  const issue = error.validation?.[0];
  if (!issue) return error.message;
  if (issue.keyword === "required") {
    const missing = (issue.params as { missingProperty?: string }).missingProperty;
    const parent = issue.instancePath.replace(/^\//, "").replace(/\//g, ".");
    return `${parent ? `${parent}.` : ""}${missing ?? "A field"} is required.`;
  }
  return `${fieldName(issue, error.validationContext)} ${issue.message ?? "is invalid"}.`;
}

/** Every failure leaves as JSON `{ message }`. */
export function handleError(error: FastifyError, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  if (error.validation) return reply.status(400).send({ message: validationMessage(error) });
  if (isHttpError(error)) return reply.status(error.statusCode).send({ message: error.message });
  // fastify's own client errors: malformed JSON, wrong content type, body too large, ...
  if (error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500) {
    return reply.status(error.statusCode).send({ message: error.message });
  }
  request.log.error(error);
  return reply.status(500).send({ message: "Internal server error" });
}
