/*
 * Runs the session store on an in-memory storage to pin down what hydrate accepts and how
 * overlapping operations settle. The fake can hold its writes or fail its reads, so a test decides
 * when a write finishes and which operation is overtaken. Between those moves flush lets the
 * queued promise steps run; without it a held write would not yet be in pendingWrites.
 */
import { createAuthStore, SESSION_KEY, type SecureKeyValue } from "./authStore";
import type { SessionUser } from "./sessionTypes";

const user: SessionUser = { email: "a@b.co", name: "A B", companyName: "C", role: "admin", permissions: [] };

type Gate = { resolve: () => void; reject: (error: Error) => void };

/** A secure store whose writes wait until the test releases them. */
function fakeStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const pendingWrites: Gate[] = [];
  let holdWrites = false;
  let failReads = false;
  const storage: SecureKeyValue = {
    async getItem(key) {
      if (failReads) throw new Error("locked");
      return data.get(key) ?? null;
    },
    setItem(key, value) {
      if (!holdWrites) {
        data.set(key, value);
        return Promise.resolve();
      }
      // The value lands in data only when the test calls resolve; a rejected gate leaves the old
      // value in place. Gates stay in the list after use, so an index counts the held writes in
      // the order they began.
      return new Promise((resolve, reject) =>
        pendingWrites.push({
          resolve: () => {
            data.set(key, value);
            resolve();
          },
          reject,
        }),
      );
    },
    async deleteItem(key) {
      data.delete(key);
    },
  };
  return {
    storage,
    data,
    pendingWrites,
    hold: () => (holdWrites = true),
    failReads: () => (failReads = true),
  };
}

/**
 * The timer fires after the pending microtasks have drained, and by then the store's next chained
 * write has reached setItem.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("session store", () => {
  it.each([
    [
      "a stored record",
      { [SESSION_KEY]: JSON.stringify({ token: "t", cameraToken: null, user: null }) },
      "t",
    ],
    ["a record that is not an object", { [SESSION_KEY]: "null" }, null],
    ["a record that is not JSON", { [SESSION_KEY]: "{oops" }, null],
    [
      "older keys with a valid user",
      { "mx-mobile-token": "old", "mx-mobile-user": JSON.stringify(user) },
      "old",
    ],
    ["older keys without a user", { [SESSION_KEY]: "", "mx-mobile-token": "old" }, null],
    ["older keys with a broken user", { "mx-mobile-token": "old", "mx-mobile-user": "{" }, null],
  ])("hydrates %s", async (_name, initial, token) => {
    const { storage, data } = fakeStorage(initial);
    const store = createAuthStore(storage);
    await store.getState().hydrate();
    expect(store.getState()).toMatchObject({ token, hydrated: true });
    // Hydrating from the older keys changes the state only; it must not write a new record.
    if (!(SESSION_KEY in initial)) expect(data.has(SESSION_KEY)).toBe(false);
  });

  it("treats unreadable storage as signed out", async () => {
    const fake = fakeStorage();
    // From here getItem rejects, which sends hydrate into its catch branch.
    fake.failReads();
    const store = createAuthStore(fake.storage);
    await store.getState().hydrate();
    expect(store.getState()).toMatchObject({ token: null, hydrated: true });
  });

  it("lets the newer of two setSession calls win", async () => {
    const fake = fakeStorage();
    fake.hold();
    const store = createAuthStore(fake.storage);
    const first = store.getState().setSession({ token: "one", user });
    const second = store.getState().setSession({ token: "two", user });
    await flush();
    // Only the first write has begun. The second is chained behind it and reaches the storage once
    // the first settles.
    expect(fake.pendingWrites).toHaveLength(1);
    fake.pendingWrites[0].resolve();
    // The write itself succeeded, but the second call raised the generation from 1 to 2, so the
    // first call rejects instead of publishing token "one".
    await expect(first).rejects.toThrow("Your session changed. Please sign in again.");
    await flush();
    fake.pendingWrites[1].resolve();
    await second;
    expect(store.getState()).toMatchObject({ token: "two", cameraToken: null });
    expect(JSON.parse(fake.data.get(SESSION_KEY) as string).token).toBe("two");
  });

  it("runs writes in order even after a failure", async () => {
    const fake = fakeStorage({ "mx-mobile-token": "legacy" });
    fake.hold();
    const store = createAuthStore(fake.storage);
    const clearing = store.getState().clearSession();
    const setting = store.getState().setSession({ token: "new", user });
    await flush();
    // The failure reaches the caller of clearSession, while the chain swallows its own copy. The
    // write of setSession therefore still starts, and the list grows to 2.
    fake.pendingWrites[0].reject(new Error("disk"));
    await expect(clearing).rejects.toThrow("disk");
    await flush();
    expect(fake.pendingWrites).toHaveLength(2);
    fake.pendingWrites[1].resolve();
    await setting;
    expect(store.getState().token).toBe("new");
  });

  it("clearSession followed by setSession ends signed in and drops the older keys", async () => {
    const fake = fakeStorage({ "mx-mobile-token": "legacy", "mx-mobile-user": "{}" });
    const store = createAuthStore(fake.storage);
    // The clear takes generation 1 and setSession takes 2, so the clear skips its state change but
    // still deletes the older keys.
    const clearing = store.getState().clearSession();
    await store.getState().setSession({ token: "new", user });
    await clearing;
    expect(store.getState().token).toBe("new");
    expect(fake.data.has("mx-mobile-token")).toBe(false);
    expect(JSON.parse(fake.data.get(SESSION_KEY) as string).token).toBe("new");
  });

  it("clearSessionSync overtakes a running hydrate and setSession", async () => {
    const fake = fakeStorage({ [SESSION_KEY]: JSON.stringify({ token: "saved", user }) });
    fake.hold();
    const store = createAuthStore(fake.storage);
    const hydrating = store.getState().hydrate();
    const setting = store.getState().setSession({ token: "switch", user });
    // hydrate noted generation 0 and setSession 1; this call makes it 2. Both find a mismatch when
    // they resume, so neither "saved" nor "switch" may reach the state.
    store.getState().clearSessionSync();
    expect(store.getState()).toMatchObject({ token: null, hydrated: true });
    await hydrating;
    await flush();
    fake.pendingWrites.forEach((write) => write.resolve());
    await expect(setting).rejects.toThrow("Your session changed");
    await flush();
    // This round releases the signed-out write, which started only after the previous one settled.
    // The first gate runs again too, but it comes earlier in the list, so the signed-out record is
    // stored last.
    fake.pendingWrites.forEach((write) => write.resolve());
    expect(store.getState().token).toBeNull();
  });
});
