/*
 * Renders the whole reports screen with a real query client, while the API call, the asset record,
 * the file share and the alert are mocked. Each test sets the record and replies first, renders in
 * one mode, waits for the request to settle where there is one, and then presses controls. What
 * reaches the share mock, as CSV text and file name, shows the export's result.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { invokeApi } from "@/core/apiClient";
import { showAlert } from "@/platform/alert";

import { AssetReportsScreen } from "./AssetReportsScreen";
import { createPresetReportRange } from "./reportRange";
import { shareReportFile } from "./shareReportFile";

jest.mock("@expo/vector-icons", () => ({ MaterialCommunityIcons: () => null }));
jest.mock("@/asset/AssetSubnav", () => ({ AssetSubnav: () => null }));
/**
 * Jest lifts `jest.mock` calls above the other code and lets their factories use outer variables
 * only when the name starts with `mock`. The value is read when the hook runs, so a test can
 * change it before rendering.
 */
let mockRecord: object | undefined;
jest.mock("@/asset/useAssetDetail", () => ({
  ...jest.requireActual("@/asset/useAssetDetail"),
  useAssetDetail: () => ({ data: mockRecord }),
}));
jest.mock("@/core/apiClient", () => ({ ...jest.requireActual("@/core/apiClient"), invokeApi: jest.fn() }));
jest.mock("./shareReportFile", () => ({
  ...jest.requireActual("./shareReportFile"),
  shareReportFile: jest.fn(),
}));
jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));

const invoke = invokeApi as jest.MockedFunction<typeof invokeApi>;
const share = shareReportFile as jest.MockedFunction<typeof shareReportFile>;

/**
 * One day of fuel use; the export is expected to write 3.5 as "3.50" and 40 as "40.0".
 */
const fuelReply = {
  data: {
    asset: { name: "Rig 7" },
    summary: { totalFuelUsed: 3.5, totalFuelUsedUnit: "gal", totalDistanceMiles: 40, samples: 12 },
    stateBreakdown: [],
    dailyBreakdown: [{ date: "2026-03-05", fuelUsed: 3.5, fuelUsedUnit: "gal", distanceMiles: 40 }],
  },
};

/**
 * A new client for each render keeps cached replies from leaking between tests. Without retries a
 * failed request shows its error at once, and the infinite `gcTime` leaves no cleanup timer
 * running after a test.
 */
function renderScreen(props: { mode?: string; metric?: string } = {}) {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { gcTime: Infinity } },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  render(<AssetReportsScreen assetId="a1" {...props} />, { wrapper });
}

const exportButton = () => screen.getByTestId("report-export");
const isDisabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so the default replies are set again
  // below to replace what an earlier test left.
  jest.clearAllMocks();
  mockRecord = { _id: "a1", name: "Rig 7", esn: "ESN-9" };
  invoke.mockImplementation(async (_method, key) => {
    if (key === "GETFUELUSAGEREPORT") return fuelReply;
    if (key === "ASSETDTCHISTORY") return { data: [] };
    return { data: [] };
  });
});

it("exports the fuel report once per tap run, named after the asset and the applied range", async () => {
  let finish: () => void = () => undefined;
  // The share stays pending until `finish` is called, so the second press lands while the first
  // export is still running.
  share.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
  renderScreen({ mode: "fuel" });
  await waitFor(() => expect(isDisabled("report-export")).toBe(false));
  expect(screen.getByTestId("report-title")).toHaveTextContent("Fuel Usage Report");
  fireEvent.press(exportButton());
  fireEvent.press(exportButton());
  expect(exportButton()).toHaveTextContent("Preparing…");
  const { from, to } = createPresetReportRange(new Date(), 30);
  expect(share).toHaveBeenCalledTimes(1);
  expect(share.mock.calls[0][1]).toBe(`fuel-Rig-7-${from}-${to}.csv`);
  expect(share.mock.calls[0][0].split("\n")).toEqual([
    "Asset Name,Date,Fuel Used,Fuel Unit,Distance Miles",
    '"Rig 7","2026-03-05","3.50","gal","40.0"',
  ]);
  // Ending the share inside `act` lets the state update that restores the button's label be
  // applied before the check.
  await act(async () => finish());
  expect(exportButton()).toHaveTextContent("Export CSV");
});

it("holds an invalid draft back from the report and from export until it is cancelled", async () => {
  renderScreen({ mode: "fuel" });
  await waitFor(() => expect(isDisabled("report-export")).toBe(false));
  fireEvent.press(screen.getByTestId("report-date-from"));
  const applied = createPresetReportRange(new Date(), 30);
  // The applied range ends today, so picking tomorrow as the start puts the start after the end
  // and makes the draft invalid.
  const dayAfter = new Date();
  dayAfter.setDate(dayAfter.getDate() + 1);
  const key = createPresetReportRange(dayAfter, 1).to;
  // the calendar shows the start's month; step forward to tomorrow's
  for (let step = 0; step < 2 && !screen.queryByTestId(`report-calendar-day-${key}`); step += 1) {
    // Two steps are enough: in a common year a 30-day range ending on 1 March starts in late
    // January, and tomorrow, 2 March, is two months further on.
    fireEvent.press(screen.getByTestId("report-calendar-next"));
  }
  fireEvent.press(screen.getByTestId(`report-calendar-day-${key}`));
  expect(screen.getByTestId("report-range-hint")).toHaveTextContent(
    "The start date must be on or before the end date.",
  );
  expect(isDisabled("report-range-apply")).toBe(true);
  expect(isDisabled("report-export")).toBe(true);
  fireEvent.press(screen.getByTestId("report-range-cancel"));
  expect(screen.queryByTestId("report-range-hint")).toBeNull();
  expect(isDisabled("report-export")).toBe(false);
  // Every request carried the applied start date, so the invalid draft never reached the API.
  expect(invoke.mock.calls.every((call) => String(call[4]).includes(`from=${applied.from}`))).toBe(true);
});

it("answers any export failure with its own alert", async () => {
  // The rejection's own message must not reach the user: the alert checked below has a fixed text.
  share.mockRejectedValueOnce(new Error("File sharing isn\u2019t available on this device."));
  renderScreen({ mode: "fuel" });
  await waitFor(() => expect(isDisabled("report-export")).toBe(false));
  await act(async () => fireEvent.press(exportButton()));
  expect(showAlert).toHaveBeenCalledWith(
    "Couldn\u2019t export CSV",
    "Try again or use the Maribex website to download this report.",
  );
  expect(isDisabled("report-export")).toBe(false);
});

// This report is built from the record and sends no request of its own, so there is nothing to
// wait for before the press. It has no date range either, which is why the file name ends after
// the asset.
it("exports the equipment report at once, before the record arrives, as N/A rows of 'Asset'", async () => {
  mockRecord = undefined;
  renderScreen({ mode: "equipment" });
  expect(screen.queryByTestId("report-range-card")).toBeNull();
  await act(async () => fireEvent.press(exportButton()));
  expect(share.mock.calls[0][1]).toBe("equipment-Asset.csv");
  expect(share.mock.calls[0][0]).toContain('"Status","N/A"');
});

it("opens an unknown mode as the runtime report and shows a failed request with a retry", async () => {
  // The rejection stays in force until it is replaced below, so the retry is the first request
  // that can succeed; its empty list then shows the empty text instead of the error.
  invoke.mockRejectedValue(new Error("Network Error"));
  renderScreen({ mode: "weekly" });
  expect(screen.getByTestId("report-title")).toHaveTextContent("Runtime Report");
  await waitFor(() =>
    expect(screen.getByTestId("report-error")).toHaveTextContent(/Unable to load runtime report/),
  );
  expect(screen.getByTestId("report-error")).toHaveTextContent(/Network Error/);
  expect(isDisabled("report-export")).toBe(true);
  invoke.mockResolvedValue({ data: [] });
  fireEvent.press(screen.getByTestId("report-retry"));
  await waitFor(() =>
    expect(screen.getByTestId("report-empty")).toHaveTextContent(/No runtime reports found/),
  );
});

it("shows the DTC report without a date card, and the gauge of the route's metric", async () => {
  // The metric is given while another mode is open and must still be selected once the gauge
  // report is opened.
  renderScreen({ mode: "dtc", metric: "speed" });
  expect(screen.queryByTestId("report-range-card")).toBeNull();
  expect(screen.queryByTestId("report-range-line")).toBeNull();
  await waitFor(() =>
    expect(screen.getByTestId("report-empty")).toHaveTextContent(/No DTC code history found/),
  );
  fireEvent.press(screen.getByTestId("report-mode-gauge"));
  expect(screen.getByTestId("report-range-card")).toBeTruthy();
  expect(screen.getByTestId("report-gauge-speed")).toBeChecked();
});
