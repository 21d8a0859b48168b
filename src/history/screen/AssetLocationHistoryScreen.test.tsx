import { fireEvent, render, screen } from "@testing-library/react-native";
import { AxiosError, AxiosHeaders } from "axios";

import { createPresetReportRange } from "@/reports";

import { drive, historyOf, rec } from "../historyFixtures";
import { AssetLocationHistoryScreen } from "./AssetLocationHistoryScreen";

jest.mock("@/platform/MapView", () => jest.requireActual("@/platform/mapViewTestDouble"));
jest.mock("@expo/vector-icons", () => ({ MaterialCommunityIcons: () => null }));

type HistoryQuery = {
  data?: unknown;
  isError: boolean;
  isFetching: boolean;
  error?: unknown;
  refetch: jest.Mock;
};

const mockHistoryCalls: { from?: string; to?: string }[] = [];
let mockHistoryQuery: HistoryQuery;

jest.mock("@/asset", () => ({
  ...jest.requireActual("@/asset"),
  AssetSubnav: () => null,
  useAssetDetail: () => ({ data: { name: "Flatbed 102" } }),
  useLocationHistory: (args: { from?: string; to?: string }) => {
    mockHistoryCalls.push(args);
    return mockHistoryQuery;
  },
}));

const query = (overrides: Partial<HistoryQuery>): HistoryQuery => ({
  isError: false,
  isFetching: false,
  refetch: jest.fn(),
  ...overrides,
});

beforeEach(() => {
  mockHistoryCalls.length = 0;
  mockHistoryQuery = query({ data: { data: { deviceLocationHistory: [] } } });
});

describe("AssetLocationHistoryScreen", () => {
  it("opens on the last seven local days and moves with the presets", () => {
    render(<AssetLocationHistoryScreen assetId="a1" />);
    expect(mockHistoryCalls.at(-1)).toMatchObject(createPresetReportRange(new Date(), 7));
    fireEvent.press(screen.getByTestId("history-preset-1D"));
    expect(mockHistoryCalls.at(-1)).toMatchObject(createPresetReportRange(new Date(), 1));
    fireEvent.press(screen.getByTestId("history-preset-30D"));
    expect(mockHistoryCalls.at(-1)).toMatchObject(createPresetReportRange(new Date(), 30));
    expect(screen.getByTestId("history-asset-name")).toHaveTextContent("Flatbed 102");
  });

  it("shows an empty history as dashes and zeros with the timeline's empty text", () => {
    render(<AssetLocationHistoryScreen assetId="a1" />);
    expect(screen.getByTestId("trip-summary-window")).toHaveTextContent("- to -");
    for (const [tile, value] of [
      ["distance", "0.0 mi"],
      ["drive-time", "0m"],
      ["stop-time", "0m"],
      ["trips", "0"],
      ["stops", "0"],
      ["fuel-used", "-"],
      ["avg-fuel", "-"],
      ["max-speed", "-"],
    ]) {
      expect(screen.getByTestId(`trip-summary-${tile}`)).toHaveTextContent(new RegExp(`${value}$`));
    }
    expect(screen.getByText("No sections match the selected filters.")).toBeTruthy();
    expect(screen.queryByTestId("history-selected-card")).toBeNull();
  });

  it("sends a From day chosen after the To day unchanged", () => {
    render(<AssetLocationHistoryScreen assetId="a1" />);
    const { to } = createPresetReportRange(new Date(), 1);
    fireEvent.press(screen.getByTestId("history-date-from"));
    fireEvent.press(screen.getByTestId(`history-calendar-day-${to}`));
    expect(mockHistoryCalls.at(-1)).toMatchObject({ from: to, to });
  });

  it("opens the calendar on the month of the chosen end", () => {
    render(<AssetLocationHistoryScreen assetId="a1" />);
    const now = new Date();
    const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    const firstOfLastMonth = createPresetReportRange(lastMonth, 1).to;
    fireEvent.press(screen.getByTestId("history-date-from"));
    fireEvent.press(screen.getByTestId("history-calendar-previous"));
    fireEvent.press(screen.getByTestId(`history-calendar-day-${firstOfLastMonth}`));
    fireEvent.press(screen.getByTestId("history-date-to"));
    fireEvent.press(screen.getByTestId("history-date-from"));
    expect(screen.getByTestId("history-calendar-title")).toHaveTextContent(
      lastMonth.toLocaleDateString(undefined, { month: "long", year: "numeric" }),
    );
    expect(screen.getByTestId(`history-calendar-day-${firstOfLastMonth}`)).toBeSelected();
  });

  it("shows the loading card until the history arrives", () => {
    mockHistoryQuery = query({ isFetching: true });
    render(<AssetLocationHistoryScreen assetId="a1" />);
    expect(screen.getByText("Loading location history...")).toBeTruthy();
    expect(screen.queryByTestId("trip-summary")).toBeNull();
  });

  it.each([
    [
      "the server's message",
      new AxiosError("Request failed with status code 400", "ERR_BAD_REQUEST", undefined, undefined, {
        data: { message: "from must be a day" },
        status: 400,
        statusText: "Bad Request",
        headers: {},
        config: { headers: new AxiosHeaders() },
      }),
      "from must be a day",
    ],
    ["the error's own message", new Error("Network Error"), "Network Error"],
    ["a fixed sentence", "nope", "Something went wrong."],
  ])("shows %s when the request fails, and retries", (_label, error, message) => {
    mockHistoryQuery = query({ isError: true, error });
    const { rerender } = render(<AssetLocationHistoryScreen assetId="a1" />);
    expect(screen.getByText("Unable to load location history")).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByTestId("history-retry"));
    expect(mockHistoryQuery.refetch).toHaveBeenCalledTimes(1);
    mockHistoryQuery = query({ isError: true, error, isFetching: true });
    rerender(<AssetLocationHistoryScreen assetId="a1" />);
    expect(screen.getByText("Retrying…")).toBeTruthy();
    fireEvent.press(screen.getByTestId("history-retry"));
    expect(mockHistoryQuery.refetch).not.toHaveBeenCalled();
  });
});

describe("AssetLocationHistoryScreen timeline", () => {
  const records = [
    rec({ at: 0, lat: 32, ignition: false }),
    rec({ at: 5, lat: 32, ignition: false }),
    ...drive(6, 3, 32),
    rec({ at: 9, lat: 32.02, ignition: true }),
    rec({ at: 11, lat: 32.02, ignition: true }),
  ];

  beforeEach(() => {
    mockHistoryQuery = query({ data: { data: historyOf([{ date: records[0].timestamp, records }]) } });
  });

  it("filters sections by type, keeping the chip counts, and never switches off the last chip", () => {
    render(<AssetLocationHistoryScreen assetId="a1" />);
    expect(screen.getByTestId("history-filter-moving")).toHaveTextContent("Moving (1)");
    expect(screen.getByTestId("history-day-stats-05-Mar-'26-0")).toHaveTextContent(
      "3 sections | 2 stops | Drive 2m | Stop 7m",
    );
    fireEvent.press(screen.getByTestId("history-filter-moving"));
    expect(screen.queryByTestId("history-entry-moving")).toBeNull();
    expect(screen.getByTestId("history-filter-moving")).toHaveTextContent("Moving (1)");
    expect(screen.getByTestId("history-day-stats-05-Mar-'26-0")).toHaveTextContent(
      /^2 sections \| 2 stops \| Drive 0m/,
    );
    for (const key of ["brief_stop", "idle_ignition_on", "stopped"]) {
      fireEvent.press(screen.getByTestId(`history-filter-${key}`));
    }
    expect(screen.getByTestId("history-filter-stopped").props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getByTestId("history-entry-stopped")).toBeTruthy();
  });

  it("links timeline entries with the selected card, and a second press clears a movement", () => {
    render(<AssetLocationHistoryScreen assetId="a1" />);
    fireEvent.press(screen.getByTestId("history-entry-stopped"));
    expect(screen.getByTestId("history-selected-card")).toHaveTextContent(
      /Selected Stop5m32\.00000, -102\.10000-/,
    );
    expect(screen.getByTestId("history-entry-stopped").props.accessibilityState).toMatchObject({
      checked: true,
    });
    fireEvent.press(screen.getByTestId("history-entry-moving"));
    expect(screen.getByTestId("history-selected-card")).toHaveTextContent(/^Selected Movement2m/);
    expect(screen.getByTestId("history-entry-stopped").props.accessibilityState).toMatchObject({
      checked: false,
    });
    fireEvent.press(screen.getByTestId("history-entry-moving"));
    expect(screen.queryByTestId("history-selected-card")).toBeNull();
  });

  it("collapses a day", () => {
    render(<AssetLocationHistoryScreen assetId="a1" />);
    fireEvent.press(screen.getByTestId("history-day-header-05-Mar-'26-0"));
    expect(screen.queryByTestId("history-entry-moving")).toBeNull();
    fireEvent.press(screen.getByTestId("history-day-header-05-Mar-'26-0"));
    expect(screen.getByTestId("history-entry-moving")).toBeTruthy();
  });
});
