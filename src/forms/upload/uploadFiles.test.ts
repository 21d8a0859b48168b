/*
 * Runs the upload against a stubbed client and a stubbed FormData, so no request leaves the test.
 * It checks both directions: how local files become form parts, and how the reply is filtered into
 * entries.
 */
import { apiClient } from "@/core/apiClient";

import { uploadFiles } from "./uploadFiles";

describe("uploadFiles", () => {
  // The spies sit on the shared FormData prototype and API client, so they would leak into later
  // tests if left in place.
  afterEach(() => jest.restoreAllMocks());

  it("sends every file as a part named files, in order, and keeps only entry objects of the reply", async () => {
    // The stub only records its arguments; the form itself stays empty, which is why the parts are
    // checked through the recorded calls.
    const append = jest.spyOn(FormData.prototype, "append").mockImplementation(() => undefined);
    const post = jest
      .spyOn(apiClient, "post")
      .mockResolvedValue({ data: [{ path: "uploads/a.pdf" }, null, "x", { path: "uploads/b.jpg" }] });
    const entries = await uploadFiles([
      { uri: "file:///cache/a.pdf", name: "a.pdf", mimeType: "application/pdf" },
      { uri: "file:///cache/b.jpg", name: "b.jpg", mimeType: "image/jpeg" },
    ]);
    expect(entries).toEqual([{ path: "uploads/a.pdf" }, { path: "uploads/b.jpg" }]);
    const [url, form, config] = post.mock.calls[0];
    expect(url).toBe("/file/upload");
    expect(form).toBeInstanceOf(FormData);
    expect(config?.headers).toEqual({ "Content-Type": "multipart/form-data" });
    expect(append.mock.calls).toEqual([
      ["files", { uri: "file:///cache/a.pdf", name: "a.pdf", type: "application/pdf" }],
      ["files", { uri: "file:///cache/b.jpg", name: "b.jpg", type: "image/jpeg" }],
    ]);
  });

  // An object reply resolves to an empty list and does not reject.
  it("reads a reply that is not a list as no entries", async () => {
    jest.spyOn(apiClient, "post").mockResolvedValue({ data: { message: "ok" } });
    await expect(
      uploadFiles([{ uri: "file:///a.png", name: "a.png", mimeType: "image/png" }]),
    ).resolves.toEqual([]);
  });
});
