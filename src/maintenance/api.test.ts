import { invokeApi } from "@/core/apiClient";

import { fetchAssetOptions, fetchCategoryOptions, fetchUserOptions, replyMessageOf } from "./api";

jest.mock("expo-router", () => ({ router: { replace: jest.fn() } }));
jest.mock("@/core/apiClient", () => ({ ...jest.requireActual("@/core/apiClient"), invokeApi: jest.fn() }));

const invoke = invokeApi as jest.MockedFunction<typeof invokeApi>;

describe("replyMessageOf", () => {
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
