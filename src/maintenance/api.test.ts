/*
 * Checks how replies are turned into messages, picker options and user records, with invokeApi
 * mocked and the rest of the API client real. Each test queues one reply per call and then
 * compares the result, and in places the request body as well. The odd replies are the point:
 * missing lists, blank names and values of the wrong type must still give usable text.
 */
import { invokeApi } from "@/core/apiClient";

import { replyMessageOf } from "@/core/replyText";

import { fetchAssetOptions, fetchCategoryOptions, fetchUserList, fetchUserOptions } from "./api";

jest.mock("expo-router", () => ({ router: { replace: jest.fn() } }));
jest.mock("@/core/apiClient", () => ({ ...jest.requireActual("@/core/apiClient"), invokeApi: jest.fn() }));

const invoke = invokeApi as jest.MockedFunction<typeof invokeApi>;

describe("replyMessageOf", () => {
  // A message counts just when it is a string with something besides blanks. Other types are not
  // converted, so 3 gives undefined, and a null reply must not throw.
  it.each([
    [{ message: "Saved it." }, "Saved it."],
    [{ message: "  " }, undefined],
    [{ message: {} }, undefined],
    [{ message: 3 }, undefined],
    [null, undefined],
  ])("%p gives %p", (reply, message) => expect(replyMessageOf(reply)).toBe(message));
});

describe("picker lists", () => {
  it("labels users by name or Unassigned and sends the fixed user list body", async () => {
    // "Ana" and " " join to "Ana" plus blanks, which trims to "Ana". u2 has no names at all, so
    // the trimmed text is empty and becomes "Unassigned".
    invoke.mockResolvedValueOnce({
      data: { records: [{ _id: "u1", firstName: "Ana", lastName: " " }, { _id: "u2" }] },
    });
    expect(await fetchUserOptions()).toEqual([
      { id: "u1", label: "Ana" },
      { id: "u2", label: "Unassigned" },
    ]);
    expect(invoke).toHaveBeenLastCalledWith("POST", "USERLIST", { page: 1, limit: 10000, search: "" });
  });

  it("reads missing lists as empty and names unnamed assets", async () => {
    invoke.mockResolvedValueOnce({ data: null });
    expect(await fetchCategoryOptions()).toEqual([]);
    // An empty name is tested, not a missing one, because it needs the fallback as well.
    invoke.mockResolvedValueOnce({
      data: {
        records: [
          { _id: "a1", name: "" },
          { _id: "a2", name: "Pump" },
        ],
      },
    });
    expect(await fetchAssetOptions()).toEqual([
      { id: "a1", label: "Unnamed asset" },
      { id: "a2", label: "Pump" },
    ]);
  });
});

describe("fetchUserList", () => {
  it("sends the caller's page, limit and search and returns the records as text", async () => {
    // Mixes types on purpose: the number 7 becomes "7", objects and arrays become their JSON text,
    // a null email becomes "", and the bare string is dropped.
    invoke.mockResolvedValueOnce({
      data: {
        records: [
          { _id: 7, firstName: "Ana", email: "ana@x.test", role: "Driver", status: "Active" },
          { _id: "u2", firstName: {}, lastName: "Ruiz", email: null, role: ["Admin"], status: "InActive" },
          "not a user",
        ],
      },
    });
    // toEqual ignores undefined properties, so Ana's missing lastName needs no entry here.
    expect(await fetchUserList({ page: 1, limit: 100, search: " ana " })).toEqual([
      { _id: "7", firstName: "Ana", email: "ana@x.test", role: "Driver", status: "Active" },
      { _id: "u2", firstName: "{}", lastName: "Ruiz", email: "", role: '["Admin"]', status: "InActive" },
    ]);
    // The blanks around "ana" are still there: trimming is left to the caller.
    expect(invoke).toHaveBeenLastCalledWith("POST", "USERLIST", { page: 1, limit: 100, search: " ana " });
  });

  it("reads a missing list as empty and rejects with the client's error", async () => {
    invoke.mockResolvedValueOnce({ data: {} });
    expect(await fetchUserList({ page: 1, limit: 500, search: "" })).toEqual([]);
    const failure = new Error("offline");
    invoke.mockRejectedValueOnce(failure);
    // toBe demands the very same error object, so wrapping it in a new one would fail here.
    await expect(fetchUserList({ page: 1, limit: 500, search: "" })).rejects.toBe(failure);
  });
});
