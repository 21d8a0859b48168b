/*
 * Checks which chip is marked and where a press leads, with the router mocked. The path and the
 * segments come from two variables that each test sets before it renders, since the component
 * reads them through hooks during rendering.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { router } from "expo-router";

import { AssetSubnav } from "./AssetSubnav";

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above these lines and lets its factory
 * refer only to outer variables named this way.
 */
let mockPath = "/asset/a/1/reports";
let mockSegments = ["asset", "[id]", "reports"];

jest.mock("expo-router", () => ({
  router: { replace: jest.fn() },
  usePathname: () => mockPath,
  useSegments: () => mockSegments,
  useGlobalSearchParams: () => ({ id: "a/1" }),
}));

const replace = router.replace as jest.Mock;

beforeEach(() => replace.mockReset());

describe("AssetSubnav", () => {
  it("marks the chip of the current path and replaces the route with params on every press", () => {
    // the router writes the raw id into its path; the route's segments still name the screen
    mockPath = "/asset/a/1/reports";
    mockSegments = ["asset", "[id]", "reports"];
    render(<AssetSubnav assetId="a/1" />);
    expect(screen.getByTestId("asset-subnav-reports").props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId("asset-subnav-status").props.accessibilityState).toEqual({ selected: false });

    fireEvent.press(screen.getByTestId("asset-subnav-location-history"));
    // This chip is already active, yet the press still replaces the route.
    fireEvent.press(screen.getByTestId("asset-subnav-reports"));
    fireEvent.press(screen.getByTestId("asset-subnav-assets"));
    expect(replace.mock.calls).toEqual([
      [{ pathname: "/asset/[id]/location-history", params: { id: "a/1" } }],
      [{ pathname: "/asset/[id]/reports", params: { id: "a/1" } }],
      ["/assets"],
    ]);
  });

  it("marks no chip on a screen outside the bar", () => {
    mockPath = "/asset/a1/edit";
    mockSegments = ["asset", "[id]", "edit"];
    render(<AssetSubnav assetId="a1" />);
    // Written out by hand. Test IDs are derived from the labels, so a renamed section makes the
    // lookup below throw.
    const chips = [
      "assets",
      "status",
      "inspections",
      "jobs",
      "library",
      "camera",
      "reports",
      "location-history",
    ];
    for (const chip of chips) {
      expect(screen.getByTestId(`asset-subnav-${chip}`).props.accessibilityState).toEqual({
        selected: false,
      });
    }
  });
});
