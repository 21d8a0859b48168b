/*
 * Checks which text getErrorMessage picks for a failure. The server's message comes first, then
 * the error's own, then the fallback, and blank or non-text messages are skipped at each HTTP
 * step.
 */
import { AxiosError, AxiosHeaders } from "axios";

import { getErrorMessage } from "./errorMessage";

// Jest's Babel transform lifts this call above the imports, so modules loaded below get the stub
// router.
jest.mock("expo-router", () => ({ router: { replace: jest.fn() } }));

/**
 * Supplies a response with the given data, since the server's message is read from there and not
 * from the error.
 */
function httpError(message: string, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError(
    message,
    "ERR_BAD_REQUEST",
    config,
    {},
    {
      data,
      status: 400,
      statusText: "",
      headers: {},
      config,
    },
  );
}

describe("getErrorMessage", () => {
  // The last row throws a bare string: it is not an Error, so its text is not shown.
  it.each([
    [
      "the server's message",
      httpError("Request failed", { message: "Asset not found." }),
      "Asset not found.",
    ],
    [
      "the error's message when the server's is blank",
      httpError("Request failed", { message: " " }),
      "Request failed",
    ],
    [
      "the error's message when the server's is not text",
      httpError("Network Error", { message: {} }),
      "Network Error",
    ],
    [
      "the fallback for an HTTP error without any message",
      httpError("", null),
      "The maintenance request failed.",
    ],
    ["another error's own message", new Error("boom"), "boom"],
    ["the fallback for anything else", "boom", "The maintenance request failed."],
  ])("gives %s", (_case, error, expected) => expect(getErrorMessage(error)).toBe(expected));
});
