// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MAX_IMAGE_BYTES } from "../../../server/services/images.ts";
import { blackPng, dataUrl, noisyJpeg, noisyPng, pngDeclaring, scannedJpeg } from "./pictures.ts";
import { demoAccount, startServer, type TestServer } from "./support.ts";

const UPLOAD = "/apis/ImageUploadA.ashx";
const JPEG = readFileSync(new URL("../../../platform/runtime/shell/samples/small.jpg", import.meta.url));
const PNG = noisyPng(2, 2);

type Part = { name: string; value: string } | { name: string; filename: string; type: string; bytes: Buffer };

/**
 * Writes the body by hand, keeping the parts in the order given, because some tests depend on
 * whether the token comes before or after the file. The result is spread straight into an inject
 * call.
 */
function multipart(parts: Part[]): { headers: Record<string, string>; payload: Buffer } {
  const boundary = "----stand-in-test-boundary";
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const head =
      "filename" in part
        ? `Content-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\nContent-Type: ${part.type}`
        : `Content-Disposition: form-data; name="${part.name}"`;
    // The pieces stay buffers until the end, since passing image bytes through a string would
    // alter them. Each part opens with two dashes and the boundary, and the closing line after the
    // loop adds two more dashes behind it.
    chunks.push(
      Buffer.from(`--${boundary}\r\n${head}\r\n\r\n`),
      "filename" in part ? part.bytes : Buffer.from(part.value),
      Buffer.from("\r\n"),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { headers: { "content-type": `multipart/form-data; boundary=${boundary}` }, payload: Buffer.concat(chunks) };
}

/**
 * The declared type is image/jpeg whatever the bytes are, so a PNG or GIF sent through here
 * arrives with a wrong label and only its content can tell the server what it is.
 */
const photo = (bytes: Buffer, filename = "a.jpg", name = "file"): Part => ({
  name,
  filename,
  type: "image/jpeg",
  bytes,
});

/**
 * The server and token are shared by the whole file and stay unset until beforeAll has run. Tables
 * built while the tests are being collected must therefore read them inside a function.
 */
let server: TestServer;
let token: string;

async function upload(parts: Part[]) {
  return server.app.inject({ method: "POST", url: UPLOAD, ...multipart(parts) });
}

beforeAll(async () => {
  server = await startServer();
  const account = demoAccount(1000);
  token = (await server.signIn(account.username, account.password)).access_token;
});

afterAll(() => server.app.close());

describe("image upload", () => {
  it("stores a JPEG under a name of its own in the day's folder and answers its path as the whole body", async () => {
    // The climbing file name must leave no trace: the answer may hold only the day's folder, 32
    // hex digits and the extension.
    const reply = await upload([{ name: "Token", value: token }, photo(JPEG, "../../etc/passwd.jpg")]);
    expect(reply.statusCode).toBe(200);
    // The day is written out, so the pattern relies on the clock the test server runs with and not
    // on the day of the test run.
    expect(reply.body).toMatch(/^\/upload\/2024\/03\/05\/[0-9a-f]{32}\.jpg$/);
    const served = await server.app.inject({ url: reply.body });
    expect(served.statusCode).toBe(200);
    expect(served.headers["content-type"]).toBe("image/jpeg");
    expect(served.rawPayload.equals(JPEG)).toBe(true);
  });

  it("knows the type by the content, not by the name, and takes the token after the file too", async () => {
    // Name and declared type both say JPEG while the bytes are PNG, and the .png ending shows
    // which one wins. The token comes last, so the file has already arrived when it is read.
    const reply = await upload([photo(PNG, "shot.jpg"), { name: "Token", value: token }]);
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toMatch(/\.png$/);
    expect((await server.app.inject({ url: reply.body })).headers["content-type"]).toBe("image/png");
  });

  it("gives every upload a name of its own", async () => {
    // Both uploads carry the same bytes, so a name derived from the content alone would fail here.
    const first = await upload([{ name: "Token", value: token }, photo(JPEG)]);
    const second = await upload([{ name: "Token", value: token }, photo(JPEG)]);
    expect(first.body).not.toBe(second.body);
  });

  // The parts are functions because the table is built before beforeAll fills the token; a plain
  // array would capture undefined. Apart from the two token cases each row sends a live token, so
  // the status can only come from the file parts. The 10 MiB row puts MAX_IMAGE_BYTES zeros behind
  // a real JPEG, which exceeds the limit by the length of that JPEG.
  it.each<[string, () => Part[], number]>([
    ["no token", () => [photo(JPEG)], 401],
    ["a token that is not live", () => [{ name: "Token", value: "not-a-token" }, photo(JPEG)], 401],
    ["a text named .jpg", () => [{ name: "Token", value: token }, photo(Buffer.from("hello, not a picture"))], 415],
    ["a GIF", () => [{ name: "Token", value: token }, photo(Buffer.from("GIF89a\x01\x00\x01\x00"), "a.gif")], 415],
    [
      "a JPEG start with no frame header",
      () => [{ name: "Token", value: token }, photo(Buffer.concat([JPEG.subarray(0, 3), Buffer.alloc(400)]))],
      415,
    ],
    ["a JPEG cut before its frame header", () => [{ name: "Token", value: token }, photo(JPEG.subarray(0, 20))], 415],
    ["a PNG signature alone", () => [{ name: "Token", value: token }, photo(PNG.subarray(0, 8), "a.png")], 415],
    ["an empty file", () => [{ name: "Token", value: token }, photo(Buffer.alloc(0))], 415],
    ["no file", () => [{ name: "Token", value: token }], 400],
    ["the file under another key", () => [{ name: "Token", value: token }, photo(JPEG, "a.jpg", "image")], 400],
    ["two files", () => [{ name: "Token", value: token }, photo(JPEG), photo(JPEG, "b.jpg")], 400],
    [
      "a file above 10 MiB",
      () => [{ name: "Token", value: token }, photo(Buffer.concat([JPEG, Buffer.alloc(MAX_IMAGE_BYTES)]))],
      413,
    ],
  ])("refuses %s with a status other than 200", async (_case, parts, status) => {
    const reply = await upload(parts());
    expect(reply.statusCode).toBe(status);
    expect(reply.body).not.toMatch(/^\/upload\//);
  });

  it("refuses a token sent before the file without reading the file", async () => {
    // The same oversized file is sent with a bad token and then with a live one. A 401 first and a
    // 413 second show that the token is settled before the size of the file can matter.
    const huge = photo(Buffer.concat([JPEG, Buffer.alloc(MAX_IMAGE_BYTES)]));
    const refused = await upload([{ name: "Token", value: "not-a-token" }, huge]);
    expect(refused.statusCode).toBe(401);
    expect(refused.body).toBe("登录已过期，请重新登录");
    expect((await upload([{ name: "Token", value: token }, huge])).statusCode).toBe(413);
  });

  it("takes a file of exactly 10 MiB", async () => {
    // The padding is MAX_IMAGE_BYTES less the JPEG's own length, so the total lands exactly on the
    // limit, which is still allowed.
    const reply = await upload([
      { name: "Token", value: token },
      photo(Buffer.concat([JPEG, Buffer.alloc(MAX_IMAGE_BYTES - JPEG.length)])),
    ]);
    expect(reply.statusCode).toBe(200);
  });

  it("refuses a form post and a GET", async () => {
    const form = await server.app.inject({
      method: "POST",
      url: UPLOAD,
      headers: { "content-type": "application/x-www-form-urlencoded" },
      payload: `Token=${token}`,
    });
    expect(form.statusCode).toBe(415);
    expect((await server.app.inject({ url: `${UPLOAD}?Token=${token}` })).statusCode).toBe(405);
  });
});

describe("stored images", () => {
  // The name of 32 zeros has the form the store gives its files, so its 404 comes from the image
  // not being there. The last three try to climb out of the folder, one of them with the dots
  // percent-encoded.
  it.each([
    "/upload/2024/03/05/missing.jpg",
    "/upload/2024/03/05/" + "0".repeat(32) + ".jpg",
    "/upload/../package.json",
    "/upload/%2e%2e/%2e%2e/package.json",
    "/upload/2024/03/05/../../../../settings.json",
  ])("serves nothing but the store's own images: %s", async (url) => {
    expect((await server.app.inject({ url })).statusCode).toBe(404);
  });

  it("keeps them in the data folder, where a server started again finds them", async () => {
    // This test needs a folder that outlives one server, so it starts its own servers instead of
    // using the shared one.
    const dataDir = mkdtempSync(join(tmpdir(), "stand-in-images-"));
    try {
      const first = await startServer({ dataDir });
      const account = demoAccount(1000);
      const access = (await first.signIn(account.username, account.password)).access_token;
      const reply = await first.app.inject({
        method: "POST",
        url: UPLOAD,
        ...multipart([{ name: "Token", value: access }, photo(JPEG)]),
      });
      // The first server is closed before the second opens the same folder, so the image can only
      // come from disk and not from anything held in memory.
      await first.app.close();
      // The answered path begins with a slash, but join still places it below the images folder:
      // images and /upload/x.jpg become images/upload/x.jpg.
      expect(readFileSync(join(dataDir, "images", reply.body)).equals(JPEG)).toBe(true);
      const again = await startServer({ dataDir });
      expect((await again.app.inject({ url: reply.body })).rawPayload.equals(JPEG)).toBe(true);
      await again.app.close();
    } finally {
      // Runs when an expectation fails too, so no folder is left behind in the temp directory.
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

/** The ways an image reaches the store, each answering the refusal's text, or null when the image was kept. */
const ways: Record<string, (bytes: Buffer, type: "jpeg" | "png") => Promise<string | null>> = {
  // The type is not passed on, because an upload is judged by its bytes. On success the body is
  // the stored path, so it is turned into null to match the other ways.
  upload: async (bytes) => {
    const reply = await upload([{ name: "Token", value: token }, photo(bytes)]);
    return reply.statusCode === 200 ? null : reply.body;
  },
  "feedback data URL": async (bytes, type) => {
    // This route answers with a code in a JSON body, where 0 means the picture was kept, so the
    // code is tested here and not the HTTP status.
    const reply = await server.post("api/FeedbackInfo/Add", {
      Token: token,
      ProblemContent: "截图",
      ProblemPhoto: dataUrl(type, bytes),
    });
    return reply.code === 0 ? null : reply.msg;
  },
  "work-order step data URL": async (bytes, type) => {
    // Each call makes a fresh work order, so a step accepted for one picture cannot change what
    // the next call is allowed to do.
    const order = (
      await server.app.inject({
        method: "POST",
        url: "/__test/work-orders",
        payload: { area: "80101", sptype: "受理", auditStatus: "2" },
      })
    ).json<{ id: number }>();
    const reply = await server.post("apis/WorkOrderFollowUp/Thisadd.asp", {
      Token: await server.tokenOf(1041),
      WorkOrderID: String(order.id),
      Title: "处理中",
      Applicationtype: "1",
      MapMarker: "118,24",
      Remarks: "已下达",
      PicUrl: dataUrl(type, bytes),
    });
    return reply.code === 0 ? null : reply.msg;
  },
};
/**
 * Pairs every way with every case and puts the way's name first. Three ways and four pictures give
 * twelve rows, and a new entry in ways joins every table built with this.
 */
const everyWay = <T extends unknown[]>(cases: T[]): Array<[string, ...T]> =>
  Object.keys(ways).flatMap((way) => cases.map((entry): [string, ...T] => [way, ...entry]));

describe("whole images only", () => {
  const whole: Record<string, [Buffer, "jpeg" | "png"]> = {
    "a camera JPEG": [JPEG, "jpeg"],
    "a coded JPEG": [noisyJpeg(48, 32), "jpeg"],
    "a JPEG of two scans with restart markers": [scannedJpeg(), "jpeg"],
    "a PNG": [noisyPng(48, 32), "png"],
  };

  // The rows carry only the names of the pictures; the bytes and the type are looked up in whole
  // when the test runs.
  it.each(everyWay(Object.keys(whole).map((picture) => [picture])))(
    "%s keeps %s whole and refuses it cut short anywhere",
    async (way, picture) => {
      const [bytes, type] = whole[picture];
      const refused = ways[way];
      // A JPEG end marker is 2 bytes long and a PNG end chunk 12, so these cuts split the ending,
      // remove it, and finally take half of the picture away.
      const cuts = [1, 2, 12, Math.floor(bytes.length / 2)];
      // The outcomes are gathered and compared once, so a failure shows which cut was let through.
      // The expected list is true for the whole picture, then false four times.
      const kept = [(await refused(bytes, type)) === null];
      for (const cut of cuts) kept.push((await refused(bytes.subarray(0, bytes.length - cut), type)) === null);
      expect(kept).toEqual([true, ...cuts.map(() => false)]);
    },
  );

  // The tail of 10,000,000 zeros stays below 10 MiB, which is 10,485,760 bytes, so the upload
  // passes the size limit and only the trimming is tested.
  it.each<[string, Buffer]>([
    ["an 8 × 8 JPEG", noisyJpeg(8, 8)],
    ["a JPEG of two scans with restart markers", scannedJpeg()],
    ["a PNG", noisyPng(4, 4)],
  ])("stores %s without the 10 MB that follow its end marker", async (_case, picture) => {
    const reply = await upload([
      { name: "Token", value: token },
      photo(Buffer.concat([picture, Buffer.alloc(10_000_000)])),
    ]);
    expect(reply.statusCode).toBe(200);
    // Comparing with the bare picture proves both that the tail is gone and that no byte before it
    // was lost.
    expect((await server.app.inject({ url: reply.body })).rawPayload.equals(picture)).toBe(true);
  });
});

describe("declared dimensions", () => {
  const OVERSIZED = "图片尺寸过大：宽和高不能超过 8192 像素，像素总数不能超过 40000000";

  // Each bound is crossed on its own where possible: 8193 × 1 breaks only the side limit, while
  // 8000 × 5001 makes 40,008,000 pixels with both sides allowed. The 65-byte PNG shows that the
  // declared size counts, however small the file. The JPEG with two frame headers has a harmless
  // first one, so checking only that would let it through.
  it.each(
    everyWay<[string, Buffer, "jpeg" | "png"]>([
      ["a 20000 × 20000 PNG of black rows", blackPng(20000, 20000), "png"],
      ["a PNG of 65 bytes declaring 60000 × 60000", pngDeclaring(60000, 60000), "png"],
      ["a PNG one pixel wider than the bound", pngDeclaring(8193, 1), "png"],
      ["a PNG one pixel higher than the bound", pngDeclaring(1, 8193), "png"],
      ["a PNG of more pixels than the bound, its sides within it", pngDeclaring(8000, 5001), "png"],
      ["a JPEG declaring 20000 × 20000", scannedJpeg([[20000, 20000]]), "jpeg"],
      [
        "a JPEG whose second frame header declares 8193 × 16",
        scannedJpeg([
          [16, 16],
          [8193, 16],
        ]),
        "jpeg",
      ],
    ]),
  )("%s refuses %s, naming the bounds", async (way, _case, bytes, type) => {
    // The full text is compared, so a picture refused for another reason, such as being
    // incomplete, does not pass.
    expect(await ways[way](bytes, type)).toBe(OVERSIZED);
  });

  // 8192 × 4882 makes 39,993,344 pixels; one more row would make 40,001,536 and cross the bound.
  it.each(
    everyWay<[string, Buffer, "jpeg" | "png"]>([
      ["a PNG of 8192 × 4882, the most pixels within the bound", pngDeclaring(8192, 4882), "png"],
      ["a JPEG of 8192 × 4882", scannedJpeg([[8192, 4882]]), "jpeg"],
    ]),
  )("%s keeps %s", async (way, _case, bytes, type) => {
    expect(await ways[way](bytes, type)).toBeNull();
  });

  it("refuses an upload beyond the bounds as too large", async () => {
    // The helper for uploads reports only the text, so the status is checked here. The file itself
    // is tiny, so the 413 comes from its declared dimensions and not from its length in bytes.
    const reply = await upload([{ name: "Token", value: token }, photo(pngDeclaring(60000, 60000), "a.png")]);
    expect(reply.statusCode).toBe(413);
  });
});
