/*
 * Checks that a background refetch of the email settings doesn't overwrite what the user has
 * typed. The card runs with its real hook and a real query client; only the API call and the alert
 * are replaced.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { invokeApi } from "@/core/apiClient";

import { MaintenanceAutomationCard } from "./MaintenanceAutomationCard";
import { maintenanceAutomationKey } from "./queries";

jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));
// Keeps the module's other exports real and replaces only invokeApi, so code that imports anything
// else from it still works.
jest.mock("@/core/apiClient", () => ({ ...jest.requireActual("@/core/apiClient"), invokeApi: jest.fn() }));

const invoke = invokeApi as jest.MockedFunction<typeof invokeApi>;
/**
 * Read each time the mocked request runs, so assigning to it makes the next fetch return another
 * address. A changed value stays for later tests.
 */
let serverEmail = "first@fleet.io";

/**
 * A new client per call keeps cached settings from leaking between renders, and with retries off a
 * failed query settles at once. The client is returned so that a test can invalidate queries
 * itself.
 */
function renderCard() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  render(<MaintenanceAutomationCard />, { wrapper });
  return client;
}

beforeEach(() => {
  invoke.mockReset();
  // Answers the settings request with data and any other call with an empty object.
  invoke.mockImplementation(async (_method, key) => {
    if (key === "GETEMAILMAINTENANCEAUTOMATION") {
      return {
        data: { email: serverEmail, approachingOdometer: 500, approachingRuntime: 25, frequencyDays: 1 },
      } as never;
    }
    return {} as never;
  });
});

describe("MaintenanceAutomationCard", () => {
  it("fills the form from the settings, but a refetch leaves the user's edits alone", async () => {
    const client = renderCard();
    fireEvent.press(screen.getByTestId("automation-toggle"));
    await waitFor(() => expect(screen.getByTestId("automation-email").props.value).toBe("first@fleet.io"));

    fireEvent.changeText(screen.getByTestId("automation-email"), "typed@fleet.io");
    serverEmail = "someone-else@fleet.io";
    // Invalidating refetches the mounted query, and awaiting it inside act lets the new server
    // value arrive and render before the assertion. Without the wait the test could pass simply
    // because nothing had been refetched yet.
    await act(() => client.invalidateQueries({ queryKey: maintenanceAutomationKey }));

    expect(screen.getByTestId("automation-email").props.value).toBe("typed@fleet.io");
  });
});
