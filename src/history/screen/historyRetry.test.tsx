/*
 * Renders the history screen against a mocked API and takes it through a failure, a retry that
 * fails and a retry that succeeds. Requests are held open until the test settles them, which lets
 * it look at the card while a retry is running. The order matters: an entry of held exists only
 * after the screen or a press has sent that request.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { AxiosError, AxiosHeaders } from "axios";

import { invokeApi } from "@/core/apiClient";

import { AssetLocationHistoryScreen } from "./AssetLocationHistoryScreen";

// babel-jest lifts these calls above the imports, so the screen gets the replacements although its
// import stands earlier.
jest.mock("@/platform/MapView", () => jest.requireActual("@/platform/mapViewTestDouble"));
jest.mock("@expo/vector-icons", () => ({ MaterialCommunityIcons: () => null }));
jest.mock("@/core/apiClient", () => ({ ...jest.requireActual("@/core/apiClient"), invokeApi: jest.fn() }));
jest.mock("@/asset", () => ({
  ...jest.requireActual("@/asset"),
  AssetSubnav: () => null,
  useAssetDetail: () => ({ data: { name: "Flatbed 102" } }),
}));

const api = invokeApi as jest.MockedFunction<typeof invokeApi>;

/** The reference server's refusal of a history request. */
function refusal(message: string) {
  // Built as a real AxiosError with a response, because the text the test expects on screen is in
  // data.message and not in the error's own message.
  const headers = new AxiosHeaders();
  return new AxiosError("Request failed with status code 503", "ERR_BAD_RESPONSE", undefined, undefined, {
    data: { message },
    status: 503,
    statusText: "",
    headers,
    config: { headers },
  });
}

/** History requests answered one by one by the test. */
function heldHistoryRequests() {
  const held: { resolve: (reply: unknown) => void; reject: (error: unknown) => void }[] = [];
  api.mockImplementation((_method, key) => {
    // Other keys fail at once and take no place in held, so its indexes count history requests
    // only.
    if (key !== "GETLOCATIONHISTORY") return Promise.reject(new Error(`unexpected ${key}`));
    return new Promise((resolve, reject) => held.push({ resolve, reject }));
  });
  return held;
}

it("keeps the failure card, reading Retrying…, while a retry of the history runs", async () => {
  const held = heldHistoryRequests();
  // With automatic retries off by default, one rejection is enough to settle the query as failed.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <AssetLocationHistoryScreen assetId="a1" />
    </QueryClientProvider>,
  );
  expect(screen.getByTestId("history-loading")).toBeTruthy();
  act(() => held[0].reject(refusal("History is being rebuilt.")));
  expect(await screen.findByText("History is being rebuilt.")).toBeTruthy();

  fireEvent.press(screen.getByTestId("history-retry"));
  expect(held).toHaveLength(2);
  expect(screen.queryByTestId("history-loading")).toBeNull();
  expect(screen.getByText("History is being rebuilt.")).toBeTruthy();
  expect(screen.getByText("Retrying…")).toBeTruthy();
  // The query has gone back to pending by now; the card still shows the failure and the busy retry.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  // The query itself holds no error at this point, so the message still on screen cannot be coming
  // from its current state.
  const [history] = client.getQueryCache().findAll({ queryKey: ["location-history", "a1"] });
  expect(history.state).toMatchObject({ status: "pending", error: null, fetchStatus: "fetching" });
  expect(screen.getByText("Retrying…")).toBeTruthy();
  // A press during a running retry must send nothing, so the count stays at 2.
  fireEvent.press(screen.getByTestId("history-retry"));
  expect(held).toHaveLength(2);

  act(() => held[1].reject(refusal("Still rebuilding.")));
  expect(await screen.findByText("Still rebuilding.")).toBeTruthy();
  expect(screen.getByText("Retry location history")).toBeTruthy();

  fireEvent.press(screen.getByTestId("history-retry"));
  // An empty history counts as success: the summary appears and the failure card goes.
  act(() => held[2].resolve({ data: { deviceLocationHistory: [] } }));
  expect(await screen.findByTestId("trip-summary")).toBeTruthy();
  expect(screen.queryByTestId("history-error")).toBeNull();
  client.clear();
});
