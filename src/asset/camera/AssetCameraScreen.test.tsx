/*
 * Drives the camera screen against a fake web view that records its latest props and its injected
 * scripts. The tests play the native side by calling the load callbacks themselves, so the order
 * of load, failure and section picks is under their control. The auth store is real and supplies
 * the camera token.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { useAuthStore } from "@/core/authStore";
import type { WebViewHandle, WebViewProps } from "@/platform/WebView";

import { AssetCameraScreen } from "./AssetCameraScreen";
import { buildNavigationScript } from "./cameraPortalPage";

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with `mock`.
 */
const mockView: { props?: WebViewProps; inject: jest.Mock } = { inject: jest.fn() };
jest.mock("@/platform/WebView", () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import("react")>("react");
  const { View } = jest.requireActual<typeof import("react-native")>("react-native");
  return {
    WebView: forwardRef<WebViewHandle, WebViewProps>(function FakeWebView(props, ref) {
      mockView.props = props;
      useImperativeHandle(ref, () => ({ injectJavaScript: mockView.inject }));
      return <View testID={props.testID} />;
    }),
  };
});
jest.mock("@/asset", () => ({ ...jest.requireActual("@/asset"), AssetSubnav: () => null }));

beforeEach(() => {
  mockView.inject.mockReset();
  mockView.props = undefined;
});

function renderWithToken(cameraToken: string | null) {
  useAuthStore.setState({ cameraToken });
  render(<AssetCameraScreen assetId="a1" />);
}

/**
 * The options exist only while the list is open, so the toggle must be pressed first.
 */
function pick(value: string) {
  fireEvent.press(screen.getByTestId("camera-section-toggle"));
  fireEvent.press(screen.getByTestId(`camera-section-${value}`));
}

it("shows only the access notice without a camera token", () => {
  renderWithToken(null);
  expect(screen.getByTestId("camera-unavailable")).toBeTruthy();
  expect(mockView.props).toBeUndefined();
});

it("sends a section picked before loading once the page has loaded, and picks after loading at once", () => {
  renderWithToken("tok+en");
  // The token's plus sign is percent-encoded, since a bare one could be read as a space, and the
  // ampersand is escaped for HTML.
  expect(mockView.props?.html).toContain("access_token=tok%2Ben&#38;redirect_path=live-view");
  pick("trips");
  expect(mockView.inject).not.toHaveBeenCalled();
  expect(screen.getByTestId("camera-current")).toHaveTextContent("Trips");

  act(() => mockView.props?.onLoadEnd?.());
  // Two identical scripts are expected: one from the load callback, one from the effect that runs
  // when the page becomes loaded.
  expect(mockView.inject.mock.calls.map(([script]) => script)).toEqual([
    buildNavigationScript("trips"),
    buildNavigationScript("trips"),
  ]);
  expect(screen.queryByTestId("camera-loading")).toBeNull();

  mockView.inject.mockReset();
  // Picking the section already shown changes no state, so this script comes from the pick itself.
  pick("trips");
  expect(mockView.inject).toHaveBeenCalledWith(buildNavigationScript("trips"));
});

it("shows the load failure", () => {
  renderWithToken("token");
  act(() => mockView.props?.onLoadError?.(""));
  expect(screen.getByTestId("camera-error")).toHaveTextContent(/The camera portal could not be opened\./);
});

it("keeps the failure when the view ends the failed load, and takes a later load", () => {
  renderWithToken("token");
  act(() => mockView.props?.onLoadError?.("net::ERR_NAME_NOT_RESOLVED"));
  act(() => mockView.props?.onLoadEnd?.());
  expect(screen.getByTestId("camera-error")).toHaveTextContent(/net::ERR_NAME_NOT_RESOLVED/);
  expect(mockView.inject).not.toHaveBeenCalled();

  // Only the first end after an error is ignored; this second one counts as a real load.
  act(() => mockView.props?.onLoadEnd?.());
  expect(screen.queryByTestId("camera-error")).toBeNull();
  expect(mockView.inject).toHaveBeenCalledWith(buildNavigationScript("live-view"));
});
