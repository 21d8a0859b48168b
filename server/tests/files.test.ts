/*
 * Uploads hand-built multipart bodies to a test app and checks the reply, the files left on disk
 * and what is served back. A helper turns a list of parts into raw bytes, and another wraps a new
 * app with a signed-in driver, an upload call and a listing of stored files. Each test makes its
 * own app, so the file counts hold only while apps do not share an uploads folder. The path in an
 * upload reply has no leading slash, which is why the tests add a prefix before fetching it.
 */
import assert from "node:assert/strict";
import { existsSync, readdirSync } from "node:fs";
import path from "node:path";
import { describe, it } from "node:test";

import { makeTestApp } from "../test-helpers";

interface Part {
  field?: string;
  name: string;
  type: string;
  content: string | Buffer;
}

/**
 * This text must not occur inside any part's content, or the body would be split in the wrong
 * place.
 */
const boundary = "----maribex-test-boundary";

/**
 * Writes the multipart format by hand so that tests control the exact file name, type and part
 * name, even ones a normal client would not send. An empty list yields just the closing boundary,
 * which the "no file" case uses. Names are not escaped, so a quote in one would break the header.
 */
function multipart(parts: Part[]): { payload: Buffer; headers: Record<string, string> } {
  const chunks: Buffer[] = [];
  for (const part of parts) {
    // The header block ends with an empty line, and the line break after the content belongs to
    // the next boundary, not to the file. Without it the boundary would not be recognised.
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${part.field ?? "files"}"; filename="${part.name}"\r\n` +
          `Content-Type: ${part.type}\r\n\r\n`,
      ),
      Buffer.isBuffer(part.content) ? part.content : Buffer.from(part.content),
      Buffer.from("\r\n"),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { "content-type": `multipart/form-data; boundary=${boundary}` },
  };
}

/**
 * Signs in once and reuses the token for each upload. The options reach the app unchanged, so a
 * test can lower the size limit.
 */
async function uploadApp(options: { uploadMaxBytes?: number } = {}) {
  const test = await makeTestApp(options);
  const token = await test.login("driver@maribex.test");
  const upload = (parts: Part[]) => {
    const body = multipart(parts);
    return test.app.inject({
      method: "POST",
      url: "/api/file/upload",
      payload: body.payload,
      headers: { ...body.headers, ...test.bearer(token) },
    });
  };
  const uploadsDir = test.app.settings.uploadsDir;
  return {
    ...test,
    upload,
    // Walks the generated subfolders and keeps just the file names, dropping the folders
    // themselves. It throws when the "files" folder does not exist yet, so a test that may have
    // stored nothing must check for the folder first.
    storedFiles: () =>
      readdirSync(path.join(uploadsDir, "files"), { recursive: true, withFileTypes: true })
        .filter((entry) => entry.isFile())
        .map((entry) => entry.name),
  };
}

describe("POST /file/upload", () => {
  it("stores each file under its cleaned name in a generated folder and answers the entries in order", async () => {
    const { app, upload, storedFiles } = await uploadApp();
    const response = await upload([
      { name: "../../etc/passwd.pdf", type: "application/pdf", content: "%PDF-1.4 one" },
      { name: "photo.jpg", type: "image/jpeg", content: "jpeg-bytes" },
    ]);
    assert.equal(response.statusCode, 200);
    const entries = response.json() as Record<string, unknown>[];
    // The size is the byte count of the content: "%PDF-1.4 one" is 12 bytes and "jpeg-bytes" is
    // 10.
    assert.deepEqual(
      entries.map((entry) => [entry.filename, entry.originalname, entry.mimetype, entry.size]),
      [
        ["passwd.pdf", "passwd.pdf", "application/pdf", 12],
        ["photo.jpg", "photo.jpg", "image/jpeg", 10],
      ],
    );
    for (const entry of entries) {
      // The folder is 32 hex digits and exactly one name follows it, so no path part of the sent
      // name can survive.
      assert.match(String(entry.path), /^uploads\/files\/[0-9a-f]{32}\/[^/]+$/);
      const served = await app.inject({ method: "GET", url: `/${String(entry.path)}` });
      assert.equal(served.statusCode, 200);
    }
    assert.equal(storedFiles().length, 2);
  });

  it("keeps two uploads of one name apart", async () => {
    const { app, upload } = await uploadApp();
    const replies = [];
    // The uploads run one after the other so that the replies line up with the contents compared
    // below.
    for (const content of ["%PDF first", "%PDF second"]) {
      const response = await upload([{ name: "Manual.pdf", type: "application/pdf", content }]);
      replies.push((response.json() as { path: string; filename: string }[])[0]);
    }
    assert.deepEqual(
      replies.map((entry) => entry.filename),
      ["Manual.pdf", "Manual.pdf"],
    );
    assert.notEqual(replies[0].path, replies[1].path);
    // Different paths alone would not show that the second upload left the first intact, so both
    // are read back.
    const bodies = await Promise.all(
      replies.map(async (entry) => (await app.inject({ method: "GET", url: `/${entry.path}` })).body),
    );
    assert.deepEqual(bodies, ["%PDF first", "%PDF second"]);
  });

  it("cleans names with path parts, address characters and types that do not fit", async () => {
    const { app, upload } = await uploadApp();
    // Each case holds the sent name, the type and the expected name. A name with nothing left
    // becomes "upload" plus the type's extension, and an extension that does not fit the type gets
    // the right one added, as in page.html.png. Characters that would end the path of an address,
    // ? and #, turn into underscores. The long name is cut to 116 letters plus ".pdf", 120
    // characters in total, so the extension survives.
    const cases: [string, string, string][] = [
      ["C:\\Users\\me\\Scan 1.PDF", "application/pdf", "Scan 1.PDF"],
      ["..", "application/pdf", "upload.pdf"],
      [".hidden.png", "image/png", "hidden.png"],
      ["report?v=2#top.pdf", "application/pdf", "report_v=2_top.pdf"],
      ["page.html", "image/png", "page.html.png"],
      ["scan", "image/jpeg", "scan.jpg"],
      ["Straße 5.jpeg", "image/jpeg", "Straße 5.jpeg"],
      [`${"x".repeat(300)}.pdf`, "application/pdf", `${"x".repeat(116)}.pdf`],
    ];
    for (const [name, type, expected] of cases) {
      const response = await upload([{ name, type, content: "bytes" }]);
      assert.equal(response.statusCode, 200, name);
      const [entry] = response.json() as { path: string; filename: string }[];
      assert.equal(entry.filename, expected, name);
      // The path is an address, where "Scan 1.PDF" may appear as "Scan%201.PDF", so its last
      // segment is decoded before comparing.
      assert.equal(decodeURIComponent(entry.path.split("/").pop() ?? ""), expected, name);
      const served = await app.inject({ method: "GET", url: `/${entry.path}` });
      assert.equal(served.statusCode, 200, name);
      assert.equal(served.headers["x-content-type-options"], "nosniff", name);
    }
  });

  it("refuses uploads it cannot accept and keeps nothing of them", async () => {
    // With a limit of 16 bytes a 64-byte file is enough to go over. The HTML content is 18 bytes,
    // also too long, yet 415 is expected, so the type has to be judged before the size.
    const { app, upload, storedFiles } = await uploadApp({ uploadMaxBytes: 16 });
    // In the second case the good file comes before the bad one, so it may already be written when
    // the refusal comes and must then be removed again.
    const cases: [string, Part[], number][] = [
      ["an active type", [{ name: "page.html", type: "text/html", content: "<script>1</script>" }], 415],
      [
        "a bad second file",
        [
          { name: "ok.png", type: "image/png", content: "png" },
          { name: "x.exe", type: "application/x-msdownload", content: "MZ" },
        ],
        415,
      ],
      ["a file over the size limit", [{ name: "big.png", type: "image/png", content: "x".repeat(64) }], 413],
      ["another part name", [{ field: "file", name: "a.png", type: "image/png", content: "png" }], 400],
      ["no file", [], 400],
      [
        "more than 20 files",
        Array.from({ length: 21 }, (_, index) => ({ name: `${index}.png`, type: "image/png", content: "p" })),
        413,
      ],
    ];
    for (const [label, parts, status] of cases) {
      const response = await upload(parts);
      assert.equal(response.statusCode, status, label);
      assert.equal(typeof response.json().message, "string", label);
      if (parts.length > 20) assert.equal(response.json().message, "Upload at most 20 files at a time.");
    }
    const folder = path.join(app.settings.uploadsDir, "files");
    // The folder may never have been made when nothing was accepted, and listing it would then
    // throw. The check runs after all cases, so a leftover from any of them shows up here.
    assert.deepEqual(existsSync(folder) ? storedFiles() : [], []);
  });

  it("needs a signed-in user", async () => {
    const { app } = await makeTestApp();
    const body = multipart([{ name: "a.png", type: "image/png", content: "png" }]);
    // Spreading the body passes its payload and content type but no authorization header, so the
    // missing session is the reason for the 401.
    const response = await app.inject({ method: "POST", url: "/api/file/upload", ...body });
    assert.equal(response.statusCode, 401);
  });
});

describe("uploaded files", () => {
  it("are served under /uploads/ and /api/uploads/ with nosniff, active types only as downloads", async () => {
    const { app, upload } = await uploadApp();
    const response = await upload([
      { name: "logo.svg", type: "image/svg+xml", content: "<svg onload='alert(1)'/>" },
      { name: "p.png", type: "image/png", content: "png" },
    ]);
    const [svg, png] = response.json() as { path: string }[];
    // Stored paths begin with "uploads/", so the two prefixes give /uploads/... and
    // /api/uploads/... for the same file.
    for (const prefix of ["/", "/api/"]) {
      const svgReply = await app.inject({ method: "GET", url: `${prefix}${svg.path}` });
      assert.equal(svgReply.statusCode, 200);
      assert.equal(svgReply.headers["x-content-type-options"], "nosniff");
      // An SVG can carry script, so it is sent as a download with a sandbox policy. A PNG has no
      // disposition header and can be shown in the page.
      assert.equal(svgReply.headers["content-disposition"], "attachment");
      assert.match(String(svgReply.headers["content-security-policy"]), /sandbox/);
      const pngReply = await app.inject({ method: "GET", url: `${prefix}${png.path}` });
      assert.equal(pngReply.statusCode, 200);
      assert.equal(pngReply.headers["content-type"], "image/png");
      assert.equal(pngReply.headers["x-content-type-options"], "nosniff");
      assert.equal(pngReply.headers["content-disposition"], undefined);
    }
  });
});
