/*
 * Checks how upload entries become form attachments: which are kept, how they are numbered and
 * what stands in for missing parts.
 */
import { buildFormAttachments } from "./attachments";

describe("buildFormAttachments", () => {
  // A fixed time and a plain URL builder replace the defaults, so ids, times and URLs can be
  // compared exactly.
  const now = new Date("2026-02-03T04:05:06.789Z");
  const url = (path: string) => `https://api.test/api/${path}`;

  it("keeps entries with a path, numbering them among themselves, with fallbacks for missing parts", () => {
    const attachments = buildFormAttachments(
      [
        { path: "uploads/a.pdf", originalname: "a.pdf", mimetype: "application/pdf", size: "2048" },
        { filename: "lost.png" },
        { path: "uploads/b.jpg" },
      ],
      now,
      url,
    );
    // The entry without a path is dropped before numbering, so b.jpg, third in the input, gets
    // position 1 and the name "Attachment 2".
    expect(attachments).toEqual([
      {
        id: `uploads/a.pdf-${now.getTime()}-0`,
        name: "a.pdf",
        mimeType: "application/pdf",
        size: 2048,
        uploadedAt: "2026-02-03T04:05:06.789Z",
        url: "https://api.test/api/uploads/a.pdf",
      },
      {
        id: `uploads/b.jpg-${now.getTime()}-1`,
        name: "Attachment 2",
        mimeType: "application/octet-stream",
        size: 0,
        uploadedAt: "2026-02-03T04:05:06.789Z",
        url: "https://api.test/api/uploads/b.jpg",
      },
    ]);
  });

  it.each([
    [[], []],
    [[{ filename: "x" }, { path: "" }], []],
  ])("gives nothing for %j", (entries, expected) => {
    expect(buildFormAttachments(entries, now, url)).toEqual(expected);
  });

  // Number("big") is NaN, which must not end up in the record.
  it("reads an unreadable size as 0", () => {
    expect(buildFormAttachments([{ path: "p", size: "big" }], now, url)[0].size).toBe(0);
  });
});
