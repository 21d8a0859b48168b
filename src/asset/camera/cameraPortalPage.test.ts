/*
 * Checks the portal page's address, its markup and its two scripts by what they do when run. The
 * scripts are plain strings, so they run in a Node `vm` context that sees only the objects handed
 * to it. `loadPage` builds those objects, records what is posted to the frame, and leaves time to
 * Jest's fake timers.
 */
import { runInNewContext } from "node:vm";

import {
  buildCameraSsoAddress,
  buildNavigationScript,
  CameraPortalPage,
  type CameraNavigationMessage,
} from "./cameraPortalPage";

describe("buildNavigationScript", () => {
  // The quotes and the closing tag show that the value arrives as one string literal and cannot
  // end the script early.
  it.each(["trips", 'say "hi"', "</script><b>"])(
    "calls navigateCamera with %p and ends with true",
    (value) => {
      const calls: unknown[] = [];
      const window = { navigateCamera: (path: unknown) => calls.push(path) };
      // `true` is the value of the script's last statement, which `runInNewContext` returns.
      expect(runInNewContext(buildNavigationScript(value), { window })).toBe(true);
      expect(calls).toEqual([value]);
    },
  );

  it.each([
    ["no function", {}],
    [
      "a throwing function",
      {
        // The injected script catches this itself, so the error does not reach `runInNewContext`.
        navigateCamera: () => {
          throw new Error("frame gone");
        },
      },
    ],
  ])("with %s it still ends with true", (_, window) => {
    expect(runInNewContext(buildNavigationScript("trips"), { window })).toBe(true);
  });
});

describe("the portal page", () => {
  it("percent-encodes the token and always asks for live view", () => {
    expect(buildCameraSsoAddress("https://cam.example", "a+b/c=&d")).toBe(
      "https://cam.example/sso?access_token=a%2Bb%2Fc%3D%26d&redirect_path=live-view",
    );
  });

  it("puts the address into the page as an escaped attribute", () => {
    const html = CameraPortalPage({
      ssoAddress: 'https://cam.example/sso?access_token=x"><script>alert(1)</script>&redirect_path=live-view',
      portalOrigin: "https://cam.example",
    });
    expect(html).not.toContain("<script>alert(1)");
    // The escapes are decimal character codes: 34 for the double quote, 62 for `>` and 60 for `<`.
    expect(html).toContain('src="https://cam.example/sso?access_token=x&#34;&#62;&#60;script&#62;');
    expect(html).toContain('data-origin="https://cam.example"');
  });
});

describe("the page script", () => {
  // Fake timers must be on before the script runs, because the context is given whatever
  // `setTimeout` is current at that moment.
  function loadPage(origin: string) {
    jest.useFakeTimers();
    const posted: { message: CameraNavigationMessage; origin: string }[] = [];
    const listeners: (() => void)[] = [];
    const frame = {
      contentWindow: {
        postMessage: (message: CameraNavigationMessage, target: string) =>
          posted.push({ message, origin: target }),
      },
      getAttribute: (name: string) => (name === "data-origin" ? origin : null),
      addEventListener: (_: string, listener: () => void) => listeners.push(listener),
    };
    const window: { navigateCamera?: (path: string) => void } = {};
    const html = CameraPortalPage({ ssoAddress: `${origin}/sso`, portalOrigin: origin });
    const script = /<script>([^]*)<\/script>/.exec(html)?.[1] ?? "";
    runInNewContext(script, { window, document: { getElementById: () => frame }, setTimeout });
    return { posted, window, fireLoad: () => listeners.forEach((listener) => listener()) };
  }

  afterEach(() => jest.useRealTimers());

  it("posts a navigation now, after 250 and after 800 ms, to the portal origin", () => {
    const page = loadPage("https://cam.example");
    page.window.navigateCamera?.("trips");
    expect(page.posted).toHaveLength(1);
    jest.advanceTimersByTime(250);
    expect(page.posted).toHaveLength(2);
    // 250 + 550 reaches the second repeat at 800 ms.
    jest.advanceTimersByTime(550);
    expect(page.posted).toEqual(
      Array(3).fill({ message: { eventType: "navigation", path: "trips" }, origin: "https://cam.example" }),
    );
  });

  it("repeats only the latest path, so an earlier navigation's repeats never undo a newer one", () => {
    const page = loadPage("https://cam.example");
    page.window.navigateCamera?.("live-view");
    jest.advanceTimersByTime(100);
    page.window.navigateCamera?.("trips");
    jest.advanceTimersByTime(1000);
    const paths = page.posted.map((entry) => entry.message.path);
    // "live-view" is posted at 0 ms and "trips" at 100. The repeats due at 250 and 800 (first
    // call) and at 350 and 900 (second call) all send "trips", which makes five.
    expect(paths.slice(paths.indexOf("trips"))).toEqual(["trips", "trips", "trips", "trips", "trips"]);
  });

  it("sends the latest path again 500 ms after each frame load", () => {
    const page = loadPage("https://cam.example");
    page.window.navigateCamera?.("coaching");
    // Lets the repeats at 250 and 800 ms run out, so that only posts caused by the load are
    // counted below.
    jest.advanceTimersByTime(1000);
    page.posted.length = 0;
    page.fireLoad();
    jest.advanceTimersByTime(499);
    expect(page.posted).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(page.posted[0]).toEqual({
      message: { eventType: "navigation", path: "coaching" },
      origin: "https://cam.example",
    });
  });
});
