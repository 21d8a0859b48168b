/*
 * Checks that links carry coordinates as plain numbers while the text meant for reading has a
 * fixed number of decimals.
 */
import { buildDirectionsUrl, buildShareLocationMessage, formatCoordinatePair } from "./mapLinks";

describe("map links", () => {
  // The long longitude makes the two forms differ: -102.123456789 in links, -102.123457 at six
  // decimals.
  const point = { latitude: 31.5, longitude: -102.123456789 };

  it("writes the coordinates of links in their plain number form", () => {
    expect(buildDirectionsUrl(point)).toBe(
      "https://www.google.com/maps/dir/?api=1&destination=31.5,-102.123456789",
    );
    // Zero is a real coordinate and has to appear in the link rather than be dropped as falsy.
    expect(buildDirectionsUrl({ latitude: 0, longitude: 0 }, "https://maps.example")).toBe(
      "https://maps.example/maps/dir/?api=1&destination=0,0",
    );
  });

  it("shares the name, six-decimal coordinates and the search link", () => {
    expect(buildShareLocationMessage("Yard 4", point)).toBe(
      "Yard 4 - 31.500000, -102.123457\nhttps://www.google.com/maps?q=31.5,-102.123456789",
    );
  });

  it.each([
    [5, "31.50000, -102.12346"],
    [6, "31.500000, -102.123457"],
  ])("formats a pair with %i decimals", (decimals, expected) => {
    expect(formatCoordinatePair(point, decimals)).toBe(expected);
  });
});
