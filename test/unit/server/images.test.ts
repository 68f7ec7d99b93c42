// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MAX_IMAGE_BYTES } from "../../../server/services/images.ts";
import { demoAccount, startServer, type TestServer } from "./support.ts";

const UPLOAD = "/apis/ImageUploadA.ashx";
const JPEG = readFileSync(new URL("../../../platform/runtime/shell/samples/small.jpg", import.meta.url));
const PNG = Buffer.from(
  "89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a5f90000000049454e44ae426082",
  "hex",
);

type Part = { name: string; value: string } | { name: string; filename: string; type: string; bytes: Buffer };

function multipart(parts: Part[]): { headers: Record<string, string>; payload: Buffer } {
  const boundary = "----stand-in-test-boundary";
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const head =
      "filename" in part
        ? `Content-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\nContent-Type: ${part.type}`
        : `Content-Disposition: form-data; name="${part.name}"`;
    chunks.push(
      Buffer.from(`--${boundary}\r\n${head}\r\n\r\n`),
      "filename" in part ? part.bytes : Buffer.from(part.value),
      Buffer.from("\r\n"),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { headers: { "content-type": `multipart/form-data; boundary=${boundary}` }, payload: Buffer.concat(chunks) };
}

const photo = (bytes: Buffer, filename = "a.jpg", name = "file"): Part => ({
  name,
  filename,
  type: "image/jpeg",
  bytes,
});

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
    const reply = await upload([{ name: "Token", value: token }, photo(JPEG, "../../etc/passwd.jpg")]);
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toMatch(/^\/upload\/2024\/03\/05\/[0-9a-f]{32}\.jpg$/);
    const served = await server.app.inject({ url: reply.body });
    expect(served.statusCode).toBe(200);
    expect(served.headers["content-type"]).toBe("image/jpeg");
    expect(served.rawPayload.equals(JPEG)).toBe(true);
  });

  it("knows the type by the content, not by the name, and takes the token after the file too", async () => {
    const reply = await upload([photo(PNG, "shot.jpg"), { name: "Token", value: token }]);
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toMatch(/\.png$/);
    expect((await server.app.inject({ url: reply.body })).headers["content-type"]).toBe("image/png");
  });

  it("gives every upload a name of its own", async () => {
    const first = await upload([{ name: "Token", value: token }, photo(JPEG)]);
    const second = await upload([{ name: "Token", value: token }, photo(JPEG)]);
    expect(first.body).not.toBe(second.body);
  });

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
    const huge = photo(Buffer.concat([JPEG, Buffer.alloc(MAX_IMAGE_BYTES)]));
    const refused = await upload([{ name: "Token", value: "not-a-token" }, huge]);
    expect(refused.statusCode).toBe(401);
    expect(refused.body).toBe("登录已过期，请重新登录");
    expect((await upload([{ name: "Token", value: token }, huge])).statusCode).toBe(413);
  });

  it("takes a file of exactly 10 MiB", async () => {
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
      await first.app.close();
      expect(readFileSync(join(dataDir, "images", reply.body)).equals(JPEG)).toBe(true);
      const again = await startServer({ dataDir });
      expect((await again.app.inject({ url: reply.body })).rawPayload.equals(JPEG)).toBe(true);
      await again.app.close();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
