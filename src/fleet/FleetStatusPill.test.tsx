/*
 * Checks that the pill shows the legend label, announces the longer status label, and falls back
 * to the unknown status.
 */
import { render, screen } from "@testing-library/react-native";

import { FleetStatusPill } from "./FleetStatusPill";
import { getFleetStatus } from "./fleetStatus";

describe("FleetStatusPill", () => {
  it("shows the legend label and is labelled with the status label", () => {
    render(<FleetStatusPill status={getFleetStatus({ movementStatus: "moving", ignitionStatus: "on" })} />);
    expect(screen.getByText("Ignition On · Moving")).toBeTruthy();
    // The announced label has "Last reported: " in front of the visible text, so each is looked up
    // separately.
    expect(screen.getByLabelText("Last reported: Ignition On · Moving")).toBeTruthy();
  });

  it("defaults to the unknown status", () => {
    render(<FleetStatusPill />);
    expect(screen.getByText("Ignition Unknown · Movement Unknown")).toBeTruthy();
  });
});
