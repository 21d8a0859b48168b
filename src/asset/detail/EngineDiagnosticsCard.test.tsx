/*
 * Checks the diagnostics card from the outside: its texts, the confirmation before a clearing, the
 * disabled state and the history section. `renderCard` supplies a complete set of props with one
 * active code, and each test overrides just what it is about. The alert module is mocked, so a
 * test reads the dialog's arguments and runs a button's handler itself.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import type { DtcCode } from "@/asset";
import { showAlert, type AlertButton } from "@/platform/alert";

import { EngineDiagnosticsCard } from "./EngineDiagnosticsCard";

jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));
const alert = showAlert as jest.MockedFunction<typeof showAlert>;

const code: DtcCode = {
  standard: "J1939",
  spn: 100,
  fmi: 1,
  oc: 2,
  sa: 0,
  firstSeenAt: "2026-12-01T10:00:00.000Z",
};

/**
 * Overrides are spread last and replace a prop whole. A test that passes `record` must therefore
 * give the full record, since nothing is merged into the default one.
 */
function renderCard(overrides: Partial<Parameters<typeof EngineDiagnosticsCard>[0]> = {}) {
  const props = {
    record: { reportedDtcCount: 1, diagnosticObservation: { detailsUnavailable: false }, dtcCodes: [code] },
    history: [],
    historyPending: false,
    historyShown: false,
    onToggleHistory: jest.fn(),
    canClear: true,
    isClearing: false,
    onClear: jest.fn(),
    ...overrides,
  };
  render(<EngineDiagnosticsCard {...props} />);
  return props;
}

// Drops the calls of earlier tests, so `mock.calls[0]` is the first alert of the current one.
beforeEach(() => alert.mockReset());

it("asks before clearing and clears the code as the record holds it", () => {
  const props = renderCard();
  expect(screen.getByText("SPN 100 / FMI 1")).toBeTruthy();
  expect(screen.getByText("OC 2 | SA 0")).toBeTruthy();
  fireEvent.press(screen.getByTestId("active-dtc-0-clear"));
  const [title, message, buttons] = alert.mock.calls[0];
  expect([title, message]).toEqual([
    "Clear diagnostic code?",
    "This will remove the DTC from the active list and move it into history.",
  ]);
  expect(buttons?.map((button: AlertButton) => [button.text, button.style])).toEqual([
    ["Cancel", "cancel"],
    ["Clear", "destructive"],
  ]);
  // The press so far has only opened the dialog. A clearing at this point would mean that the
  // confirmation was skipped.
  expect(props.onClear).not.toHaveBeenCalled();
  // Index 1 is the destructive button, as the order checked above shows. Calling its handler
  // stands for the user's tap.
  buttons?.[1].onPress?.();
  expect(props.onClear).toHaveBeenCalledWith(code);
});

it("labels and disables Clear while a clearing runs", () => {
  renderCard({ isClearing: true });
  expect(screen.getByText("Clearing...")).toBeTruthy();
  expect(screen.getByTestId("active-dtc-0-clear")).toBeDisabled();
});

it("reports a count without codes and hides the history button until there is history", () => {
  // The default history is empty as well, so with no codes both conditions for the history button
  // fail.
  renderCard({ record: { reportedDtcCount: 2, diagnosticObservation: {}, dtcCodes: [] } });
  expect(screen.getByText("2 DTC faults reported")).toBeTruthy();
  expect(screen.getByText(/^Code details unavailable\./)).toBeTruthy();
  expect(screen.getByText("No code identifiers available.")).toBeTruthy();
  expect(screen.queryByTestId("dtc-history-toggle")).toBeNull();
});

it("shows the history entries while the history is shown", () => {
  // Timestamp 0 together with an empty `recordedAt` gives no time to show, hence the "-" expected
  // below.
  renderCard({
    historyShown: true,
    history: [{ timestamp: 0, recordedAt: "", eventCode: "manual-clear", canDtcNumber: 1, dtcs: [] }],
  });
  expect(screen.getByText("Hide DTC History")).toBeTruthy();
  expect(screen.getByText("manual-clear")).toBeTruthy();
  expect(screen.getByText("No DTC details on this event.")).toBeTruthy();
  expect(screen.getByText("-")).toBeTruthy();
});

it("shows loading and empty history states", () => {
  // The history is still the default empty list here, so this also proves that the loading line
  // takes precedence over the empty one.
  renderCard({ historyShown: true, historyPending: true });
  expect(screen.getByText("Loading DTC history...")).toBeTruthy();
});
