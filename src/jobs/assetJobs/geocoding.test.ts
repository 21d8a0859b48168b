/*
 * Checks forward and reverse lookups against a fake transport, so no request leaves the test. The
 * table cases pass in services built from a key and canned answers, then compare both the result
 * and the order of the hosts asked. Further cases pin the exact URLs and headers, and the rule
 * that a failed request is not handled like an empty answer.
 */
import { geocodeAddress, reverseGeocode, type GeocodeServices } from "./geocoding";

// The geocoding module reads both base URLs while it loads, to build its default services. Jest
// hoists this call above the imports, so the fake config is in place by then.
jest.mock("@/core/runtimeConfig", () => ({
  runtimeConfig: { googleGeocodingBaseUrl: "https://g.test", nominatimBaseUrl: "https://n.test" },
}));

type Call = { url: string; headers: Record<string, string> };

/** A fake transport answering by host, recording every request. */
function services(googleKey: string, answers: { google?: unknown; nominatim?: unknown }) {
  const calls: Call[] = [];
  const value: GeocodeServices = {
    googleKey,
    googleBaseUrl: "https://g.test",
    nominatimBaseUrl: "https://n.test",
    transport: async (url, headers) => {
      // Recorded before the answer is chosen, so a request that fails is counted too.
      calls.push({ url, headers });
      const answer = url.startsWith("https://g.test") ? answers.google : answers.nominatim;
      // An Error given as the answer stands for a request that never got a reply: the transport
      // rejects with it.
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return { services: value, calls };
}

/**
 * Google's coordinates are numbers under geometry.location, while the Nominatim list below has
 * texts under lat and lon, so the two samples exercise both ways of reading a point.
 */
const googleOk = {
  status: "OK",
  results: [{ formatted_address: "Midland, TX", geometry: { location: { lat: 31.99, lng: -102.07 } } }],
};
const nominatimList = [{ lat: "31.84", lon: "-102.36", display_name: "Odessa, Texas" }];

describe("geocodeAddress", () => {
  // The columns are case name, key, answers, hosts in the order asked, and expected result. The
  // blank coordinate row matters because Number("") is 0, which would otherwise pass as a real
  // latitude.
  it.each<[string, string, { google?: unknown; nominatim?: unknown }, string[], unknown]>([
    [
      "no key asks Nominatim only",
      "",
      { nominatim: nominatimList },
      ["n"],
      { address: "Odessa, Texas", latitude: 31.84, longitude: -102.36 },
    ],
    [
      "a key asks Google first",
      "k",
      { google: googleOk },
      ["g"],
      { address: "Midland, TX", latitude: 31.99, longitude: -102.07 },
    ],
    [
      "Google without results falls back",
      "k",
      { google: { status: "ZERO_RESULTS", results: [] }, nominatim: nominatimList },
      ["g", "n"],
      { address: "Odessa, Texas", latitude: 31.84, longitude: -102.36 },
    ],
    [
      "a refused key falls back",
      "k",
      { google: { status: "REQUEST_DENIED" }, nominatim: nominatimList },
      ["g", "n"],
      { address: "Odessa, Texas", latitude: 31.84, longitude: -102.36 },
    ],
    [
      "text coordinates from Google fall back",
      "k",
      {
        google: { status: "OK", results: [{ geometry: { location: { lat: "1", lng: "2" } } }] },
        nominatim: [],
      },
      ["g", "n"],
      undefined,
    ],
    ["an empty Nominatim list finds nothing", "", { nominatim: [] }, ["n"], undefined],
    [
      "an empty display name keeps the search text",
      "",
      { nominatim: [{ lat: "1.5", lon: "2.5", display_name: "" }] },
      ["n"],
      { address: "Main St & 1st", latitude: 1.5, longitude: 2.5 },
    ],
    ["a blank coordinate finds nothing", "", { nominatim: [{ lat: "", lon: "2" }] }, ["n"], undefined],
  ])("%s", async (_label, key, answers, hosts, result) => {
    const fake = services(key, answers);
    await expect(geocodeAddress("Main St & 1st", fake.services)).resolves.toEqual(result);
    expect(fake.calls.map((call) => call.url.slice(8, 9))).toEqual(hosts);
  });

  // Unencoded, the key "a&b=c" would split into a second query parameter. The parentheses stay as
  // they are because encodeURIComponent does not escape them.
  it("writes the requests: encoded text and key, the Nominatim language header", async () => {
    const fake = services("a&b=c", { google: { status: "ZERO_RESULTS" }, nominatim: [] });
    await geocodeAddress("Main St & 1st (north)", fake.services);
    expect(fake.calls).toEqual([
      {
        url: "https://g.test/maps/api/geocode/json?address=Main%20St%20%26%201st%20(north)&key=a%26b%3Dc",
        headers: {},
      },
      {
        url: "https://n.test/search?format=jsonv2&q=Main%20St%20%26%201st%20(north)",
        headers: { "Accept-Language": "en-US" },
      },
    ]);
  });

  // The fallback covers answers that arrived without a usable point, not a transport that throws.
  // Nominatim has a good answer ready here, so the single recorded call proves it was not asked.
  it("fails without asking Nominatim when Google cannot be reached", async () => {
    const fake = services("k", { google: new Error("Network request failed"), nominatim: nominatimList });
    await expect(geocodeAddress("Odessa", fake.services)).rejects.toThrow("Network request failed");
    expect(fake.calls).toHaveLength(1);
  });
});

describe("reverseGeocode", () => {
  // The last row has neither a key nor a display_name, so the point itself becomes the text:
  // toFixed(5) turns 31.5 into 31.50000 and -97.123456 into -97.12346.
  it.each<[string, string, { google?: unknown; nominatim?: unknown }, string[], string]>([
    ["Google's address with a key", "k", { google: googleOk }, ["g"], "Midland, TX"],
    [
      "Nominatim after an empty Google address",
      "k",
      {
        google: { status: "OK", results: [{ formatted_address: "" }] },
        nominatim: { display_name: "Odessa" },
      },
      ["g", "n"],
      "Odessa",
    ],
    ["the coordinates without a name", "", { nominatim: {} }, ["n"], "31.50000, -97.12346"],
  ])("%s", async (_label, key, answers, hosts, text) => {
    const fake = services(key, answers);
    await expect(reverseGeocode(31.5, -97.123456, fake.services)).resolves.toBe(text);
    expect(fake.calls.map((call) => call.url.slice(8, 9))).toEqual(hosts);
  });

  // Rounding to 5 decimals belongs to the fallback text only; both services must receive
  // 31.123456789 uncut.
  it("writes coordinates at full precision", async () => {
    const fake = services("k", { google: { status: "ZERO_RESULTS" }, nominatim: { display_name: "x" } });
    await reverseGeocode(31.123456789, -97.5, fake.services);
    expect(fake.calls.map((call) => call.url)).toEqual([
      "https://g.test/maps/api/geocode/json?latlng=31.123456789,-97.5&key=k",
      "https://n.test/reverse?format=jsonv2&lat=31.123456789&lon=-97.5",
    ]);
  });
});
