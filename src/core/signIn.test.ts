/*
 * Runs signIn with the API call and secure storage mocked but the auth store real, so the session
 * checks read what was actually stored. The store is not reset between tests; each check relies on
 * the sign-in made in its own test. The second group calls buildSessionUser directly with odd
 * replies.
 */
import { invokeApi } from "./apiClient";
import { useAuthStore } from "./authStore";
import { LOCAL_SESSION_MARKER, resolveRuntimeConfig } from "./runtimeConfig";
import { buildSessionUser, signIn } from "./signIn";

// Jest moves these mocks above the imports, so signIn and the store load against them.
jest.mock("./apiClient", () => ({ invokeApi: jest.fn() }));
jest.mock("@/platform/secureStorage", () => ({
  getSecureItem: jest.fn(async () => null),
  setSecureItem: jest.fn(async () => undefined),
  deleteSecureItem: jest.fn(async () => undefined),
}));

const mockedInvoke = invokeApi as jest.MockedFunction<typeof invokeApi>;
/**
 * Naming no environment makes this a development config, and the address then enables the
 * shortcut.
 */
const bypass = resolveRuntimeConfig({ localBypassEmail: "dev@local.test", testLoginPassword: "pw" }, {});

describe("signIn", () => {
  // Clears recorded calls and queued replies, so the "not called" checks see only their own test.
  beforeEach(() => mockedInvoke.mockReset());

  it("signs in locally with the shortcut address and the test password, without a request", async () => {
    // The address matches after trimming and lower-casing, while the password has to match
    // exactly.
    await signIn({ email: " Dev@Local.TEST ", password: "pw" }, bypass);
    expect(mockedInvoke).not.toHaveBeenCalled();
    expect(useAuthStore.getState()).toMatchObject({
      token: LOCAL_SESSION_MARKER,
      user: { email: "dev@local.test", name: "Lou Hadrow", companyName: "Pellam Solutions", role: "Admin" },
    });
    expect(useAuthStore.getState().user?.companies).toBeUndefined();
  });

  it("refuses the shortcut address with another password, without a request", async () => {
    await expect(signIn({ email: "dev@local.test", password: "nope" }, bypass)).rejects.toThrow();
    expect(mockedInvoke).not.toHaveBeenCalled();
  });

  it("posts the typed values unchanged and stores the reply's session", async () => {
    mockedInvoke.mockResolvedValueOnce({
      token: "t1",
      email: "ops@co.io",
      firstName: "Ops",
      companyName: "Co",
      role: "admin",
    });
    // With no bypass address the shortcut is off, so this sign-in goes to the mocked API.
    const config = resolveRuntimeConfig({}, {});
    await signIn({ email: "Ops@Co.io", password: " secret " }, config);
    expect(mockedInvoke).toHaveBeenCalledWith("POST", "LOGINAPI", {
      email: "Ops@Co.io",
      password: " secret ",
    });
    // The reply has no camera token, last name or permissions; they become null, a name without a
    // trailing space, and an empty list.
    expect(useAuthStore.getState()).toMatchObject({
      token: "t1",
      cameraToken: null,
      user: { name: "Ops", permissions: [] },
    });
  });
});

describe("buildSessionUser", () => {
  it("joins the non-empty name parts", () => {
    const user = buildSessionUser({
      token: "t",
      email: "e",
      firstName: "",
      lastName: "Vega",
      companyName: "C",
      role: "r",
    });
    expect(user.name).toBe("Vega");
  });

  it("writes members that reply normalization parsed into objects back as text", () => {
    // "{}" and "[1]" texts arrive parsed; a screen must still get text
    const reply = {
      token: "t",
      email: "e@co.io",
      firstName: [1],
      lastName: "Vega",
      companyName: {},
      role: 7,
      companies: [{ companyId: "c1", companyName: [2], role: {}, roleDisplayName: null }, "junk"],
      permissions: ["assets", { x: 1 }],
    } as unknown as Parameters<typeof buildSessionUser>[0];
    // Text members are written back as text: [1] as "[1]", {} as "{}", 7 as "7". List entries are
    // treated more strictly: the "junk" membership and the object permission are dropped, and a
    // null display name leaves its key out.
    expect(buildSessionUser(reply)).toEqual({
      email: "e@co.io",
      name: "[1] Vega",
      companyName: "{}",
      activeCompanyId: undefined,
      companies: [{ companyId: "c1", companyName: "[2]", role: "{}" }],
      role: "7",
      permissions: ["assets"],
    });
  });
});
