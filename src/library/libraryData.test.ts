/*
 * Checks the two-step upload: the file goes through a transport first, and only its reply leads to
 * the call that creates the library record. Each test passes its own transport, so no file is
 * sent, and reads what reached the mocked API call.
 */
import { invokeApi } from "@/core/apiClient";

import { uploadLibraryFile } from "./libraryData";
import { EMPTY_UPLOAD_DRAFT } from "./uploadDraft";

// Only the API call is replaced. The rest of the module stays real because the file helpers import
// the client and its error text function from it.
jest.mock("@/core/apiClient", () => ({
  ...jest.requireActual("@/core/apiClient"),
  invokeApi: jest.fn(async () => ({})),
}));

/**
 * The MIME type is empty and the URI has no extension, so the type can come only from the file
 * name. The size of 10 differs from the reply's 2048 to show which of the two is recorded.
 */
const draft = {
  ...EMPTY_UPLOAD_DRAFT,
  description: "  Registration  ",
  expireAt: "2027-03-05",
  fileUri: "file:///cache/card",
  fileName: "card.pdf",
  mimeType: "",
  size: 10,
};

describe("uploadLibraryFile", () => {
  // Clearing drops the recorded calls but keeps the mock's empty reply; the later tests rely on it
  // when they expect no call or read the first one.
  beforeEach(() => jest.mocked(invokeApi).mockClear());

  it("uploads the file with a guessed type and records the reply's name, size and path", async () => {
    const transport = jest.fn(async () => [
      { filename: "f1.pdf", size: 2048, path: "uploads\\files\\f1.pdf" },
    ]);
    await uploadLibraryFile("asset-1", draft, transport);
    expect(transport).toHaveBeenCalledWith([
      { uri: "file:///cache/card", name: "card.pdf", mimeType: "application/pdf" },
    ]);
    expect(invokeApi).toHaveBeenCalledWith("POST", "CREATELIBRARY", {
      assetId: "asset-1",
      description: "Registration",
      expireAt: "2027-03-05T00:00:00.000Z",
      fileName: "f1.pdf",
      size: 2048,
      path: "uploads/files/f1.pdf",
    });
  });

  it("fails without creating a record when the upload returns no file", async () => {
    await expect(uploadLibraryFile("asset-1", draft, async () => [])).rejects.toThrow(
      "Upload did not return a file.",
    );
    expect(invokeApi).not.toHaveBeenCalled();
  });

  it("still records a file whose upload entry has no path", async () => {
    await uploadLibraryFile("asset-1", draft, async () => [{ filename: "f2.pdf", size: 5 }]);
    // The third argument of the API call is the request body.
    expect(jest.mocked(invokeApi).mock.calls[0][2]).toMatchObject({ path: "", fileName: "f2.pdf" });
  });
});
