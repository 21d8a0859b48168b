/*
 * Runs the trend dialog with its real hooks and query cache, faking only `invokeApi`. Each case
 * sets the reply, renders the modal under a new client and finds the day rows by test IDs that end
 * in the day key. Some cases then read the recorded call by position: method, endpoint key, body,
 * and the query string as the fifth argument.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { invokeApi } from "@/core/apiClient";

import { AssetMetricTrendModal } from "./AssetMetricTrendModal";
import { toDayKey, type MetricTrendConfig } from "./metricTrend";

jest.mock("@/core/apiClient", () => ({ invokeApi: jest.fn() }));

const invokeApiMock = invokeApi as jest.MockedFunction<typeof invokeApi>;

function renderWithClient(element: ReactElement) {
  // Without retries a rejected reply reaches the error text at once, and an infinite `gcTime`
  // leaves no cache timer running after the test.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const view = render(<QueryClientProvider client={client}>{element}</QueryClientProvider>);
  return {
    ...view,
    // Reuses the same client, so cached replies survive closing and reopening the dialog as they
    // would in the app.
    rerenderWith: (next: ReactElement) =>
      view.rerender(<QueryClientProvider client={client}>{next}</QueryClientProvider>),
  };
}

/**
 * Read once, so the dates in the replies and the test IDs looked up name the same day.
 */
const today = new Date();
const todayKey = toDayKey(today);
const rpm: MetricTrendConfig = { metricKey: "can_engine_rpm", title: "Engine RPM", unit: "rpm", decimals: 0 };

beforeEach(() => invokeApiMock.mockReset());

describe("AssetMetricTrendModal", () => {
  it("prefers gauge readings and shows seven days with today last", async () => {
    // Both lists hold the metric. 900 is the average of 800 and the text "1000" from
    // `metricHistory`; 5000 would appear if `deviceLocationHistory` were used instead.
    invokeApiMock.mockResolvedValue({
      data: {
        deviceLocationHistory: [{ date: today.getTime(), records: [{ can_engine_rpm: 5000 }] }],
        metricHistory: [
          { date: today.getTime(), records: [{ can_engine_rpm: 800 }, { can_engine_rpm: "1000" }] },
        ],
      },
    });
    renderWithClient(<AssetMetricTrendModal assetId="a1" config={rpm} visible onClose={jest.fn()} />);
    expect(screen.getByText("Loading trend...")).toBeTruthy();
    expect(await screen.findByTestId(`trend-value-${todayKey}`)).toHaveTextContent("900 rpm");
    expect(screen.getByText("Engine RPM")).toBeTruthy();
    expect(screen.getByText("Last 7 days")).toBeTruthy();
    expect(screen.getByText("Today")).toBeTruthy();
    // The six days without a reading keep their rows and show a dash.
    expect(screen.getAllByText("-")).toHaveLength(6);
    const [, , , , query] = invokeApiMock.mock.calls[0];
    expect(query).toMatch(/^assetId=a1&from=.+&to=.+&includeGaugeMetrics=true$/);
  });

  // The second row sends an object and a broken string where lists belong; that must end in the
  // no-data text and not in a thrown error.
  it.each([
    [
      "no readings",
      { data: { deviceLocationHistory: [] } },
      "No historical data is available for this metric in the last 7 days.",
    ],
    [
      "list fields that are no lists",
      { data: { deviceLocationHistory: { records: [] }, metricHistory: "[1" } },
      "No historical data is available for this metric in the last 7 days.",
    ],
    ["a failure", new Error("offline"), "Unable to load trend right now."],
  ])("with %s says so", async (_label, reply, text) => {
    if (reply instanceof Error) invokeApiMock.mockRejectedValue(reply);
    else invokeApiMock.mockResolvedValue(reply);
    renderWithClient(<AssetMetricTrendModal assetId="a1" config={rpm} visible onClose={jest.fn()} />);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it("the ignition trend shows seven empty days instead of the no-data text", async () => {
    invokeApiMock.mockResolvedValue({ data: { deviceLocationHistory: [] } });
    renderWithClient(
      <AssetMetricTrendModal assetId="a1" config={{ metricKey: "__ignition" }} visible onClose={jest.fn()} />,
    );
    // An ignition day has a value even without records, so the rows are drawn. The config has no
    // title, hence the fallback "Trend" below.
    expect(await screen.findByTestId(`trend-value-${todayKey}`)).toHaveTextContent("0/0");
    expect(screen.getByText("Trend")).toBeTruthy();
  });

  it("the runtime trend posts the runtime report for the same window", async () => {
    // 12.5 evening hours less 10 morning hours give the 2.5 h expected below.
    invokeApiMock.mockResolvedValue({
      data: [{ runtimeDate: todayKey, morningEngineHours: 10, eveningEngineHours: 12.5 }],
    });
    renderWithClient(
      <AssetMetricTrendModal
        assetId="a1"
        config={{ metricKey: "__runtime", unit: "h" }}
        visible
        onClose={jest.fn()}
      />,
    );
    expect(await screen.findByTestId(`trend-value-${todayKey}`)).toHaveTextContent("2.5 h");
    const [method, key, body] = invokeApiMock.mock.calls[0];
    expect([method, key]).toEqual(["POST", "GETRUNTIMEEXPORT"]);
    expect(body).toMatchObject({ deviceId: "a1", runtimeSemantics: "availability-v1" });
  });

  it("loads a new window on every opening and closes from its button", async () => {
    // A fixed clock sets the two openings exactly five minutes apart. `nextTick` and
    // `setImmediate` stay real so that promise work can still settle.
    jest.useFakeTimers({ now: new Date(2026, 11, 10, 9, 0), doNotFake: ["nextTick", "setImmediate"] });
    try {
      invokeApiMock.mockResolvedValue({ data: { deviceLocationHistory: [] } });
      const onClose = jest.fn();
      const { rerenderWith } = renderWithClient(
        <AssetMetricTrendModal assetId="a1" config={rpm} visible onClose={onClose} />,
      );
      await waitFor(() => expect(invokeApiMock).toHaveBeenCalledTimes(1));
      fireEvent.press(screen.getByTestId("metric-trend-close"));
      expect(onClose).toHaveBeenCalledTimes(1);
      rerenderWith(<AssetMetricTrendModal assetId="a1" config={rpm} visible={false} onClose={onClose} />);
      // The window is computed anew when `visible` changes, so its end moves by five minutes. That
      // changes the query string and causes a second request instead of a cached answer.
      jest.setSystemTime(new Date(2026, 11, 10, 9, 5));
      rerenderWith(<AssetMetricTrendModal assetId="a1" config={rpm} visible onClose={onClose} />);
      await waitFor(() => expect(invokeApiMock).toHaveBeenCalledTimes(2));
      expect(invokeApiMock.mock.calls[0][4]).not.toBe(invokeApiMock.mock.calls[1][4]);
    } finally {
      // Restored in `finally`, so a failed assertion does not leave the fake clock to later tests.
      jest.useRealTimers();
    }
  });
});
