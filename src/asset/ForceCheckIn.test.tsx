/*
 * Drives the check-in card with only HTTP, alerts and the router faked; the auth store and the
 * query cache are real. The cases follow one chain: a GET reads whether the device can be reached,
 * a press sends a POST, an alert tells the outcome, and a second GET reads availability again. The
 * last block checks the line about the latest command as a plain function.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { AxiosError, AxiosHeaders } from "axios";
import type { ReactNode } from "react";

import { apiClient } from "@/core/apiClient";
import { useAuthStore } from "@/core/authStore";
import { showAlert } from "@/platform/alert";

import { ForceCheckIn, lastCommandLine } from "./ForceCheckIn";

jest.mock("expo-router", () => ({ router: { replace: jest.fn() } }));
jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));

const get = jest.spyOn(apiClient, "get");
const post = jest.spyOn(apiClient, "post");
const alert = showAlert as jest.MockedFunction<typeof showAlert>;

/**
 * A complete axios response, because the client resolves with this envelope and the payload sits
 * under `data`.
 */
function reply<T>(data: T) {
  return { data, status: 200, statusText: "OK", headers: {}, config: { headers: new AxiosHeaders() } };
}

/**
 * Uses the real error class with a response attached, so the server's message is found where axios
 * puts it, in `response.data`. The `undefined` argument is the request.
 */
function httpError(status: number, data?: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError("Request failed", "ERR_BAD_REQUEST", config, undefined, {
    status,
    statusText: "",
    data,
    headers: {},
    config,
  });
}

/**
 * Two layers of `data`: axios adds the outer one, the server's own envelope is the inner one.
 */
function pushState(state: object) {
  return reply({ data: { pushState: state } });
}

/**
 * Permissions go into the store before the first render, which decides whether the card appears.
 * Each call builds a new query client, so no availability reading carries over between cases. The
 * slash in the asset id shows that it is sent unchanged.
 */
function renderCard(permissions: string[]) {
  useAuthStore.setState({
    user: { email: "a@b.co", name: "A", companyName: "C", role: "admin", permissions },
  });
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return render(<ForceCheckIn assetId="a/1" />, { wrapper });
}

/**
 * Comparing with true makes an absent `disabled` count as enabled.
 */
function isDisabled(testID: string): boolean {
  return screen.getByTestId(testID).props.accessibilityState.disabled === true;
}

// Several cases count calls, so the mocks must start each one empty.
beforeEach(() => {
  get.mockReset();
  post.mockReset();
  alert.mockReset();
});

describe("ForceCheckIn", () => {
  it("renders nothing and reads nothing without update-assets", async () => {
    renderCard(["view-assets"]);
    // Lets effects and promises settle first; a read started on mount would be recorded by the
    // time the calls are checked.
    await act(async () => undefined);
    expect(screen.queryByTestId("force-check-in-card")).toBeNull();
    expect(get).not.toHaveBeenCalled();
  });

  it("shows the reason with a disabled action when the device cannot be reached", async () => {
    get.mockResolvedValue(pushState({ canPushNow: false, reason: "Device is asleep" }));
    renderCard(["update-assets"]);
    // Looked up without waiting, because this text exists only until the mocked read resolves.
    expect(screen.getByTestId("force-check-in-detail")).toHaveTextContent("Checking device availability…");
    expect(await screen.findByText("Device is asleep")).toBeTruthy();
    expect(isDisabled("force-check-in")).toBe(true);
    expect(get).toHaveBeenCalledWith("/device-health/detail", {
      params: { assetId: "a/1" },
      signal: expect.any(AbortSignal),
    });
  });

  // Results are functions, so the rejected promise comes into being only when the card asks for it
  // and not while the table is built. In the first row the device can be pushed, yet without a
  // reason the fallback text is shown.
  it.each([
    [
      "a reply without a reason",
      () => Promise.resolve(pushState({ canPushNow: true })),
      "Force check-in is unavailable for this device.",
    ],
    ["a failed read", () => Promise.reject(new Error("offline")), "Device availability could not be loaded."],
  ])("explains %s", async (_label, result, text) => {
    get.mockImplementation(result as never);
    renderCard(["update-assets"]);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  // Columns are the label, the result of the POST, the alert title and the alert text. A success
  // message from the server gets a full stop and the telemetry note appended; a refusal's message
  // is shown as it came.
  it.each([
    [
      "the server's message",
      () => Promise.resolve(reply({ message: "Ping sent to 8600" })),
      "Check-in requested",
      "Ping sent to 8600. New telemetry may take time to arrive.",
    ],
    [
      "no message",
      () => Promise.resolve(reply({})),
      "Check-in requested",
      "Device command requested. New telemetry may take time to arrive.",
    ],
    [
      "a refusal with a message",
      () => Promise.reject(httpError(409, { message: "Cooling down" })),
      "Check-in unavailable",
      "Cooling down",
    ],
    [
      "a network failure",
      () => Promise.reject(new Error("Network Error")),
      "Check-in unavailable",
      "The request could not be completed. Refresh availability and try again.",
    ],
  ])("after %s alerts and reads availability again", async (_label, result, title, message) => {
    get.mockResolvedValue(pushState({ canPushNow: true, reason: "Ready" }));
    post.mockImplementation(result as never);
    renderCard(["update-assets"]);
    await screen.findByText("Ready");
    await waitFor(() => expect(isDisabled("force-check-in")).toBe(false));
    fireEvent.press(screen.getByTestId("force-check-in"));
    // The second press lands while the first request is under way and must be ignored, which the
    // single POST below confirms.
    fireEvent.press(screen.getByTestId("force-check-in"));
    await waitFor(() => expect(alert).toHaveBeenCalledWith(title, message));
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith("/device-health/push-now", { assetId: "a/1" });
    // One read on mount and one after the request, in the failing rows too.
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.getByTestId("force-check-in")).toHaveTextContent("Force Check-In"));
  });

  it("keeps the action busy until the availability refetch has ended", async () => {
    // The promise executor runs at once and puts the real resolver here; the empty function is
    // only a starting value.
    let finishRefetch: (value: unknown) => void = () => undefined;
    // The first read answers immediately, while the second hangs until the test releases it. That
    // holds the card in the stage between the alert and the end of the refetch.
    get.mockResolvedValueOnce(pushState({ canPushNow: true, reason: "Ready" }));
    get.mockReturnValueOnce(new Promise((resolve) => (finishRefetch = resolve)) as never);
    post.mockResolvedValue(reply({}));
    renderCard(["update-assets"]);
    await screen.findByText("Ready");
    fireEvent.press(screen.getByTestId("force-check-in"));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    // The POST is done and the alert is out, but the label must stay busy while availability is
    // still being read.
    expect(screen.getByTestId("force-check-in")).toHaveTextContent("Requesting…");
    expect(isDisabled("refresh-availability")).toBe(true);
    // Released inside `act`, so the state updates that follow are applied before the next lookups.
    await act(async () => finishRefetch(pushState({ canPushNow: false, reason: "Cooling down" })));
    expect(await screen.findByText("Cooling down")).toBeTruthy();
    expect(screen.getByTestId("force-check-in")).toHaveTextContent("Force Check-In");
  });
});

describe("lastCommandLine", () => {
  // Times may be epoch milliseconds or ISO text. The expected lines are built with the same
  // `toLocaleString` call, so they hold in any locale and time zone. "yesterday" does not parse
  // and is shown as it stands; an absent or empty time gives no line, and an absent or empty
  // status reads "Unknown status".
  it.each([
    [{}, undefined],
    [{ lastCommandAt: "" }, undefined],
    [
      { lastCommandAt: 1_700_000_000_000, lastCommandStatus: "Delivered" },
      `Last command: ${new Date(1_700_000_000_000).toLocaleString()} · Delivered`,
    ],
    [
      { lastCommandAt: "2026-12-01T10:00:00Z" },
      `Last command: ${new Date("2026-12-01T10:00:00Z").toLocaleString()} · Unknown status`,
    ],
    [{ lastCommandAt: "yesterday", lastCommandStatus: "" }, "Last command: yesterday · Unknown status"],
  ])("%p", (state, expected) => {
    expect(lastCommandLine(state)).toBe(expected);
  });
});
