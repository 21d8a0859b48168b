/*
 * Checks that two presses in a row on a company option cause a single request. The reply is held
 * back by the test, so the first switch is still running when the second press arrives, and it is
 * released at the end to let the mutation finish.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { apiClient } from "../apiClient";
import { useAuthStore } from "../authStore";
import { CompanySwitcher } from "./CompanySwitcher";

jest.mock("expo-router", () => ({ router: { replace: jest.fn() } }));
jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));
jest.mock("../apiClient", () => ({ apiClient: { post: jest.fn() } }));
jest.mock("@/platform/secureStorage", () => ({
  getSecureItem: jest.fn(async () => null),
  setSecureItem: jest.fn(async () => undefined),
  deleteSecureItem: jest.fn(async () => undefined),
}));

const post = apiClient.post as jest.Mock;

it("sends one switch request however fast the option is pressed twice", async () => {
  // Receives the resolver of the pending request, so the test decides when the server answers.
  let answer: (value: unknown) => void = () => undefined;
  post.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  // Two companies are needed for the card to render at all, and c1 is the active one so that c2's
  // option can be pressed.
  useAuthStore.setState({
    token: "old",
    hydrated: true,
    user: {
      email: "a@b.co",
      name: "Ada",
      companyName: "One",
      activeCompanyId: "c1",
      companies: [
        { companyId: "c1", companyName: "One", role: "admin" },
        { companyId: "c2", companyName: "Two", role: "admin" },
      ],
      role: "admin",
      permissions: [],
    },
  });
  // Without retries a failed request can't add to the count, and an infinite cache time starts no
  // clean-up timer that would outlive the test.
  const client = new QueryClient({ defaultOptions: { mutations: { retry: false, gcTime: Infinity } } });
  render(
    <QueryClientProvider client={client}>
      <CompanySwitcher />
    </QueryClientProvider>,
  );

  const option = screen.getByTestId("company-option-c2");
  fireEvent.press(option);
  fireEvent.press(option);
  // Lets queued promise callbacks run before counting, so a second request started late would be
  // counted as well.
  await act(async () => {
    await Promise.resolve();
  });
  expect(post).toHaveBeenCalledTimes(1);
  // Answers inside act, so the state updates that follow the reply are applied before the test
  // ends.
  await act(async () => {
    answer({ data: null });
  });
});
