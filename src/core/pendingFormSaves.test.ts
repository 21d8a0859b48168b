/*
 * Checks how flush functions are registered, run together and removed again. The registry lives in
 * the module and outlasts a single test, so a test that registers a flush also unregisters it;
 * otherwise later tests would run it too, and the last one needs an empty registry.
 */
import { flushPendingFormSaves, registerPendingFormSaves } from "./pendingFormSaves";

describe("pending form saves", () => {
  it("runs each distinct flush once and stops running it after unregister", async () => {
    const flush = jest.fn(async () => undefined);
    const unregisterA = registerPendingFormSaves(flush);
    const unregisterB = registerPendingFormSaves(flush);
    await flushPendingFormSaves();
    // Both registrations put the same function into one Set, so a single pass calls it once.
    expect(flush).toHaveBeenCalledTimes(1);
    unregisterA();
    unregisterB();
    await flushPendingFormSaves();
    expect(flush).toHaveBeenCalledTimes(1);
  });

  it("ignores a repeated call of an old unregister function after the flush registered again", async () => {
    const flush = jest.fn(async () => undefined);
    const unregisterOld = registerPendingFormSaves(flush);
    unregisterOld();
    const unregisterNew = registerPendingFormSaves(flush);
    // The old closure has already cleared its own flag, so this second call must leave the entry
    // made by the new registration alone.
    unregisterOld();
    await flushPendingFormSaves();
    expect(flush).toHaveBeenCalledTimes(1);
    unregisterNew();
  });

  it("rejects with the first failure while the others still run, also for a synchronous throw", async () => {
    const later = jest.fn(async () => undefined);
    // The throwing flush comes first, so `later` being called shows that a synchronous throw
    // becomes a rejection and does not cut the loop short.
    const off = [
      registerPendingFormSaves(() => {
        throw new Error("sync failure");
      }),
      registerPendingFormSaves(later),
    ];
    await expect(flushPendingFormSaves()).rejects.toThrow("sync failure");
    expect(later).toHaveBeenCalledTimes(1);
    off.forEach((unregister) => unregister());
  });

  it("resolves at once with nothing registered", async () => {
    await expect(flushPendingFormSaves()).resolves.toBeUndefined();
  });
});
