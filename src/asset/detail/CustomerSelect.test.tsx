/*
 * Renders the customer picker with a faked request function and a real query client. One test goes
 * through searching and clearing a loaded list, the other through a failed load and its retry.
 * Both wait for the picker to become enabled, which is how it shows that the list has arrived.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { useAuthStore } from "@/core/authStore";
import { invokeApi } from "@/core/apiClient";

import { CustomerSelect } from "./CustomerSelect";

jest.mock("@/core/apiClient", () => ({ invokeApi: jest.fn() }));
const invoke = invokeApi as jest.MockedFunction<typeof invokeApi>;

/**
 * The third customer is inactive, so it must never be offered, even when the search text matches
 * its name.
 */
const reply = {
  data: {
    items: [
      { _id: "1", name: "Permian Crude Partners", active: true },
      { _id: "2", name: "Delaware Basin Midstream", active: true },
      { _id: "3", name: "Lone Star Frac Services", active: false },
    ],
  },
};

function renderPicker(value: string, onChangeText = jest.fn()) {
  useAuthStore.setState({
    user: { email: "a@b.co", name: "A", companyName: "C", role: "admin", permissions: [] },
  });
  // With retries off, the first rejection becomes the error state at once instead of being tried
  // again in the background.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  render(<CustomerSelect value={value} onChangeText={onChangeText} />, { wrapper });
  return onChangeText;
}

// A full reset also drops replies queued by an earlier test, not just the recorded calls.
beforeEach(() => invoke.mockReset());

it("filters approved customers, offers a clear, and says when nothing matches", async () => {
  invoke.mockResolvedValue(reply as never);
  const onChangeText = renderPicker("Permian Crude Partners");
  // The picker starts disabled while the list loads, and a press before that would do nothing.
  await waitFor(() => expect(screen.getByTestId("customer-select")).not.toBeDisabled());
  expect(screen.queryByTestId("customer-retained")).toBeNull();
  fireEvent.press(screen.getByTestId("customer-select"));
  // Capitals show that case is ignored: "BASIN" finds Delaware Basin Midstream.
  fireEvent.changeText(screen.getByTestId("customer-search"), "BASIN");
  expect(screen.queryByText("Lone Star Frac Services")).toBeNull();
  expect(screen.getByTestId("customer-option-0")).toHaveTextContent("Delaware Basin Midstream");
  // The one name containing "frac" is the inactive customer, so the result is empty.
  fireEvent.changeText(screen.getByTestId("customer-search"), "frac");
  expect(
    screen.getByText("No matching approved customers. Ask an administrator to add the customer."),
  ).toBeTruthy();
  fireEvent.press(screen.getByTestId("customer-clear"));
  // Clearing reports an empty string as the value and folds the list.
  expect(onChangeText).toHaveBeenCalledWith("");
  expect(screen.queryByTestId("customer-search")).toBeNull();
});

it("locks the picker after a failed load until a retry succeeds", async () => {
  // The first request fails and later ones succeed.
  invoke.mockRejectedValueOnce(new Error("down")).mockResolvedValue(reply as never);
  renderPicker("");
  fireEvent.press(await screen.findByText("Customer list could not load. Tap to retry."));
  // Pressing retry does not unlock the picker by itself; the list has to arrive first.
  expect(screen.getByTestId("customer-select")).toBeDisabled();
  fireEvent.press(screen.getByTestId("customer-retry"));
  await waitFor(() => expect(screen.getByTestId("customer-select")).not.toBeDisabled());
  expect(screen.queryByText("Customer list could not load. Tap to retry.")).toBeNull();
  expect(invoke).toHaveBeenCalledWith("GET", "CUSTOMERS");
});
