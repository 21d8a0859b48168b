/*
 * Runs the geocoder on a local port and checks its replies over real HTTP: the status, the
 * cross-origin header and a JSON body. The before hook fills the shared server and url, which the
 * request cases and the final policy case read. That last case feeds the same url to the content
 * policy builder and checks the resulting connect-src list.
 */
import assert from "node:assert/strict";
import type { Server } from "node:http";
import { after, before, describe, it } from "node:test";

import { startGeocoder } from "../geocoder";
import { contentSecurityPolicyDirectives } from "../security";

let server: Server;
let url: string;

before(async () => {
  // Port 0 makes the operating system pick a free port, so url is known once this resolves. The
  // outer parentheses make it an assignment, not a block.
  ({ server, url } = await startGeocoder(0));
});
after(() => server.close());

describe("stand-in geocoder", () => {
  const cases: [string, number, (body: unknown) => void][] = [
    [
      "/search?format=jsonv2&q=Midland%2C%20Texas",
      200,
      (body) => {
        const [first] = body as { lat: string; lon: string; display_name: string }[];
        assert.equal(first.display_name, "Midland, Midland County, Texas, United States");
        assert.equal(first.lat, "31.99735");
      },
    ],
    ["/search?format=jsonv2&q=nowhere%20at%20all", 200, (body) => assert.deepEqual(body, [])],
    [
      "/reverse?format=jsonv2&lat=31.9&lon=-102.3",
      200,
      (body) => assert.match((body as { display_name: string }).display_name, /mi from Odessa/),
    ],
    ["/reverse?format=jsonv2&lat=0&lon=0", 200, (body) => assert.deepEqual(body, {})],
    ["/reverse?format=jsonv2&lat=95&lon=0", 400, () => undefined],
    ["/elsewhere", 404, () => undefined],
  ];
  for (const [path, status, check] of cases) {
    it(`answers ${path} with ${status}`, async () => {
      const response = await fetch(`${url}${path}`, { headers: { "Accept-Language": "en-US" } });
      assert.equal(response.status, status);
      assert.equal(response.headers.get("access-control-allow-origin"), "*");
      // Error replies are parsed too, so 400 and 404 must also carry valid JSON.
      check(await response.json());
    });
  }

  it("lets the web app call the configured lookup hosts and nothing else", () => {
    const directives = contentSecurityPolicyDirectives("", [
      url,
      "https://maps.example.com/",
      "javascript:x",
    ]);
    // The trailing slash is dropped, and the javascript: entry is left out.
    assert.deepEqual(directives["connect-src"], ["'self'", "blob:", url, "https://maps.example.com"]);
  });
});
