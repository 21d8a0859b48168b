/*
 * Runs two admin screens against a fake API that answers lists at once but holds other calls until
 * the test releases them. That gap between request and reply is what the tests are about: what the
 * user does while a write is still running. Alerts are mocked as well, so their texts can be
 * checked and their buttons pressed from the recorded calls. Each test must install its fake
 * server before it renders a screen.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { invokeApi } from "@/core/apiClient";
import { useAuthStore } from "@/core/authStore";
import { showAlert } from "@/platform/alert";

import { TagsScreen } from "./tags/TagsScreen";
import { ManageUsersScreen } from "./users/ManageUsersScreen";

// Only `invokeApi` is replaced; the other exports of the module stay real.
jest.mock("@/core/apiClient", () => ({ ...jest.requireActual("@/core/apiClient"), invokeApi: jest.fn() }));
jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));
jest.mock("@expo/vector-icons", () => ({ MaterialCommunityIcons: () => null }));

const api = invokeApi as jest.MockedFunction<typeof invokeApi>;
const alert = showAlert as jest.MockedFunction<typeof showAlert>;

type Pending = { key: string; body: unknown; segment?: string; release: (reply: unknown) => Promise<void> };

/**
 * Answers like the reference server: lists as `{ data }`, and the writes held until the test releases them
 * with the server's `{ data, message }` reply.
 */
function fakeServer(lists: Record<string, unknown>) {
  // A call with no "METHOD KEY" entry in `lists`, such as the one for TAGADD, lands here and stays
  // unresolved. A list left out of the map therefore hangs instead of failing.
  const pending: Pending[] = [];
  api.mockImplementation((method, key, body, segment) => {
    const list = lists[`${method} ${key}`];
    if (list !== undefined) return Promise.resolve(list);
    return new Promise((resolve) => {
      pending.push({
        key,
        body,
        segment,
        // `act` lets the state updates that follow the reply settle before the test goes on.
        release: (reply) => act(async () => resolve(reply)),
      });
    });
  });
  // The array is live: calls made later still appear in it, in call order, so `pending[1]` is the
  // second held call.
  return pending;
}

const clients: QueryClient[] = [];

function renderWithQueries(ui: ReactElement) {
  // Without retries a failing query shows its error at once instead of waiting through repeated
  // attempts.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(client);
  return render(<QueryClientProvider client={client}>{ui}</QueryClientProvider>);
}

/** Presses the destructive button of the last confirmation. */
function confirmLastDelete() {
  // The third argument of `showAlert` is the button list. If there was no alert, or none of its
  // buttons reads "Delete", this does nothing and a later expectation has to catch it.
  const buttons = alert.mock.calls.at(-1)?.[2] ?? [];
  act(() => buttons.find((button) => button.text === "Delete")?.onPress?.());
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its content, so no client is carried into the
  // next test.
  for (const client of clients.splice(0)) client.clear();
});

beforeEach(() => {
  // Clears the recorded calls but keeps mock implementations, so a test that needs other lists has
  // to call `fakeServer` itself.
  jest.clearAllMocks();
  useAuthStore.setState({
    token: "t",
    user: {
      email: "admin@maribex.test",
      name: "Ada Admin",
      companyName: "Red Mesa",
      role: "admin",
      permissions: ["list-tags", "list-users"],
    },
  });
});

it("lets a late tag save reply leave the tag sheet opened after it alone", async () => {
  const category = { _id: "c1", name: "Region" };
  const pending = fakeServer({
    "GET TAG": {
      data: [{ _id: "t1", name: "Permian", categoryId: category }],
    },
    "GET TAGCATEGORY": { data: [category] },
  });
  renderWithQueries(<TagsScreen />);
  fireEvent.press(await screen.findByTestId("tag-edit-t1"));
  fireEvent.changeText(screen.getByTestId("tag-name"), "Permian Basin");
  fireEvent.press(screen.getByTestId("tag-sheet-save-bottom"));
  // The record holds its category as an object, while the request body carries only the id "c1".
  expect(pending.map((entry) => entry.body)).toEqual([
    { _id: "t1", name: "Permian Basin", categoryId: "c1" },
  ]);

  // The first save is still unanswered here: its sheet is closed and a blank one opened, so the
  // reply arrives while a different entry is being typed.
  fireEvent.press(screen.getByTestId("tag-sheet-close"));
  fireEvent.press(screen.getByTestId("tags-create"));
  fireEvent.changeText(screen.getByTestId("tag-name"), "Midland");
  await pending[0].release({ data: null, message: "Tag saved." });

  // The late reply still reports its success, but neither closes the new sheet nor wipes
  // "Midland".
  expect(alert).toHaveBeenLastCalledWith("Saved", "Tag saved.");
  expect(screen.getByTestId("tag-name").props.value).toBe("Midland");

  fireEvent.press(screen.getByTestId("tag-category-field"));
  fireEvent.press(screen.getByTestId("tag-category-c1"));
  fireEvent.press(screen.getByTestId("tag-sheet-save-bottom"));
  expect(pending[1]).toMatchObject({ key: "TAGADD", body: { name: "Midland", categoryId: "c1" } });
  await pending[1].release({ data: null, message: "Tag saved." });
  // Counterpart to the late reply: a save answered while its own sheet is open does close it.
  await waitFor(() => expect(screen.queryByTestId("tag-name")).toBeNull());
});

it("refuses a second user delete while one runs, with a message", async () => {
  const pending = fakeServer({
    "POST USERLIST": {
      data: {
        records: [
          { _id: "u1", firstName: "Dana", lastName: "Ruiz", email: "dana@x.io", status: "Active" },
          { _id: "u2", firstName: "Eli", lastName: "Park", email: "eli@x.io", status: "Active" },
        ],
      },
    },
  });
  renderWithQueries(<ManageUsersScreen />);
  fireEvent.press(await screen.findByTestId("user-delete-u1"));
  confirmLastDelete();
  fireEvent.press(screen.getByTestId("user-delete-u2"));
  confirmLastDelete();

  // Both deletes were pressed, yet only the one for u1 reached the API.
  expect(pending.map((entry) => [entry.key, entry.segment])).toEqual([["USERDELETE", "u1"]]);
  expect(alert).toHaveBeenLastCalledWith(
    "Delete in progress",
    "Another delete is still running. Try again when it has finished.",
  );
  await pending[0].release({ data: null, message: "User deleted." });
  expect(alert).toHaveBeenLastCalledWith("Deleted", "User deleted.");
});
