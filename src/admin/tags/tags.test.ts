/*
 * Pins down the pure tag helpers: the draft rules, the search, the category order, the sheet's
 * subtitle and the request body.
 */
import { filterTags, sortCategories, tagRequestBody, tagSheetSubtitle, validateTag } from "./tags";

describe("validateTag", () => {
  // The name is checked before the category and measured without surrounding blanks, so " ab "
  // counts as 2 characters.
  it.each([
    [{ name: " ", categoryId: "c" }, "Name is required."],
    [{ name: " ab ", categoryId: "c" }, "Name should be at least 3 characters."],
    [{ name: "x".repeat(35), categoryId: "c" }, null],
    [{ name: "x".repeat(36), categoryId: "c" }, "Name should not exceed 35 characters."],
    [{ name: "Hitch", categoryId: "" }, "Category is required."],
  ])("%j gives %p", (draft, message) => {
    expect(validateTag(draft)).toBe(message);
  });
});

describe("filterTags", () => {
  // Tag 3 has no category and tag 4 not even a name; neither may break the search.
  const tags = [
    { _id: "1", name: "STATUS", categoryId: { _id: "c1", name: "Equipment Status" } },
    { _id: "2", name: "JOB SITE", categoryId: { _id: "c1", name: "Equipment Status" } },
    { _id: "3", name: "Legacy code" },
    { _id: "4" },
  ];
  // "equipment" finds tags 1 and 2 through their category's name alone. " CATEGORY " finds
  // nothing, since the card's "No category" text is not searched.
  it.each([
    ["equipment", ["1", "2"]],
    [" CATEGORY ", []],
    ["legacy", ["3"]],
    ["", ["1", "2", "3", "4"]],
  ])("search %p keeps %p", (search, ids) => {
    expect(filterTags(tags, search).map((tag) => tag._id)).toEqual(ids);
  });
});

it("sorts categories by name without touching the cached order", () => {
  const categories = [
    { _id: "1", name: "Part Numbers" },
    { _id: "2" },
    { _id: "3", name: "customer" },
    { _id: "4", name: "Equipment" },
  ];
  // A missing name sorts first, and case is ignored: "customer" comes before "Equipment".
  expect(sortCategories(categories).map((category) => category._id)).toEqual(["2", "3", "4", "1"]);
  expect(categories[0]._id).toBe("1");
});

it("names a stored tag as currently typed and sends its id in the body", () => {
  expect(tagSheetSubtitle({ _id: "t1", name: "Hitch ty", categoryId: "" })).toBe('Update "Hitch ty"');
  expect(tagSheetSubtitle({ name: "x", categoryId: "" })).toBe("Create a new tag with a category.");
  // The name is trimmed, while the category id is passed on as it stands.
  expect(tagRequestBody({ _id: "t1", name: " Hitch ", categoryId: "gone" })).toEqual({
    name: "Hitch",
    categoryId: "gone",
    _id: "t1",
  });
});
