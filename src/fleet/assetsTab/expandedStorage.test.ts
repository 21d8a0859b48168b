import { expandedStorageKey, loadExpandedKeys, saveExpandedKeys, type PlainStorage } from "./expandedStorage";

function storageWith(value: string | null): PlainStorage {
  return { getItem: jest.fn(async () => value), setItem: jest.fn(async () => undefined) };
}

describe("expandedStorageKey", () => {
  // Case and outer blanks do not matter, so one user gets one key however the email was typed.
  // Blank or absent emails share the bare prefix.
  it.each([
    ["  Dalia.Renner@Maribex.TEST ", "mx-mobile-assets-expanded:dalia.renner@maribex.test"],
    ["dalia.renner@maribex.test", "mx-mobile-assets-expanded:dalia.renner@maribex.test"],
    ["", "mx-mobile-assets-expanded"],
    ["   ", "mx-mobile-assets-expanded"],
    [undefined, "mx-mobile-assets-expanded"],
    [null, "mx-mobile-assets-expanded"],
  ])("%j gives %s", (email, key) => {
    expect(expandedStorageKey(email)).toBe(key);
  });
});

describe("loadExpandedKeys", () => {
  // Valid JSON that is not an array counts as nothing saved, just like broken JSON. In a mixed
  // array the strings keep their order, and the nested ["b"] is dropped rather than flattened.
  it.each([
    [null, []],
    ["", []],
    ['["a","b",3]', ["a", "b"]],
    ['["a",null,{"k":1},["b"],"c"]', ["a", "c"]],
    ['{"0":"a"}', []],
    ['"a"', []],
    ["not json", []],
    ["[", []],
  ])("reads %j as %j", async (stored, keys) => {
    await expect(loadExpandedKeys(storageWith(stored), "k")).resolves.toEqual(keys);
  });

  it("passes a failing storage read on", async () => {
    const storage: PlainStorage = {
      getItem: () => Promise.reject(new Error("disk gone")),
      setItem: async () => undefined,
    };
    await expect(loadExpandedKeys(storage, "k")).rejects.toThrow("disk gone");
  });
});

describe("saveExpandedKeys", () => {
  it("writes the JSON array and swallows a failing write", async () => {
    const storage = storageWith(null);
    await saveExpandedKeys(storage, "k", ["a", "b"]);
    expect(storage.setItem).toHaveBeenCalledWith("k", '["a","b"]');
    const failing: PlainStorage = {
      getItem: async () => null,
      setItem: () => Promise.reject(new Error("full")),
    };
    // A failing write still resolves, in contrast to a failing read, which rejects.
    await expect(saveExpandedKeys(failing, "k", ["a"])).resolves.toBeUndefined();
  });
});
