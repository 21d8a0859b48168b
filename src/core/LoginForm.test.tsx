/*
 * Checks that automatic sign-in sends one request per opening of the screen, however many forms
 * are mounted. The real form, session store and query provider run together over a mocked API,
 * router, alert and storage. The test signs in once, clears the session, then mounts two forms at
 * once.
 */
import { act, render, waitFor } from "@testing-library/react-native";

import { invokeApi } from "./apiClient";
import { useAuthStore } from "./authStore";
import { LoginForm } from "./LoginForm";
import { QueryProvider } from "./QueryProvider";

jest.mock("expo-router", () => ({ router: { replace: jest.fn() } }));
jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));
jest.mock("@/platform/secureStorage", () => ({
  getSecureItem: jest.fn(async () => null),
  setSecureItem: jest.fn(async () => undefined),
  deleteSecureItem: jest.fn(async () => undefined),
}));
jest.mock("./apiClient", () => ({ invokeApi: jest.fn() }));
// The form reads these settings while its module loads, so they must be in place before the
// import; the rest of the real module is kept.
jest.mock("./runtimeConfig", () => ({
  ...jest.requireActual("./runtimeConfig"),
  runtimeConfig: {
    ...jest.requireActual("./runtimeConfig").runtimeConfig,
    autoLoginEnabled: true,
    localBypassEnabled: false,
    testLoginEmail: "tester@maribex.test",
    testLoginPassword: "pw",
  },
}));

const invoke = invokeApi as jest.MockedFunction<typeof invokeApi>;
/**
 * Numbers the replies, so t1 and t2 tell the two sign-ins apart and give the provider a new key
 * each time.
 */
let issued = 0;

beforeEach(() => {
  invoke.mockImplementation(async () => {
    issued += 1;
    return { token: `t${issued}`, email: "tester@maribex.test", companyName: "Co", role: "admin" } as never;
  });
});

async function settle() {
  // Leaves time for a surplus request to go out before the calls are counted.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

describe("automatic sign-in", () => {
  it("sends one request per opening of the sign-in screen, also after sign-out", async () => {
    // the screen stays mounted while the new token remounts the form below the session cache
    const view = render(
      <QueryProvider>
        <LoginForm />
      </QueryProvider>,
    );
    await waitFor(() => expect(useAuthStore.getState().token).toBe("t1"));
    await settle();
    expect(invoke).toHaveBeenCalledTimes(1);

    // sign-out opens two sign-in screens at once (the tab layout's redirect and the More tab's replace)
    await act(async () => {
      await useAuthStore.getState().clearSession();
    });
    view.rerender(
      <QueryProvider>
        <LoginForm />
        <LoginForm />
      </QueryProvider>,
    );
    await waitFor(() => expect(useAuthStore.getState().token).toBe("t2"));
    await settle();
    // One call from the first opening plus one from the second: the two forms shared a single
    // automatic attempt.
    expect(invoke).toHaveBeenCalledTimes(2);
  }, 20_000);
});
