/*
 * Checks that revokeSession resolves whatever becomes of its request, and that it sends none when
 * the backend has no session to end. Client and token getter are passed in, so neither the network
 * nor the auth store is used.
 */
import { LOCAL_SESSION_MARKER } from "./runtimeConfig";
import { revokeSession, SIGN_OUT_PATH } from "./revokeSession";

describe("revokeSession", () => {
  it.each([
    ["a reply", async () => ({ data: {} })],
    ["a network failure", async () => Promise.reject(new Error("Network Error"))],
    ["a refusal", async () => Promise.reject(Object.assign(new Error("401"), { response: { status: 401 } }))],
  ])("posts the sign-out once and resolves after %s", async (_label, answer) => {
    const client = { post: jest.fn(answer) };
    await expect(revokeSession({ client: client as never, getToken: () => "t1" })).resolves.toBeUndefined();
    expect(client.post).toHaveBeenCalledTimes(1);
    // No timeout is passed in, so the 5000 comes from the default dependencies; the undefined
    // argument means a post without a body.
    expect(client.post).toHaveBeenCalledWith(SIGN_OUT_PATH, undefined, { timeout: 5000 });
  });

  it.each([
    ["no token", null],
    ["the local development session", LOCAL_SESSION_MARKER],
  ])("sends nothing with %s", async (_label, token) => {
    const client = { post: jest.fn() };
    await revokeSession({ client: client as never, getToken: () => token });
    expect(client.post).not.toHaveBeenCalled();
  });
});
