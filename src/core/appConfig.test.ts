/*
 * Checks which combinations of APP_ENV and INSTALLABLE_BUILD let the test credentials into the
 * config extra: here, only an absent or "development" environment that is not marked as an
 * installable build.
 */
import { buildConfigExtra } from "../../app.config";

const credentials = {
  TEST_LOGIN_PASSWORD: "pw-secret",
  DEV_DEFAULT_PASSWORD: "dev-secret",
  TEST_LOGIN_EMAIL: "tester@maribex.test",
  LOCAL_BYPASS_EMAIL: "dev@local.test",
};
const credentialKeys = ["testLoginPassword", "devDefaultPassword", "testLoginEmail", "localBypassEmail"];

describe("build config extra", () => {
  it.each([
    [{}, true],
    [{ APP_ENV: "development" }, true],
    [{ APP_ENV: "development", INSTALLABLE_BUILD: "false" }, true],
    [{ APP_ENV: "development", INSTALLABLE_BUILD: "true" }, false],
    [{ INSTALLABLE_BUILD: "true" }, false],
    [{ APP_ENV: "production" }, false],
    [{ APP_ENV: "production", INSTALLABLE_BUILD: "true" }, false],
    [{ APP_ENV: "staging" }, false],
  ])("with %j carries the test credentials: %s", (env, carried) => {
    // The keys must be absent, not merely undefined, and searching the serialized text also
    // catches a credential value stored under a different key.
    const extra = buildConfigExtra({ ...credentials, ...env });
    const text = JSON.stringify(extra);
    for (const key of credentialKeys) expect(key in extra).toBe(carried);
    for (const value of Object.values(credentials)) expect(text.includes(value)).toBe(carried);
    expect(extra.mapTileUrl).toBeUndefined();
  });
});
