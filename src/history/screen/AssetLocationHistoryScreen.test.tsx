/*
 * Renders the whole history screen against a replaced asset module and checks what a user sees and
 * which day range is asked for. Each test sets the shared query object before rendering, and the
 * replaced hook hands it to the screen while logging its arguments. The real range, timeline and
 * map code runs on fixture records; only the map view, icons, subnav and data hooks are stood in
 * for. The last group counts draws, to keep a selection from redrawing parts that did not change.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { AxiosError, AxiosHeaders } from "axios";

import { createPresetReportRange } from "@/reports";

import { getFuelRangeSummary } from "../fuelRange";
import { drive, historyOf, rec } from "../historyFixtures";
import { AssetLocationHistoryScreen } from "./AssetLocationHistoryScreen";
import { HeadingPill } from "./HeadingPill";

// Counting stand-ins: how often map markers and heading pills draw, and how often fuel is summed.
const mockMarkerRenders = { count: 0 };
// Jest lifts these mock calls above the imports. A factory may refer to outer variables only when
// their names begin with "mock", so the prefix on the counters and query variables has to stay.
jest.mock("@/platform/MapView", () => {
  const double = jest.requireActual("@/platform/mapViewTestDouble");
  return {
    ...double,
    // The test double is called as a plain function, so each run of this wrapper is one marker
    // draw and adds one to the count.
    MapMarker: (props: object) => {
      mockMarkerRenders.count += 1;
      return double.MapMarker(props);
    },
  };
});
// The real function still does the work; the wrapper only records its calls, so totals on screen
// stay true.
jest.mock("../fuelRange", () => {
  const actual = jest.requireActual("../fuelRange");
  return { ...actual, getFuelRangeSummary: jest.fn(actual.getFuelRangeSummary) };
});
// HeadingPill can be wrapped like this because it is a plain function component. Passing it
// through memo would turn it into an object that jest.fn cannot call.
jest.mock("./HeadingPill", () => {
  const actual = jest.requireActual("./HeadingPill");
  return { HeadingPill: jest.fn(actual.HeadingPill) };
});
jest.mock("@expo/vector-icons", () => ({ MaterialCommunityIcons: () => null }));

/**
 * The part of the query result these tests control. Data is left out to stand for a history that
 * has not arrived.
 */
type HistoryQuery = {
  data?: unknown;
  isError: boolean;
  isFetching: boolean;
  error?: unknown;
  refetch: jest.Mock;
};

/**
 * One entry is added per render of the screen, so at(-1) is the range used by the latest render.
 */
const mockHistoryCalls: { from?: string; to?: string }[] = [];
let mockHistoryQuery: HistoryQuery;

jest.mock("@/asset", () => ({
  ...jest.requireActual("@/asset"),
  AssetSubnav: () => null,
  useAssetDetail: () => ({ data: { name: "Flatbed 102" } }),
  // The query variable is read at call time, not when the mock is set up, so a test can replace it
  // right up to its render call.
  useLocationHistory: (args: { from?: string; to?: string }) => {
    mockHistoryCalls.push(args);
    return mockHistoryQuery;
  },
}));

/**
 * The refetch promise never settles, so a retry stays pending and no state update arrives after
 * the test has ended. Overrides come last and win over these defaults.
 */
const query = (overrides: Partial<HistoryQuery>): HistoryQuery => ({
  isError: false,
  isFetching: false,
  refetch: jest.fn(() => new Promise(() => undefined)),
  ...overrides,
});

// Setting the length to 0 empties the same array the mocked hook pushes to. The default query is a
// successful answer with no days in it.
beforeEach(() => {
  mockHistoryCalls.length = 0;
  mockHistoryQuery = query({ data: { data: { deviceLocationHistory: [] } } });
});

describe("AssetLocationHistoryScreen", () => {
  it("opens on the last seven local days and moves with the presets", () => {
    render(<AssetLocationHistoryScreen assetId="a1" />);
    // Only from and to are compared; toMatchObject ignores the other arguments, such as the asset
    // id.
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
      // The pattern is tied to the end of the text only, so whatever the tile shows before its
      // value does not matter.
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
    // Month minus one also works in January: month -1 rolls back to December of the year before.
    const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    // A one-day range ends on the day it is given, which yields the day key used in the calendar's
    // test ids.
    const firstOfLastMonth = createPresetReportRange(lastMonth, 1).to;
    fireEvent.press(screen.getByTestId("history-date-from"));
    fireEvent.press(screen.getByTestId("history-calendar-previous"));
    fireEvent.press(screen.getByTestId(`history-calendar-day-${firstOfLastMonth}`));
    // Going to the To end first makes the next press a real return to From, so the title must come
    // from the chosen day and not from the month left on display.
    fireEvent.press(screen.getByTestId("history-date-to"));
    fireEvent.press(screen.getByTestId("history-date-from"));
    expect(screen.getByTestId("history-calendar-title")).toHaveTextContent(
      lastMonth.toLocaleDateString(undefined, { month: "long", year: "numeric" }),
    );
    expect(screen.getByTestId(`history-calendar-day-${firstOfLastMonth}`)).toBeChecked();
  });

  it("shows the loading card until the history arrives", () => {
    // Fetching with no data and no error is the state that leads to the loading card.
    mockHistoryQuery = query({ isFetching: true });
    render(<AssetLocationHistoryScreen assetId="a1" />);
    expect(screen.getByText("Loading location history...")).toBeTruthy();
    expect(screen.queryByTestId("trip-summary")).toBeNull();
  });

  // The three cases follow the order in which a message is looked for: the response body's
  // message, then the error's own, then a fixed sentence for a value that is no error at all. The
  // first case carries both of the former, so it proves that the body goes first.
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
    render(<AssetLocationHistoryScreen assetId="a1" />);
    expect(screen.getByText("Unable to load location history")).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByTestId("history-retry"));
    expect(mockHistoryQuery.refetch).toHaveBeenCalledTimes(1);
  });
});

// One day with three sections: a stop from minute 0 to 5 with the ignition off, a drive from 6 to
// 8, and an idle stop from 9 to 11 with the ignition on. That gives the expected figures: drive
// 2m, and stop 5 + 2 = 7m.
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
    // Hiding the drive changes the day's figures to 2 sections and 0m of driving, while the chip
    // still counts it.
    fireEvent.press(screen.getByTestId("history-filter-moving"));
    expect(screen.queryByTestId("history-entry-moving")).toBeNull();
    expect(screen.getByTestId("history-filter-moving")).toHaveTextContent("Moving (1)");
    expect(screen.getByTestId("history-day-stats-05-Mar-'26-0")).toHaveTextContent(
      /^2 sections \| 2 stops \| Drive 0m/,
    );
    // With moving already off, these presses would switch off the remaining chips; the last press
    // has to be refused, so stopped stays checked and its entry stays visible.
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
    // Text from nested elements is joined without gaps, so title, duration and coordinates run
    // together in the pattern.
    expect(screen.getByTestId("history-selected-card")).toHaveTextContent(
      /Selected Stop5m32\.00000, -102\.10000-/,
    );
    expect(screen.getByTestId("history-entry-stopped").props.accessibilityState).toMatchObject({
      checked: true,
    });
    // Choosing a movement also drops the stop chosen before it, so at most one of the two is
    // selected here.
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
    // The same header press closes and reopens the day; its test id holds the day label and an
    // index.
    fireEvent.press(screen.getByTestId("history-day-header-05-Mar-'26-0"));
    expect(screen.queryByTestId("history-entry-moving")).toBeNull();
    fireEvent.press(screen.getByTestId("history-day-header-05-Mar-'26-0"));
    expect(screen.getByTestId("history-entry-moving")).toBeTruthy();
  });
});

describe("AssetLocationHistoryScreen on a selection", () => {
  /** A day of four stops with three drives between them, `day` days after the fixtures' first day. */
  const dayOf = (day: number) => {
    // Turns a minute of the day into minutes since the fixtures' first day: minute 6 of day 1
    // becomes 1446.
    const at = (minute: number) => day * 1440 + minute;
    // Two records five minutes apart at one place. Stop applies the day offset itself, while drive
    // is passed an already shifted minute. The latitude moves by 0.01 per day because stop keys
    // come from coordinates: 32 on day 0 and 32.01 on day 1 keep the pins of both days apart, so
    // selecting one does not mark another.
    const stop = (from: number, lat: number) => [
      rec({ at: at(from), lat: lat + day / 100 }),
      rec({ at: at(from + 5), lat: lat + day / 100 }),
    ];
    return [
      ...stop(0, 32),
      ...drive(at(6), 3, 32.1),
      ...stop(9, 32.2),
      ...drive(at(15), 3, 32.3),
      ...stop(18, 32.4),
      ...drive(at(24), 3, 32.5),
      ...stop(27, 32.6),
    ];
  };

  beforeEach(() => {
    const days = [0, 1].map((day) => {
      const records = dayOf(day);
      return { date: records[0].timestamp, records };
    });
    // This one fuel entry spans from 0 to the largest safe integer, so it overlaps the time of
    // whichever section is summed.
    const fuelReport = {
      timeline: [
        { startTime: 0, endTime: Number.MAX_SAFE_INTEGER, fuelMode: "j1939_true_gallons", fuelUsed: 4 },
      ],
    };
    mockHistoryQuery = query({ data: { data: historyOf(days, { fuelReport }) } });
  });

  // The counters keep running through a test, first draw included, so the checks compare a
  // snapshot taken before a press with one taken after it.
  const counts = () => ({
    fuel: jest.mocked(getFuelRangeSummary).mock.calls.length,
    headings: jest.mocked(HeadingPill).mock.calls.length,
    markers: mockMarkerRenders.count,
  });

  it("redraws only the entries, pins and lines whose selected state changes", () => {
    render(<AssetLocationHistoryScreen assetId="a1" />);
    // Two days with three drives each give six moving entries.
    expect(screen.getAllByTestId("history-entry-moving")).toHaveLength(6);
    expect(screen.getAllByTestId(/^history-stop-pin-/)).toHaveLength(6);

    // a stop: its entry and its pin change; no drive entry, arrow or other pin draws again
    let before = counts();
    fireEvent.press(screen.getAllByTestId("history-entry-stopped")[1]);
    expect(screen.getAllByTestId("history-entry-stopped")[1].props.accessibilityState).toMatchObject({
      checked: true,
    });
    // Exact equality also proves that nothing else ran: no fuel was summed and no heading pill
    // drawn, and the one extra marker is the newly selected pin.
    expect(counts()).toEqual({ ...before, markers: before.markers + 1 });

    // a drive: its entry and the selected card's heading; the stop's pin turns back
    before = counts();
    fireEvent.press(screen.getAllByTestId("history-entry-moving")[4]);
    expect(screen.getAllByTestId("history-entry-moving")[4].props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getAllByTestId("history-entry-stopped")[1].props.accessibilityState).toMatchObject({
      checked: false,
    });
    const { fuel, headings, markers } = counts();
    // Selecting a drive must not sum fuel again, although the drive's entry itself redraws.
    expect(fuel).toBe(before.fuel);
    expect(headings - before.headings).toBe(2);
    // the stop's pin, plus the drive's own arrows (route arrows of other drives stay as they are)
    expect(markers - before.markers).toBeLessThanOrEqual(1 + 3);
  });
});
