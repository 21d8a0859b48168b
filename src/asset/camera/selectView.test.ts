/*
 * Checks that picking a section updates the screen's state whether or not the page has loaded, but
 * injects only into a loaded page.
 */
import { selectView } from "./selectView";

describe("selectView", () => {
  it.each([
    [true, [["trips"]]],
    [false, []],
  ])(
    "with the page loaded %s makes the section current, closes the list and injects %j",
    (loaded, injected) => {
      // `%j` prints the expected calls, one argument list per call.
      const controls = { setSection: jest.fn(), setListOpen: jest.fn(), loaded, inject: jest.fn() };
      selectView("trips", controls);
      expect(controls.setSection).toHaveBeenCalledWith("trips");
      expect(controls.setListOpen).toHaveBeenCalledWith(false);
      expect(controls.inject.mock.calls).toEqual(injected);
    },
  );
});
