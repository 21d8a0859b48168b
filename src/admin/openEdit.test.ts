/*
 * Checks that both `openEdit` functions carry a stored entry from the API reply to the sheet
 * callback. Only the API client is mocked, so the real reply mapping and form building run in
 * between.
 */
import { invokeApi } from "@/core/apiClient";

import { openEdit as openGroupEdit } from "./groups/groupsApi";
import type { LatestRequest } from "./pattern";
import { openEdit as openUserEdit } from "./users/usersApi";

jest.mock("@/core/apiClient", () => ({ invokeApi: jest.fn() }));

/** Runs every request at once and hands its reply over, as the latest request would. */
const immediate: LatestRequest = {
  // The promise is discarded, so a caller cannot await the reply; that is why the test needs
  // `flush`.
  start: (request, apply) => void request().then(apply),
  cancel: () => undefined,
};

/**
 * A timer fires only after the pending promise callbacks have run, so the mocked reply has been
 * mapped and applied by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("openEdit", () => {
  it.each([
    [
      "group",
      { _id: "g1", name: "Crew", members: [{ _id: "u1", email: "a@b.c" }], loadedKeys: ["0-1"] },
      (open: jest.Mock) => openGroupEdit({ _id: "g/1" }, immediate, open),
      [
        {
          id: "g1",
          name: "Crew",
          description: "",
          memberIds: ["u1"],
          categoryIds: [],
          checkedKeys: [],
          loadedKeys: ["0-1"],
        },
        [expect.objectContaining({ _id: "u1" })],
      ],
    ],
    [
      "user",
      { _id: "u1", firstName: "Ada", role: { _id: "r1" } },
      (open: jest.Mock) => openUserEdit({ _id: "u/1" }, immediate, open),
      [expect.objectContaining({ id: "u1", firstName: "Ada", status: "Active", roleId: "r1", password: "" })],
    ],
  ])("reads the stored %s and opens the sheet on its form", async (_kind, data, run, expected) => {
    // Must come before `run`, which sends the request synchronously.
    jest.mocked(invokeApi).mockResolvedValueOnce({ data });
    const open = jest.fn();
    run(open);
    await flush();
    // `expected` is an argument list: form and members for a group, the form alone for a user.
    expect(open).toHaveBeenCalledWith(...expected);
  });
});
