/*
 * Runs switchCompany with a fake client, session state and flush, covering the good path and the
 * points where it must stop. The refusals check the error message and also that the next side
 * effect, the request or setSession, never happened.
 */
import {
  SWITCH_BAD_REPLY,
  SWITCH_FLUSH_FAILED,
  SWITCH_SESSION_CHANGED,
  switchCompany,
} from "./companySwitch";

const reply = {
  token: "new-token",
  email: "a@b.co",
  firstName: "Ada",
  lastName: "",
  companyName: "Second Co",
  activeCompanyId: "c2",
  companies: [],
  role: "dispatcher",
};

function setup({ data = reply as unknown, flush = async () => undefined } = {}) {
  // getState returns this same object each time, so changing its token looks to switchCompany like
  // another sign-in.
  const state = { token: "old-token" as string | null, setSession: jest.fn(async () => undefined) };
  const client = { post: jest.fn(async () => ({ data })) };
  const run = () =>
    switchCompany("c2", {
      client: client as never,
      getState: () => state,
      flush,
    });
  return { state, client, run };
}

describe("switchCompany", () => {
  it("posts the company and stores the new session", async () => {
    const { client, state, run } = setup();
    await run();
    expect(client.post).toHaveBeenCalledWith("/onboarding/switch-company", { companyId: "c2" });
    // The reply holds no camera token, so null is stored rather than the previous company's value.
    expect(state.setSession).toHaveBeenCalledWith({
      token: "new-token",
      cameraToken: null,
      user: expect.objectContaining({ name: "Ada", activeCompanyId: "c2", permissions: [] }),
    });
  });

  it.each([
    ["a missing token", { ...reply, token: "" }],
    ["another company", { ...reply, activeCompanyId: "c3" }],
    ["the id as a number", { ...reply, activeCompanyId: 2 }],
    ["no body", null],
  ])("refuses a reply with %s", async (_name, data) => {
    const { state, run } = setup({ data });
    await expect(run()).rejects.toThrow(SWITCH_BAD_REPLY);
    expect(state.setSession).not.toHaveBeenCalled();
  });

  it("stops before any request when the flush fails", async () => {
    // The cause "save failed" is replaced by the fixed message, and the request must not go out.
    const { client, run } = setup({ flush: () => Promise.reject(new Error("save failed")) });
    await expect(run()).rejects.toThrow(SWITCH_FLUSH_FAILED);
    expect(client.post).not.toHaveBeenCalled();
  });

  it("stops when the token changes while the request runs", async () => {
    const { client, state, run } = setup();
    // The token changes before the reply is returned, so the check before the request passes and
    // the one after it has to stop the switch.
    client.post.mockImplementationOnce(async () => {
      state.token = "someone-else";
      return { data: reply };
    });
    await expect(run()).rejects.toThrow(SWITCH_SESSION_CHANGED);
    expect(state.setSession).not.toHaveBeenCalled();
  });
});
