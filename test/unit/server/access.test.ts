// @vitest-environment node
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildServer } from "../../../server/app.ts";
import { endpoints } from "../../../server/routes/api.ts";
import { ruleOf, type AccessRule, type Endpoint } from "../../../server/routes/endpoint.ts";
import { areaScope } from "../../../server/services/area-scope.ts";
import type { ServiceContext } from "../../../server/services/context.ts";
import { startServer, type TestServer } from "./support.ts";

/**
 * The seed file serves as the reference for permission names and for what each role may do, so the
 * tests follow changes made to the roles.
 */
const SEED = JSON.parse(readFileSync(new URL("../../../server/seed/roles.json", import.meta.url), "utf8")) as {
  permissions: string[];
  roles: Array<{ ID: number; powers: string[] | "all" }>;
};
/**
 * Listing the endpoints only needs their declarations, so an empty context will do as long as
 * building the list touches no service.
 */
const ENDPOINTS = endpoints({} as ServiceContext);

/** "public", "signed-in", "signed-in: A or B", with ", own areas". */
function describeRule(rule: AccessRule): string {
  if (rule.access === "public") return "public";
  // Several permissions are alternatives: holding one of them is enough, which is why they are
  // joined with "or".
  const permissions = rule.permissions.length > 0 ? `: ${rule.permissions.join(" or ")}` : "";
  return `signed-in${permissions}${rule.areas === "own" ? ", own areas" : ""}`;
}

/**
 * One server serves the whole file, so accounts made by one test stay present for the later ones.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});

afterAll(() => server.app.close());

describe("access rules", () => {
  it("are declared by every route of the server, the test hooks and the upload included", () => {
    // A route without a rule ends in ": NONE", which makes a failing run name the route concerned.
    const listing = server.routes.map(
      (route) => `${route.method} ${route.url}: ${route.rule ? describeRule(route.rule) : "NONE"}`,
    );
    expect(listing.filter((line) => line.endsWith(": NONE"))).toEqual([]);
    // These lines are written out by hand and cover each kind of rule; the loop below passes both
    // sides through describeRule and could not notice a mistake in that function.
    expect(listing).toEqual(
      expect.arrayContaining([
        "POST /api/users/CheckUser: public",
        "GET /api/users/CheckUser: public",
        "POST /apis/Areas/GetMyAreasData.asp: signed-in, own areas",
        "POST /api/users/GetDeptList: signed-in: CoreJgUserAdd or CoreJgUserEdit, own areas",
        "GET /api/Role/GetList: signed-in",
        "POST /apis/ImageUploadA.ashx: signed-in",
        "POST /__test/accounts: public",
        "GET /health: public",
      ]),
    );
    // Ties the declarations to the running server: each endpoint must be registered under POST
    // with the very rule it declares.
    for (const endpoint of ENDPOINTS) {
      expect(listing, endpoint.path).toContain(`POST /${endpoint.path}: ${describeRule(ruleOf(endpoint))}`);
    }
  });

  it("shows a route registered without one", async () => {
    // A server of its own, because the extra route would otherwise turn up in the shared server's
    // listing.
    const other = buildServer({
      host: "127.0.0.1",
      port: 0,
      dataDir: null,
      distDir: "/nonexistent",
      fixtures: false,
      logger: false,
    });
    // The route has to be added before `ready`, after which no more can be registered.
    other.app.get("/undeclared", async () => "x");
    await other.app.ready();
    // One `get` yields two entries, as a HEAD route is registered along with it, and both are
    // reported with a null rule.
    expect(other.routes.filter((route) => route.rule === null).map((route) => `${route.method} ${route.url}`)).toEqual([
      "GET /undeclared",
      "HEAD /undeclared",
    ]);
    await other.app.close();
  });

  it("name only permissions the seed's roles know", () => {
    const known = new Set(SEED.permissions);
    const named = ENDPOINTS.flatMap((endpoint) => (endpoint.access === "user" ? endpoint.permissions : []));
    // Guards the next check, which an empty list would pass without testing anything.
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((permission) => !known.has(permission))).toEqual([]);
  });

  it("are enforced by the route layer for every signed-in endpoint: no live token is code 100, a missing permission a refusal naming it", async () => {
    // Two accounts of the same area that differ in role: the first is expected to pass every
    // permission check, the second to lack some.
    const admin = await server.makeAccount(1000, [8]);
    const citizen = await server.makeAccount(1029, [8]);
    const adminToken = (await server.signIn(admin.username, admin.password)).access_token;
    const citizenToken = (await server.signIn(citizen.username, citizen.password)).access_token;
    // This needs the role's powers to be a list; a missing role would give an empty set, and each
    // endpoint with permissions would then count as lacking.
    const citizenPowers = new Set(SEED.roles.find((role) => role.ID === 1029)?.powers as string[]);
    // A markup answer is an accepted one.
    const codeOf = async (endpoint: Endpoint, Token: string): Promise<number> => {
      const reply = await server.app.inject({
        method: "POST",
        url: `/${endpoint.path}`,
        payload: { [endpoint.tokenField ?? "Token"]: Token },
      });
      // Endpoints marked `text` may still answer in JSON, for instance when they refuse, so the
      // content type decides how the reply is read.
      return endpoint.text && String(reply.headers["content-type"]).startsWith("text/html")
        ? 0
        : (reply.json() as { code: number }).code;
    };
    // Closing an account ends its tokens: that endpoint goes last.
    const closing = (endpoint: Endpoint): number => (endpoint.path === "api/users/Cancellation" ? 1 : 0);
    // `filter` makes a new array, so sorting leaves ENDPOINTS as it was; the stable sort moves
    // just the closing endpoint and keeps the others in order.
    const signedIn = ENDPOINTS.filter((endpoint) => endpoint.access === "user").sort((a, b) => closing(a) - closing(b));
    expect(signedIn.length).toBeGreaterThan(0);
    for (const endpoint of signedIn) {
      // A missing token and an unknown one must be answered alike, before any permission is looked
      // at.
      for (const Token of ["", "not-a-token"]) {
        // Some endpoints take the token under another name, so the field is chosen per endpoint.
        expect(
          await server.post(endpoint.path, { [endpoint.tokenField ?? "Token"]: Token }),
          endpoint.path,
        ).toMatchObject({ code: 100, msg: "登录已过期，请重新登录", data: null });
      }
      // The body holds nothing but the token, so an error about other input is acceptable; only a
      // refusal for lack of permission is not.
      expect(await codeOf(endpoint, adminToken), endpoint.path).not.toBe(403);
      // An endpoint without permissions is open to every signed-in account, so the citizen cannot
      // be lacking there.
      const lacking =
        endpoint.permissions.length > 0 && !endpoint.permissions.some((permission) => citizenPowers.has(permission));
      // An accepted text endpoint may answer in markup, which codeOf can judge; a refusal is
      // compared in full further down.
      if (endpoint.text && !lacking) {
        expect(await codeOf(endpoint, citizenToken), endpoint.path).not.toBe(403);
        continue;
      }
      const citizenReply = await server.post(endpoint.path, { [endpoint.tokenField ?? "Token"]: citizenToken });
      if (lacking) {
        // The refusal lists all the permissions that would do, joined by " 或 ", and repeats the
        // text in both `msg` and `message`.
        expect(citizenReply, endpoint.path).toEqual({
          code: 403,
          msg: `您没有此操作的权限（需要权限：${endpoint.permissions.join(" 或 ")}）`,
          message: `您没有此操作的权限（需要权限：${endpoint.permissions.join(" 或 ")}）`,
          data: null,
        });
      } else {
        expect(citizenReply.code, endpoint.path).not.toBe(403);
      }
    }
  });
});

describe("the area scope", () => {
  const countOf = (ids: number[]): number => {
    // The scope is applied to the areas table itself, where the column is `id`, so the count is
    // the number of areas really reached.
    const condition = areaScope(server.db, ids).where("id");
    return server.db
      .prepare(`SELECT COUNT(*) FROM areas WHERE ${condition.sql}`)
      .pluck()
      .get(...condition.params) as number;
  };

  // Each row gives the area ids, the expected SQL and parameters, and the count. A town brings its
  // villages: 801 and five villages make 6, and village 80101 with town 802 and its four villages
  // also makes 6. The county covers all 33 areas and needs no list. No area, or an unknown one,
  // gives a condition that is false for each row, so an empty scope never widens to everything.
  it.each<[string, number[], string, number[] | null, number]>([
    ["a village", [80101], "area_id IN (?)", [80101], 1],
    [
      "a town: the town and its villages",
      [801],
      "area_id IN (?, ?, ?, ?, ?, ?)",
      [801, 80101, 80102, 80103, 80104, 80105],
      6,
    ],
    [
      "a town and one of its villages, each once",
      [80101, 801],
      "area_id IN (?, ?, ?, ?, ?, ?)",
      [801, 80101, 80102, 80103, 80104, 80105],
      6,
    ],
    [
      "a village and another town",
      [80101, 802],
      "area_id IN (?, ?, ?, ?, ?, ?)",
      [80101, 802, 80201, 80202, 80203, 80204],
      6,
    ],
    ["the county: every area", [8], "1 = 1", null, 33],
    ["the county among others", [80101, 8], "1 = 1", null, 33],
    ["no area: nothing", [], "0 = 1", null, 0],
    ["an unknown area: nothing", [999], "0 = 1", null, 0],
  ])("of %s", (_case, ids, sql, params, count) => {
    const condition = areaScope(server.db, ids).where("area_id");
    expect(condition.sql).toBe(sql);
    // The order of ids is left open. Both copies are sorted the same way, as strings, which is
    // enough for comparing them, and the SQL above already fixes their number.
    if (params) expect([...condition.params].sort()).toEqual([...params].sort());
    else expect(condition.params).toEqual([]);
    // Running the condition proves that the text and its parameters fit together, which the two
    // comparisons alone do not.
    expect(countOf(ids)).toBe(count);
  });
});
