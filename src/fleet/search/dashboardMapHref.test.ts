/*
 * Checks the encoding from a single value up to finished texts: formEncode, the backend search
 * query and the dashboard link. Expected strings are spelled out, so a change in escaping or
 * parameter order fails here.
 */
import { buildDashboardMapHref } from "./dashboardMapHref";
import { formEncode } from "./formEncoding";
import { globalSearchQueryText } from "./searchRequests";

// searchRequests imports invokeApi when it loads; the replacement keeps the real API client out of
// tests that only build text.
jest.mock("@/core/apiClient", () => ({ invokeApi: jest.fn() }));

describe("formEncode", () => {
  // encodeURIComponent leaves ! ' ( ) and ~ alone, so these cases pin the extra escaping step. A
  // literal + must become %2B, since a bare + stands for a space.
  it.each([
    ["pump 12", "pump+12"],
    ["a*b-c.d_e", "a*b-c.d_e"],
    ["(TX)", "%28TX%29"],
    ["it's ~!", "it%27s+%7E%21"],
    ["a+b&c=d/e?", "a%2Bb%26c%3Dd%2Fe%3F"],
    ["Müller", "M%C3%BCller"],
    ["100%", "100%25"],
  ])("%j gives %s", (value, encoded) => {
    expect(formEncode(value)).toBe(encoded);
  });
});

describe("globalSearchQueryText", () => {
  it.each([
    ["pump 12", "q=pump+12&limit=24"],
    ["  well (TX) ", "q=well+%28TX%29&limit=24"],
    ["a&limit=1", "q=a%26limit%3D1&limit=24"],
  ])("%j gives %s", (text, query) => {
    expect(globalSearchQueryText(text)).toBe(query);
  });
});

describe("buildDashboardMapHref", () => {
  const rig = {
    markerId: "r-1",
    markerType: "rigs",
    name: "Permian Drilling (No. 7)",
    lat: 31.5,
    lng: -102.25,
  };

  it("encodes the parameters in order, with spaces as + and parentheses escaped", () => {
    expect(buildDashboardMapHref(rig)).toBe(
      "/(tabs)/dashboard?selectedMarkerId=r-1&selectedMarkerType=rigs&selectedName=Permian+Drilling+%28No.+7%29" +
        "&selectedLat=31.5&selectedLng=-102.25",
    );
  });

  // Matching the longitude together with the suffix means that an empty suffix also proves nothing
  // follows it.
  it.each([
    [{ state: "TX" }, "&selectedState=TX"],
    [{ state: "" }, ""],
    [{ state: undefined }, ""],
  ])("adds selectedState only for a non-empty state (%j)", (extra, suffix) => {
    expect(buildDashboardMapHref({ ...rig, ...extra }).endsWith(`selectedLng=-102.25${suffix}`)).toBe(true);
  });

  // A textual lat keeps its spaces: they travel as + and searchParams turns them back. The base
  // URL only makes the relative link parseable.
  it("round-trips through URL parsing, numeric texts included", () => {
    const href = buildDashboardMapHref({ ...rig, name: "A&B = 50% + more", lat: " 31.5 ", state: "NM" });
    const params = new URL(href, "http://app.test").searchParams;
    expect(Object.fromEntries(params)).toEqual({
      selectedMarkerId: "r-1",
      selectedMarkerType: "rigs",
      selectedName: "A&B = 50% + more",
      selectedLat: " 31.5 ",
      selectedLng: "-102.25",
      selectedState: "NM",
    });
  });
});
