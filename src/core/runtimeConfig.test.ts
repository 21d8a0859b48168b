/*
 * Checks how resolveRuntimeConfig merges app config, environment and defaults. Both sources are
 * passed in as plain objects, so the results do not depend on the machine running the tests. The
 * cases cover precedence, the limits on development-only settings, relative base addresses and
 * timeout parsing.
 */
import { DEFAULT_API_BASE_URL, resolveRuntimeConfig } from "./runtimeConfig";

describe("resolveRuntimeConfig", () => {
  it("uses app config first, then the environment, then defaults", () => {
    const config = resolveRuntimeConfig(
      { testLoginEmail: "cfg@x.io" },
      { TEST_LOGIN_EMAIL: "env@x.io", APP_ENV: "development" },
    );
    expect(config.testLoginEmail).toBe("cfg@x.io");
    expect(config.appEnvironment).toBe("development");
    expect(config.apiBaseUrl).toBe(DEFAULT_API_BASE_URL);
    expect(resolveRuntimeConfig({}, {}).appEnvironment).toBe("development");
  });

  // Only null and undefined count as missing. An empty text in app config therefore wins over both
  // the environment and the default.
  it("keeps present empty texts", () => {
    const config = resolveRuntimeConfig(
      { apiBaseUrl: "", testLoginPassword: "" },
      { TEST_LOGIN_PASSWORD: "x" },
    );
    expect(config.apiBaseUrl).toBe("");
    expect(config.testLoginPassword).toBe("");
  });

  // A boolean in app config decides by itself, even when it is false. The text "true" there is
  // passed over, and the environment's "true" then decides, which is why the last two rows differ.
  it.each([
    [{ autoLoginEnabled: true }, {}, true],
    [{ autoLoginEnabled: false }, { AUTO_LOGIN_ENABLED: "true" }, false],
    [{ autoLoginEnabled: "true" }, {}, false],
    [{ autoLoginEnabled: "true" }, { AUTO_LOGIN_ENABLED: "true" }, true],
  ])("autoLoginEnabled from %j and %j is %s", (extra, env, expected) => {
    expect(resolveRuntimeConfig(extra, env).autoLoginEnabled).toBe(expected);
  });

  it.each([
    ["installable build", { installableBuild: true, localBypassEmail: "dev@x.io" }, {}],
    ["production", { appEnvironment: "production", localBypassEmail: "dev@x.io" }, {}],
    ["no bypass address", {}, {}],
  ])("disables the shortcut and test credentials for %s", (_name, extra, env) => {
    const config = resolveRuntimeConfig({ ...extra, testLoginPassword: "pw", autoLoginEnabled: true }, env);
    expect(config.localBypassEnabled).toBe(false);
    // Without a bypass address this is still a development build, so the test password and auto
    // login remain and only the shortcut is off.
    if (_name !== "no bypass address") {
      expect(config.testLoginPassword).toBe("");
      expect(config.autoLoginEnabled).toBe(false);
    }
  });

  // With no environment named, the build counts as development. The bypass address turns the
  // shortcut on, and only then does the development password stand in for a missing test password.
  it("falls back to the bypass address and the build's development password", () => {
    const config = resolveRuntimeConfig(
      {},
      { LOCAL_BYPASS_EMAIL: "dev@x.io", DEV_DEFAULT_PASSWORD: "from-build" },
    );
    expect(config).toMatchObject({
      localBypassEnabled: true,
      testLoginEmail: "dev@x.io",
      testLoginPassword: "from-build",
    });
  });

  it("resolves a relative base against the page origin", () => {
    expect(resolveRuntimeConfig({ apiBaseUrl: "/api" }, {}, "http://127.0.0.1:4000").apiBaseUrl).toBe(
      "http://127.0.0.1:4000/api",
    );
  });
});

describe("request timeouts", () => {
  // Numeric text is converted, so "5000" gives 5000. Zero, negative, fractional, empty, null and
  // non-numeric settings fall back to 30000 and 180000.
  it.each([
    [{}, 30_000, 180_000],
    [{ requestTimeoutMs: "5000", uploadTimeoutMs: 600_000 }, 5_000, 600_000],
    [{ requestTimeoutMs: "0", uploadTimeoutMs: -1 }, 30_000, 180_000],
    [{ requestTimeoutMs: "soon", uploadTimeoutMs: 1.5 }, 30_000, 180_000],
    [{ requestTimeoutMs: "", uploadTimeoutMs: null }, 30_000, 180_000],
  ])("from %j are %s ms and %s ms for uploads", (extra, request, upload) => {
    const config = resolveRuntimeConfig(extra, {});
    expect([config.requestTimeoutMs, config.uploadTimeoutMs]).toEqual([request, upload]);
  });
});
