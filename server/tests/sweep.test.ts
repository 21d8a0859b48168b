/*
 * Collects the app's API routes while they register, derives requests from each route's own
 * schemas and checks how the app refuses them. A schema is flattened into field paths, each field
 * gets a list of bad values, and each value is put into a fresh copy of an otherwise valid sample
 * before it is sent, so a 400 can be traced to that one field. The sweeping tests gather problems
 * as texts and compare the list with an empty one at the end, so a single run shows all offending
 * routes instead of stopping at the first.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { FastifyInstance, RouteOptions } from "fastify";

import { makeTestApp } from "../test-helpers";
import {
  ID,
  LONE_SURROGATE,
  sample,
  typesOf,
  type Field,
  type Json,
  type RouteSchemas,
  type Schema,
} from "./schemaSamples";

/**
 * Every registered API route, swept with bad values: each field its schemas declare gets values of the wrong
 * type, out of any sane range, over its length limit or holding broken text, and must answer 400 `{ message }`.
 * Routes without a schema for a part still get junk there and must never fail with a 5xx.
 */

function fieldsOf(schema: Schema | undefined, path: string[] = []): Field[] {
  // A route may leave out any part of its schema; an absent part simply yields no fields, so
  // callers need no check of their own.
  if (!schema) return [];
  const nested = Object.entries(schema.properties ?? {}).flatMap(([name, property]) =>
    fieldsOf(property, [...path, name]),
  );
  // A list is represented by its first item, under the key "0". A list `tags` of texts gives the
  // paths `tags` and `tags.0`.
  const items = schema.items ? fieldsOf(schema.items, [...path, "0"]) : [];
  // The root itself has an empty path and is left out, because `withValue` needs a last key to
  // assign to. A parent comes before its children and is a field of its own, so it can be swept as
  // well.
  return [...(path.length > 0 ? [{ path, schema }] : []), ...nested, ...items];
}

/** Values that the field's schema must refuse (a JSON body; `inQuery` gives texts). */
function badValues(schema: Schema, inQuery: boolean): Json[] {
  const types = typesOf(schema);
  // A field may allow null through its type or through its enum; in both cases null is a good
  // value and must stay off the list.
  const nullable = types.includes("null") || (schema.enum?.includes(null) ?? false);
  const values: Json[] = [];
  // JSON has no way to write Infinity (`JSON.stringify` turns it into null), so bodies use huge
  // finite numbers while query texts can also spell out the infinite ones. The finite values are
  // refused only if the schema sets a range.
  if (types.includes("integer") || types.includes("number")) {
    values.push(
      ...(inQuery
        ? ["Infinity", "-Infinity", "NaN", "1e308", "2e18", "-2e18"]
        : [1e308, -1e308, 2e18, -2e18]),
    );
    // These are wrong only in a body, which is validated without coercion. In a query text "1" is
    // simply how the number 1 arrives.
    if (!inQuery) values.push("1", true, ...(nullable ? [] : [null]));
    if (types.includes("integer")) values.push(inQuery ? "1.5" : 1.5);
  }
  // One character over the limit is enough: a `maxLength` of 50 gives 51 characters, and a field
  // without a limit gets 100,001. In a body the lone surrogate survives the trip, since
  // `JSON.stringify` writes it as an escape.
  if (types.includes("string")) {
    // a query text cannot carry a lone surrogate: it arrives as U+FFFD
    values.push("x".repeat((schema.maxLength ?? 100_000) + 1), ...(inQuery ? [] : [LONE_SURROGATE]));
    if (!inQuery) values.push(12345, true, ...(nullable ? [] : [null]));
  }
  // Query fields get no bad boolean here: all query values are texts, and "true" is a valid one
  // after coercion.
  if (types.includes("boolean") && !inQuery) values.push("true", 1, ...(nullable ? [] : [null]));
  return values;
}

/**
 * Returns the sample with one field replaced. The path must not be empty, and each object or list
 * on the way to the field must already exist in the sample.
 */
function withValue(base: Json, path: string[], value: Json): Json {
  // The caller reuses one sample for all fields and values, so changing it in place would carry an
  // earlier bad value into later requests.
  const copy = structuredClone(base) as Record<string, Json>;
  let target = copy as Record<string, Json>;
  // Stops at the parent of the field. For `["tags", "0"]` the loop steps into `tags`, and the
  // assignment below then sets its item 0.
  for (const key of path.slice(0, -1)) target = target[key] as Record<string, Json>;
  target[path[path.length - 1]] = value;
  return copy;
}

function queryText(query: Json): string {
  // All values become text the way `String` writes them, so 5 is sent as "5"; `URLSearchParams`
  // then does the escaping.
  const entries = Object.entries(query as Record<string, Json>).map(([name, value]) => [name, String(value)]);
  return new URLSearchParams(entries).toString();
}

function urlOf(route: RouteOptions, params: Record<string, string> = {}): string {
  // Parameters that are not given get the shared `ID`. Given values are inserted without escaping,
  // so a segment such as "%00" reaches the router exactly as written.
  return route.url.replace(/:(\w+)/g, (_, name: string) => params[name] ?? ID);
}

/** Every number needs a finite range and every text a length limit (an enum or constant is both). */
function unlimited(schema: Schema | undefined): string[] {
  return fieldsOf(schema).flatMap(({ path, schema: field }) => {
    // A closed set of values needs no further limit, so these fields are passed over before their
    // types are looked at.
    if (field.enum || field.const !== undefined) return [];
    const types = typesOf(field);
    const problems: string[] = [];
    // `Number.isFinite(undefined)` is false, so a missing bound counts as a problem. An inclusive
    // or an exclusive bound will do, but both ends are needed: a minimum of 0 alone is still
    // reported.
    if (
      (types.includes("number") || types.includes("integer")) &&
      !(
        Number.isFinite(field.minimum ?? field.exclusiveMinimum) &&
        Number.isFinite(field.maximum ?? field.exclusiveMaximum)
      )
    ) {
      problems.push(`${path.join(".")} has no finite range`);
    }
    // A text with a `format` is accepted without a `maxLength`.
    if (types.includes("string") && !Number.isFinite(field.maxLength) && field.format === undefined) {
      problems.push(`${path.join(".")} has no length limit`);
    }
    return problems;
  });
}

async function send(
  app: FastifyInstance,
  method: string,
  url: string,
  headers: Record<string, string>,
  payload: Json | undefined,
) {
  // Without a payload the JSON content type must stay off: Fastify answers 400 to an empty JSON
  // body, and that would look like the refusal being tested.
  return app.inject({
    method: method as "GET",
    url,
    headers: payload === undefined ? headers : { ...headers, "content-type": "application/json" },
    ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
  });
}

function messageOf(response: { headers: Record<string, unknown>; json(): unknown }): string | undefined {
  // Looked at first because `json()` throws on a reply that is not JSON; such a reply counts as
  // having no message, as does an empty one.
  if (!String(response.headers["content-type"] ?? "").includes("json")) return undefined;
  const message = (response.json() as { message?: unknown }).message;
  return typeof message === "string" && message !== "" ? message : undefined;
}

async function sweepApp() {
  const routes: RouteOptions[] = [];
  // An `onRoute` hook sees only routes registered after it, so it is handed in through `configure`
  // instead of being added to the finished app. `void` drops the number that `push` returns.
  const testApp = await makeTestApp({
    configure: (app) => app.addHook("onRoute", (route) => void routes.push(route)),
  });
  // HEAD routes and wildcard routes are left out; `urlOf` can fill in named parameters but not a
  // "*".
  const apiRoutes = routes.filter(
    (route) => route.url.startsWith("/api/") && route.method !== "HEAD" && !route.url.includes("*"),
  );
  return { ...testApp, apiRoutes };
}

function methodsOf(route: RouteOptions): string[] {
  // Fastify accepts one method or a list of them; both become a list here.
  return (Array.isArray(route.method) ? route.method : [route.method]).filter((method) => method !== "HEAD");
}

describe("bad-value sweep over every API route", () => {
  it("finds the routes", async () => {
    const { apiRoutes } = await sweepApp();
    const urls = apiRoutes.map((route) => route.url);
    // Guards the other tests: if no routes were collected, their loops would run zero times and
    // they would pass without checking anything.
    for (const url of [
      "/api/onboarding/ulogin",
      "/api/maintenance/list",
      "/api/enverus/items",
      "/api/search/global",
    ])
      assert.ok(urls.includes(url), url);
  });

  it("gives every number in a schema a finite range and every text a length limit", async () => {
    const { apiRoutes } = await sweepApp();
    const problems = apiRoutes.flatMap((route) => {
      const schemas = (route.schema ?? {}) as RouteSchemas;
      return [schemas.body, schemas.querystring, schemas.params].flatMap((schema) =>
        unlimited(schema).map((problem) => `${route.url}: ${problem}`),
      );
    });
    assert.deepEqual(problems, []);
  });

  it("answers 400 { message } to every bad value of a declared field", async () => {
    const { app, apiRoutes, login, bearer } = await sweepApp();
    const failures: string[] = [];
    for (const route of apiRoutes) {
      const schemas = (route.schema ?? {}) as RouteSchemas;
      // Each route starts with its own login, so the sweep does not depend on one token lasting
      // through all the requests before it.
      const headers = bearer(await login("admin@maribex.test"));
      for (const method of methodsOf(route)) {
        const parts = [
          { part: "body", schema: schemas.body, inQuery: false },
          { part: "querystring", schema: schemas.querystring, inQuery: true },
        ] as const;
        for (const { part, schema, inQuery } of parts) {
          if (!schema) continue;
          const base = sample(schema);
          // The part not under test is filled with a valid sample, so that a 400 cannot come from
          // a missing query or body.
          const otherQuery =
            part === "body" && schemas.querystring ? queryText(sample(schemas.querystring)) : "";
          const otherBody = part === "querystring" && schemas.body ? sample(schemas.body) : undefined;
          for (const { path, schema: field } of fieldsOf(schema)) {
            for (const value of badValues(field, inQuery)) {
              const data = withValue(base, path, value);
              const url =
                part === "body"
                  ? `${urlOf(route)}${otherQuery ? `?${otherQuery}` : ""}`
                  : `${urlOf(route)}?${queryText(data)}`;
              const payload = part === "body" ? data : otherBody;
              const response = await send(app, method, url, headers, payload);
              const message = messageOf(response);
              // The status alone is not enough: a 400 without a readable message is also a
              // failure.
              if (response.statusCode !== 400 || message === undefined) {
                // Values can be over 100,000 characters long, so the report shows only the first
                // 40.
                const shown = JSON.stringify(value).slice(0, 40);
                failures.push(
                  `${method} ${route.url} ${part}.${path.join(".")} = ${shown}: ${response.statusCode}`,
                );
              }
            }
          }
        }
      }
    }
    assert.deepEqual(failures, []);
  });

  it("never fails with a 5xx on bad path segments, undeclared query texts or undeclared bodies", async () => {
    const { app, apiRoutes, login, bearer } = await sweepApp();
    // "%ED%A0%80" are the bytes a surrogate would have in UTF-8, where it is not allowed, so
    // strict decoding fails on it.
    const junkQuery = `page=Infinity&limit=1e308&search=${"x".repeat(60_000)}&id=%ED%A0%80`;
    const junkBody = {
      page: 1e308,
      limit: -2e18,
      search: "x".repeat(60_000),
      id: LONE_SURROGATE,
      name: null,
    };
    const badSegments = ["x".repeat(5000), "%ED%A0%80", "Infinity", "1e308", "%00", "..%2F..%2Fetc"];
    const failures: string[] = [];
    for (const route of apiRoutes) {
      const schemas = (route.schema ?? {}) as RouteSchemas;
      const headers = bearer(await login("admin@maribex.test"));
      // Uses the same pattern as `urlOf`, so each name found here is one that `urlOf` replaces.
      const names = [...route.url.matchAll(/:(\w+)/g)].map((match) => match[1]);
      const requests: { label: string; url: string; payload?: Json }[] = [];
      for (const name of names) {
        // One parameter is bad at a time; the others keep the valid `ID`.
        for (const segment of badSegments)
          requests.push({
            label: `:${name}=${segment.slice(0, 12)}`,
            url: urlOf(route, { [name]: segment }),
          });
      }
      // Only undeclared parts get junk, as the previous test covers the declared ones.
      if (!schemas.querystring) requests.push({ label: "junk query", url: `${urlOf(route)}?${junkQuery}` });
      if (!schemas.body) requests.push({ label: "junk body", url: urlOf(route), payload: junkBody });
      for (const method of methodsOf(route)) {
        for (const request of requests) {
          // For GET and DELETE the junk body is dropped and the request goes out plain.
          const withBody = request.payload !== undefined && method !== "GET" && method !== "DELETE";
          const response = await send(
            app,
            method,
            request.url,
            headers,
            withBody ? request.payload : undefined,
          );
          // Junk may be ignored, so a reply below 400 is fine; from 400 on a message is required,
          // and a 5xx fails even with one.
          const hasMessage = response.statusCode < 400 || messageOf(response) !== undefined;
          if (response.statusCode >= 500 || !hasMessage) {
            failures.push(`${method} ${route.url} ${request.label}: ${response.statusCode}`);
          }
        }
      }
    }
    assert.deepEqual(failures, []);
  });
});
