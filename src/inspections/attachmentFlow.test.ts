/*
 * Checks how an upload reply becomes a FinishedUpload, and that the gate passes on results of the
 * current opening only. Transports are passed in as plain functions, so no file is read or sent.
 * The late-upload case uses a transport that stays pending until the test releases it, which lets
 * resets happen in between.
 */
import type { UploadedFile } from "@/forms/upload";

import { createAttachmentGate, uploadAttachment } from "./attachmentFlow";

const file = { uri: "file:///cache/IMG_0001.jpg", name: "IMG_0001.jpg", mimeType: "image/jpeg" };

/** A transport whose reply the test releases. */
function heldTransport() {
  // Does nothing until the transport has been called, since only the promise executor supplies the
  // real resolver.
  let release: (entries: UploadedFile[]) => void = () => undefined;
  const transport = jest.fn(
    () =>
      new Promise<UploadedFile[]>((resolve) => {
        release = resolve;
      }),
  );
  // The wrapper reads `release` when called; returning the variable itself would hand out the
  // initial empty function.
  return { transport, release: (entries: UploadedFile[]) => release(entries) };
}

describe("uploadAttachment", () => {
  it.each([
    [
      [{ path: "uploads\\files\\a.jpg", filename: "a.jpg" }],
      { fileUrl: "uploads\\files\\a.jpg", fileName: "a.jpg" },
    ],
    [[{ path: "uploads/files/b.jpg" }], { fileUrl: "uploads/files/b.jpg", fileName: "IMG_0001.jpg" }],
  ])("takes the first entry of %j", async (reply, expected) => {
    await expect(uploadAttachment(file, "blob:p", async () => reply)).resolves.toEqual({
      ...expected,
      previewUri: "blob:p",
    });
  });

  // An empty list, an entry without a path and an empty path must all reject, even where a
  // filename came back.
  it.each([[[]], [[{ filename: "a.jpg" }]], [[{ path: "" }]]])(
    "fails without a path in %j",
    async (reply) => {
      await expect(uploadAttachment(file, undefined, async () => reply)).rejects.toThrow(
        "Upload did not return a file path.",
      );
    },
  );
});

describe("attachment gate", () => {
  it("drops an upload that finishes after the composer was closed and opened again", async () => {
    const gate = createAttachmentGate();
    const held = heldTransport();
    const onResult = jest.fn();
    const onError = jest.fn();
    // `run` starts the work before its first await, so session 0 is already recorded and the
    // resolver already installed when the lines below execute. The two resets move the session to
    // 2, and 0 no longer matches.
    const running = gate.run(() => uploadAttachment(file, undefined, held.transport), onResult, onError);
    gate.reset(); // closed
    gate.reset(); // opened again
    held.release([{ path: "uploads/files/late.jpg", filename: "late.jpg" }]);
    await running;
    expect(held.transport).toHaveBeenCalledTimes(1);
    expect(onResult).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  it("delivers an upload of the current opening and reports its failure", async () => {
    const gate = createAttachmentGate();
    const onResult = jest.fn();
    const onError = jest.fn();
    await gate.run(() => uploadAttachment(file, undefined, async () => [{ path: "p" }]), onResult, onError);
    await gate.run(
      () => uploadAttachment(file, undefined, async () => Promise.reject(new Error("offline"))),
      onResult,
      onError,
    );
    expect(onResult).toHaveBeenCalledWith({ fileUrl: "p", fileName: "IMG_0001.jpg", previewUri: undefined });
    expect(onError).toHaveBeenCalledWith(new Error("offline"));
  });
});
