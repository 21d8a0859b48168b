/*
 * Exercises the endpoint paths and the client's token handling without a network. The harness
 * builds a real client around a mutable token and swaps in an adapter that records each request
 * after the request interceptor has run, then answers with the chosen status. Tests change the
 * token through the shared state, either in onUnauthorized or while a request is under way, and
 * check which 401 replies end the session.
 */
import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from "axios";

import { buildEndpointAddress, createApiClient } from "./apiClient";
import { LOCAL_SESSION_MARKER } from "./runtimeConfig";

// Importing apiClient also builds the app-wide client, which needs the router, so expo-router is
// replaced by a stub.
jest.mock("expo-router", () => ({ router: { replace: jest.fn() } }));

type Sent = { url: string; authorization: string | undefined };

function harness({ token = "tok" as string | null, status = 200, localBypassEnabled = false } = {}) {
  const sent: Sent[] = [];
  // getToken reads this object on each call, so a test can change the token between sending a
  // request and handling its reply.
  const state = { token, onSend: () => {} };
  const onUnauthorized = jest.fn(() => {
    state.token = null;
  });
  const client = createApiClient({
    config: { apiBaseUrl: "https://api.example.com/api", localBypassEnabled },
    getToken: () => state.token,
    onUnauthorized,
  });
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const headers = AxiosHeaders.from(config.headers);
    sent.push({
      url: client.getUri(config),
      authorization: headers.get("Authorization") as string | undefined,
    });
    // Runs after the request is recorded and before the reply, the moment at which a token change
    // makes the sent one outdated.
    state.onSend();
    const response = { data: { ok: true }, status, statusText: "", headers: {}, config };
    // Axios leaves the status check to the adapter, so this one has to raise the error itself; the
    // response goes along because the client reads the 401 from it.
    if (status >= 400) throw new AxiosError("Request failed", "ERR", config, {}, response);
    return response;
  };
  client.defaults.adapter = adapter;
  return { client, sent, state, onUnauthorized };
}

describe("buildEndpointAddress", () => {
  // When both are given the query wins over the segment: "abc" with "a=1&b=2" drops "abc". Slashes
  // and question marks in a segment are encoded, so "a/b?c" stays one path segment.
  it.each([
    ["VIEWJOB", "abc123", undefined, "/jobs/view/abc123"],
    ["VIEWJOB", "abc", "a=1&b=2", "/jobs/view?a=1&b=2"],
    ["VIEWJOB", "", "", "/jobs/view"],
    ["VIEWJOB", "a/b?c", undefined, "/jobs/view/a%2Fb%3Fc"],
    ["ALLASSETMAP", undefined, undefined, "/asset/allAssetMap"],
  ] as const)("%s with %j and %j", (key, segment, query, expected) => {
    expect(buildEndpointAddress(key, segment, query)).toBe(expected);
  });
});

describe("apiClient", () => {
  it("sends the bearer token to the API host only", async () => {
    const { client, sent } = harness();
    await client.get("/asset/list");
    await client.get("https://elsewhere.example.org/latest.json");
    expect(sent).toEqual([
      { url: "https://api.example.com/api/asset/list", authorization: "Bearer tok" },
      { url: "https://elsewhere.example.org/latest.json", authorization: undefined },
    ]);
  });

  it.each([null, ""])("sends no Authorization header with token %j", async (token) => {
    const { client, sent } = harness({ token });
    await client.get("/asset/list");
    expect(sent[0].authorization).toBeUndefined();
  });

  it("signs out once when several requests with the current token get 401", async () => {
    const { client, onUnauthorized } = harness({ status: 401 });
    // The first 401 clears the token, so the handlers of the other two find null and skip the
    // sign-out, though their callers still get the rejection.
    const results = await Promise.allSettled([client.get("/a"), client.get("/b"), client.get("/c")]);
    expect(results.every((r) => r.status === "rejected")).toBe(true);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it("leaves the session alone for a 401 sent with an older token", async () => {
    const h = harness({ status: 401 });
    // The request left with "Bearer tok", but the store holds "newer" when the 401 arrives, so the
    // comparison fails and the newer session stays.
    h.state.onSend = () => {
      h.state.token = "newer";
    };
    await expect(h.client.get("/a")).rejects.toBeInstanceOf(AxiosError);
    expect(h.onUnauthorized).not.toHaveBeenCalled();
  });

  it("leaves the local development session alone", async () => {
    const { client, onUnauthorized } = harness({
      status: 401,
      token: LOCAL_SESSION_MARKER,
      localBypassEnabled: true,
    });
    await expect(client.get("/a")).rejects.toBeInstanceOf(AxiosError);
    expect(onUnauthorized).not.toHaveBeenCalled();
  });
});
