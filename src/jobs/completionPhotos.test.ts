/*
 * Proves that two overlapping photo additions cannot both take the last free place, and that the
 * place is given back afterwards. The fake upload stays pending until the test calls the functions
 * collected in `release`, which keeps the first addition in flight while the second one starts.
 */
import { showAlert } from "@/platform/alert";

import { COMPLETION_PHOTO_LIMIT } from "./completion";
import { addCompletionPhoto } from "./completionPhotos";

jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));
jest.mock("@/platform/imageEncoder", () => ({ reencodeAsJpeg: async (uri: string) => uri }));
const release: (() => void)[] = [];
jest.mock("@/forms/upload", () => ({
  JPEG_COMPRESSION: 0.9,
  PHOTO_PICK_QUALITY: 0.9,
  requestPhotoLibraryPermission: async () => true,
  pickPhotos: async () => [{ uri: "file:///p.jpg", name: "p.jpg" }],
  uploadFiles: () => new Promise((resolve) => release.push(() => resolve([{ path: "/uploads/p.jpg" }]))),
}));

it("counts uploads still in flight toward the photo limit", async () => {
  const job = { _id: "job-1", uId: "JOB-1001" };
  const onAdded = jest.fn();
  const start = () =>
    addCompletionPhoto({ job, photoCount: COMPLETION_PHOTO_LIMIT - 1, onAdded, now: () => 1 });
  const first = start();
  // The first call has counted itself before its first await, so this one sees 9 + 1 = 10 and
  // stops at the limit.
  await start();
  expect(showAlert).toHaveBeenCalledWith("Photo limit reached", expect.any(String));
  // A timer turn lets the first call pass its permission, picking and encoding awaits and register
  // its upload in `release`.
  await new Promise((resolve) => setTimeout(resolve, 0));
  release.forEach((done) => done());
  await first;
  expect(onAdded).toHaveBeenCalledTimes(1);
  (showAlert as jest.Mock).mockClear();
  const again = addCompletionPhoto({ job, photoCount: COMPLETION_PHOTO_LIMIT - 1, onAdded, now: () => 1 });
  await new Promise((resolve) => setTimeout(resolve, 0));
  release.forEach((done) => done());
  await again;
  expect(showAlert).not.toHaveBeenCalled();
});
