/*
 * Fixes the contract between the asset form and the API in both directions: a stored record
 * becomes form values, and form values become request bodies. One filled form is the base, and the
 * cases override single fields of it to show what is trimmed, sent as null or left out. The form
 * check is tested on the same base, so each failure comes from the override alone.
 */
import {
  BLANK_ASSET_FORM,
  buildAddAssetBody,
  buildAssetUpdateBody,
  buildRegionAddBody,
  checkAssetForm,
  seedAssetForm,
  type AssetForm,
} from "./assetForm";

/**
 * Texts carry outer spaces to make trimming visible, and the install date is a real leap day.
 */
const filled: AssetForm = {
  ...BLANK_ASSET_FORM,
  name: "  Pump 7 ",
  iconsetId: "icon-1",
  regionId: "region-1",
  deviceId: "device-1",
  modelId: "model-1",
  installDate: "2024-02-29",
  serialVin: " VIN ",
  description: " North pad ",
  cameraESN: " CAM-1 ",
  lifeCycle: "Pre-Installed",
  tags: [
    {
      tagCatName: "Equipment Status",
      tags: [
        { name: "STATUS", tagId: "t1", value: " Parked " },
        { name: "CUSTOMER", tagId: "t2", value: "" },
      ],
    },
    { tagCatName: "Part Numbers", tags: [{ name: "OIL", tagId: "t3", value: "LF-1" }] },
  ],
};

/**
 * Mixes empty texts with texts of spaces only; both count as blank.
 */
const blanks = { installDate: "", serialVin: "  ", description: "", cameraESN: " " };

describe("buildAssetUpdateBody", () => {
  it("sends every field in order, trimmed, with every tag untrimmed", () => {
    const body = buildAssetUpdateBody("asset-1", filled);
    // toEqual ignores the order of keys, so the order is compared separately through Object.keys.
    expect(Object.keys(body)).toEqual([
      "id",
      "name",
      "iconsetId",
      "regionId",
      "deviceId",
      "modelId",
      "installDate",
      "serialVin",
      "description",
      "cameraESN",
      "lifeCycle",
      "tags",
    ]);
    // Tags from both sections end up in one flat list holding just tagId and value. " Parked "
    // keeps its spaces, unlike the name, and the empty CUSTOMER tag is still sent.
    expect(body).toEqual({
      id: "asset-1",
      name: "Pump 7",
      iconsetId: "icon-1",
      regionId: "region-1",
      deviceId: "device-1",
      modelId: "model-1",
      installDate: "2024-02-29T00:00:00.000Z",
      serialVin: "VIN",
      description: "North pad",
      cameraESN: "CAM-1",
      lifeCycle: "Pre-Installed",
      tags: [
        { tagId: "t1", value: " Parked " },
        { tagId: "t2", value: "" },
        { tagId: "t3", value: "LF-1" },
      ],
    });
  });

  it("sends a cleared device and model as null and leaves empty texts out", () => {
    const body = buildAssetUpdateBody("asset-1", { ...filled, ...blanks, deviceId: "", modelId: "" });
    // The JSON round trip shows what is really transmitted: null survives, while a key set to
    // undefined disappears.
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      id: "asset-1",
      name: "Pump 7",
      iconsetId: "icon-1",
      regionId: "region-1",
      deviceId: null,
      modelId: null,
      lifeCycle: "Pre-Installed",
      tags: expect.any(Array),
    });
  });

  it("fails on a day that is not in the calendar", () => {
    // 2024 is a leap year, so the 29th in the base form passes and the 30th must throw. The call
    // is wrapped in a function so that expect can catch the error.
    expect(() => buildAssetUpdateBody("asset-1", { ...filled, installDate: "2024-02-30" })).toThrow();
  });
});

describe("buildAddAssetBody", () => {
  // Unlike the update, which sends null, an add leaves out the key of an unset device or model. A
  // model may be sent without a device.
  it.each([
    ["device and model", {}, ["deviceId", "modelId"]],
    ["a model without a device", { deviceId: "" }, ["modelId"]],
    ["neither", { deviceId: "", modelId: "" }, []],
  ])("with %s sends only those", (_, change, sent) => {
    const body = buildAddAssetBody({ ...filled, ...change });
    expect(Object.keys(body).filter((key) => key === "deviceId" || key === "modelId")).toEqual(sent);
    expect(body).not.toHaveProperty("id");
    // The base form does hold tags, so this shows that the builder drops them.
    expect(body).not.toHaveProperty("tags");
  });

  it("keeps the field order and leaves blank optional texts out", () => {
    expect(Object.keys(buildAddAssetBody(filled))).toEqual([
      "name",
      "iconsetId",
      "regionId",
      "deviceId",
      "modelId",
      "installDate",
      "serialVin",
      "description",
      "cameraESN",
      "lifeCycle",
    ]);
    expect(buildAddAssetBody({ ...filled, ...blanks, deviceId: "", modelId: "" })).toEqual({
      name: "Pump 7",
      iconsetId: "icon-1",
      regionId: "region-1",
      lifeCycle: "Pre-Installed",
    });
  });
});

it("builds the category body with the top level as the empty parent", () => {
  expect(buildRegionAddBody({ name: " Yard ", iconsetId: "icon-1", parentId: "" })).toEqual({
    name: "Yard",
    iconsetId: "icon-1",
    parentId: "",
  });
});

describe("checkAssetForm", () => {
  // The last case breaks two rules at once and expects the name's title, which fixes the name
  // check before the category check.
  it.each([
    [{ name: "  " }, "Asset name required"],
    [{ iconsetId: "" }, "Icon required"],
    [{ regionId: "" }, "Category required"],
    [{ name: "", regionId: "" }, "Asset name required"],
  ])("%p stops at %p", (change, title) => {
    expect(checkAssetForm({ ...filled, ...change })?.title).toBe(title);
  });
});

describe("seedAssetForm", () => {
  it("takes the stored record's ids, the day of its install date and every tag", () => {
    // The record has no model, no serial and a tag without a value; each must come out as an empty
    // text, not undefined. The install date loses its 14:00 and keeps the day.
    const form = seedAssetForm({
      _id: "a",
      name: "Rig",
      installDate: "2023-06-01T14:00:00.000Z",
      deviceName: { _id: "d" },
      region: { _id: "r" },
      lifeCycle: "Retired",
      tags: { default: [{ tagCatName: "Equipment Status", tags: [{ tagId: "t1", name: "STATUS" }] }] },
    });
    expect(form).toMatchObject({
      installDate: "2023-06-01",
      deviceId: "d",
      modelId: "",
      regionId: "r",
      lifeCycle: "Retired",
      serialVin: "",
      tags: [{ tagCatName: "Equipment Status", tags: [{ tagId: "t1", name: "STATUS", value: "" }] }],
    });
    // A record without a life cycle falls back to "Live", whereas the stored "Retired" above is
    // kept.
    expect(seedAssetForm({}).lifeCycle).toBe("Live");
  });
});
