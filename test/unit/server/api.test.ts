// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readEndpointPaths } from "../../../tools/catalogue.ts";
import { endpoints } from "../../../server/routes/api.ts";
import { APPROVAL_PATHS } from "../../../server/routes/listed-buildings.ts";
import { HAZARD_PATHS } from "../../../server/routes/site-records.ts";
import { STAFF_SECRET_PATHS } from "../../../server/routes/staff.ts";
import { SECRET_FIELD_PATHS as SIGN_IN_PATHS } from "../../../server/routes/users.ts";
import type { ServiceContext } from "../../../server/services/context.ts";
import { demoAccount, startServer, type Envelope, type TestServer } from "./support.ts";

/**
 * Holds the server's routes against the catalogue of endpoint paths and checks what they have in
 * common: the reply envelope, the methods accepted, exact letter case and the ways fields can be
 * sent. The sets of paths are worked out once, when the module loads, from the catalogue and the
 * endpoint definitions, and decide what a reply from each path may look like. The requests then go
 * to one server with the token of a single demo account.
 */
const SECRET_FIELD_PATHS = [...SIGN_IN_PATHS, ...STAFF_SECRET_PATHS];
/**
 * Several catalogue entries may share a path, so duplicates are dropped and each path is requested
 * once.
 */
const CATALOGUE = [...new Set(Object.values(readEndpointPaths()))];
/**
 * An empty object stands in for the services because just the path and flags are read and no
 * handler runs. This works as long as building the list does not use the context.
 */
const HANDLED = new Set(endpoints({} as ServiceContext).map((endpoint) => endpoint.path));
const MARKUP = new Set(
  endpoints({} as ServiceContext)
    .filter((endpoint) => endpoint.text)
    .map((endpoint) => endpoint.path),
);
/**
 * Paths whose successful reply may be JSON without the envelope's code.
 */
const BARE = new Set(
  endpoints({} as ServiceContext)
    .filter((endpoint) => endpoint.bare)
    .map((endpoint) => endpoint.path),
);

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startServer();
  const account = demoAccount(1000);
  token = (await server.signIn(account.username, account.password)).access_token;
});

afterAll(() => server.app.close());

describe("API paths", () => {
  it("has a handler only for paths of the catalogue, and the approval and hazard forms' own two each", () => {
    // The comparison is exact and ordered: a new handler outside the catalogue fails here until it
    // is listed, and the approval paths must come before the hazard paths.
    expect([...HANDLED].filter((path) => !CATALOGUE.includes(path))).toEqual([...APPROVAL_PATHS, ...HAZARD_PATHS]);
  });

  it("answers every catalogue path but the photo upload and the download code page, by POST and GET, in the envelope; an unwritten one refuses, naming it", async () => {
    const notEnvelope = ["apis/ImageUploadA.ashx", "apis/home/GetQRCode.asp"];
    // The paths with secret fields are left out because they refuse GET; the next test covers
    // them.
    for (const path of CATALOGUE.filter((path) => !notEnvelope.includes(path) && !SECRET_FIELD_PATHS.includes(path))) {
      for (const method of ["POST", "GET"] as const) {
        // Sends nothing but the token, so handlers also meet their required fields missing and
        // must still answer with status 200 and an envelope.
        const reply = await server.app.inject({ method, url: `/${path}?Token=${token}` });
        expect(reply.statusCode, path).toBe(200);
        // A path that may answer HTML can also refuse in the envelope, so the check is skipped by
        // the content type of the actual reply and not for the path as a whole.
        if (MARKUP.has(path) && String(reply.headers["content-type"]).startsWith("text/html")) continue;
        const body = reply.json() as Envelope;
        if (BARE.has(path) && typeof body.code !== "number") continue;
        expect(typeof body.code, path).toBe("number");
        // A handler must not answer 404, since that code marks a path without one; callers can
        // then tell a refusal from a path not yet written.
        if (HANDLED.has(path)) {
          expect(body.code, path).not.toBe(404);
        } else {
          expect(body, path).toEqual({
            code: 404,
            msg: `接口尚未实现：${path}`,
            message: `接口尚未实现：${path}`,
            data: null,
          });
          // Looking at the last notice works because the requests run one after another; sent in
          // parallel, another path's notice could come last.
          expect(server.notices.at(-1)).toBe(`接口尚未实现：${path} (${method})`);
        }
      }
    }
  });

  it.each(SECRET_FIELD_PATHS)("answers %s to POST only: a GET is refused before its fields are read", async (path) => {
    expect(CATALOGUE).toContain(path);
    const get = await server.app.inject({
      method: "GET",
      url: `/${path}?Account=cjxc&Password=cy1037demo&CellPhone=13800001037&Code=123456`,
    });
    expect(get.statusCode).toBe(405);
    expect(get.json()).toEqual({
      code: 405,
      msg: "该接口只接受 POST 请求",
      message: "该接口只接受 POST 请求",
      data: null,
    });
    const post = await server.post(path, {});
    // An empty form may be refused for its content, but not for its method.
    expect(post.code).not.toBe(405);
  });

  it("tells apart paths that differ in letter case only", async () => {
    expect(CATALOGUE).toContain("Apis/VillageHouse/Add.asp");
    // The catalogue holds this path with a capital A alone, so the lower-case form must not be
    // found; a router that ignored case would answer it.
    expect(CATALOGUE).not.toContain("apis/VillageHouse/Add.asp");
    expect((await server.app.inject({ method: "POST", url: "/apis/VillageHouse/Add.asp" })).statusCode).toBe(404);
    expect((await server.app.inject({ method: "POST", url: "/API/Role/GetList" })).statusCode).toBe(404);
  });

  it("reads form posts, JSON bodies and query fields alike", async () => {
    const form = await server.post("api/Role/GetList", { Token: token });
    const json = await server.app.inject({ method: "POST", url: "/api/Role/GetList", payload: { Token: token } });
    const query = await server.app.inject({
      method: "GET",
      url: `/api/Role/GetList?Token=${encodeURIComponent(token)}`,
    });
    expect(form.code).toBe(0);
    // Compares whole envelopes, so the three ways of sending the token must give the same data as
    // well as the same code.
    expect(json.json()).toEqual(form);
    expect(query.json()).toEqual(form);
  });

  it("refuses an unwritten path whatever its body", async () => {
    // A multipart body must not lead to a parsing error first: the reply still names the path as
    // unwritten.
    const reply = await server.app.inject({
      method: "POST",
      url: "/Apis/Statistics/villageIndex.asp",
      headers: { "content-type": "multipart/form-data; boundary=b" },
      payload: '--b\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\n\r\nxyz\r\n--b--\r\n',
    });
    expect(reply.json()).toMatchObject({ code: 404, msg: "接口尚未实现：Apis/Statistics/villageIndex.asp" });
  });

  it("answers a body it cannot read with a refusal, not a crash", async () => {
    const reply = await server.app.inject({
      method: "POST",
      url: "/api/Role/GetList",
      headers: { "content-type": "application/json" },
      payload: "{not json",
    });
    // Broken JSON gives 400 both as the HTTP status and as the code in the body, so a client that
    // reads just the envelope notices it too.
    expect(reply.statusCode).toBe(400);
    expect((reply.json() as Envelope).code).toBe(400);
  });
});
