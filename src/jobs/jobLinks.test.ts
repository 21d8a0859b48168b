/*
 * Checks how navigation and phone links are built, and what happens when one is missing or cannot
 * be opened. Alerts and the `Linking` calls are replaced by mocks, so the tests look at which
 * alert was shown or which link was handed over.
 */
import { Linking } from "react-native";

import { showAlert } from "@/platform/alert";

import type { JobRecord } from "./jobRecord";
import { callPhoneNumber, getJobNavigationUrl, getPhoneUrl, openJobNavigation } from "./jobLinks";

// Jest lifts this call above the imports, so the code under test receives the mocked alert too.
jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));

const job = (fields: Partial<JobRecord>): JobRecord => ({ _id: "j", ...fields });
const SEARCH = "https://www.google.com/maps/search/?api=1&query=";

describe("getJobNavigationUrl", () => {
  // Coordinates count only as exactly two finite numbers; the other cases fall through to a
  // location text, percent-encoded, or to no link.
  it.each<[string, Partial<JobRecord>, string | undefined]>([
    ["two numbers", { endLoc: { coordinates: [30.5, -97.5] } }, `${SEARCH}30.5,-97.5`],
    [
      "numbers as texts",
      { endLoc: { coordinates: ["30.5", "-97.5"], address: "Yard A & B" } },
      `${SEARCH}Yard%20A%20%26%20B`,
    ],
    ["three numbers", { endLoc: { coordinates: [1, 2, 3] }, displayLocation: "Pad 4" }, `${SEARCH}Pad%204`],
    [
      "a non-finite number",
      { endLoc: { coordinates: [Infinity, 2] }, startLoc: { coordinates: [], address: "Gate" } },
      `${SEARCH}Gate`,
    ],
    ["no location at all", {}, undefined],
  ])("%s", (_name, fields, url) => {
    expect(getJobNavigationUrl(job(fields))).toBe(url);
  });
});

describe("opening links", () => {
  const canOpen = jest.spyOn(Linking, "canOpenURL");
  const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  // Clears recorded calls between tests but keeps the resolved value set on `open`.
  beforeEach(() => jest.clearAllMocks());

  it("keeps the phone number as typed and refuses a blank one", async () => {
    // Only the outer blanks go; the inner one stays.
    expect(getPhoneUrl(" (432) 555-0141 ")).toBe("tel:(432) 555-0141");
    await callPhoneNumber("   ");
    expect(showAlert).toHaveBeenCalledWith(
      "No phone number",
      "This job does not have a point-of-contact phone number.",
    );
    expect(open).not.toHaveBeenCalled();
  });

  it("alerts when the system cannot open the link, and opens it otherwise", async () => {
    // The answer holds for one call, so each attempt to open a link sets its own.
    canOpen.mockResolvedValueOnce(false);
    await callPhoneNumber("432");
    expect(showAlert).toHaveBeenCalledWith(
      "Unable to place call",
      "Your device could not open the phone dialer for this number.",
    );
    canOpen.mockResolvedValueOnce(true);
    await openJobNavigation(job({ displayLocation: "Pad 4" }));
    expect(open).toHaveBeenCalledWith(`${SEARCH}Pad%204`);
    // No answer is queued here because a job without a location stops before `canOpenURL`.
    await openJobNavigation(job({}));
    expect(showAlert).toHaveBeenLastCalledWith(
      "No job location",
      "This job does not have a usable location for navigation yet.",
    );
  });
});
