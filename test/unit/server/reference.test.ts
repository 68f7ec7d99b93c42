// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { demoAccount, SETTINGS, startServer, type TestServer } from "./support.ts";

interface AreaNode {
  /**
   * Numeric in the tree, while request fields carry ids as strings such as "8".
   */
  ID: number;
  ClassName: string;
  /**
   * Always an array: a village carries an empty one, so code can walk down without a null check.
   */
  children: AreaNode[];
}

/**
 * Read once when the module loads. The cast is not checked at run time, so a renamed key in the
 * JSON shows up as a failing comparison and not as a type error.
 */
const SEED_ROLES = JSON.parse(readFileSync(new URL("../../../server/seed/roles.json", import.meta.url), "utf8")) as {
  permissions: string[];
  roles: Array<{ ID: number; Name: string }>;
};

/** The roles the tab bar and the pages tell apart. */
const ROLE_IDS = [
  1037, 1041, 1043, 1014, 1038, 1015, 1016, 1031, 1033, 1025, 1048, 1045, 1050, 1057, 1034, 1035, 1056, 1030, 1032,
  1029, 1027,
];

let server: TestServer;
/**
 * Tokens by role id, kept for the whole run of these tests. A test that ends a session kept here
 * would break later tests using the same role.
 */
const tokens = new Map<number, string>();

/**
 * Signs in on the first request for a role and reuses that token afterwards, which is why the
 * tests can ask for a token in each call without a fresh sign-in.
 */
async function tokenOf(role: number): Promise<string> {
  if (!tokens.has(role)) {
    const account = demoAccount(role);
    tokens.set(role, (await server.signIn(account.username, account.password)).access_token);
  }
  // Map.get is typed as possibly undefined; the branch above guarantees an entry by this point, so
  // the cast holds.
  return tokens.get(role) as string;
}

/**
 * Posts as the given role and insists on code 0, with the path as the failure message. T is a cast
 * alone, so the shape of the data has to be asserted by the caller. Fields are spread last and
 * would replace Token if they named it.
 */
async function data<T>(path: string, role: number, fields: Record<string, string> = {}): Promise<T> {
  const reply = await server.post(path, { Token: await tokenOf(role), ...fields });
  expect(reply, path).toMatchObject({ code: 0 });
  return reply.data as T;
}

beforeAll(async () => {
  server = await startServer();
});

afterAll(() => server.app.close());

describe("area tree", () => {
  it("holds the county, its towns and their villages", async () => {
    const tree = await data<AreaNode[]>("apis/Areas/GetAreasData.asp", 1029);
    expect(tree).toHaveLength(1);
    const [county] = tree;
    expect(county).toMatchObject({ ID: 8, ClassName: "澄屿县" });
    // Two levels down: the county's children are the towns, and their children are flattened into
    // one list of villages.
    const villages = county.children.flatMap((town) => town.children);
    expect(county.children).toHaveLength(7);
    expect(villages).toHaveLength(25);
    expect(county.children.find((town) => town.ID === 801)?.children.map((v) => v.ClassName)).toContain("东门社区");
    for (const node of [county, ...county.children, ...villages]) {
      // The sorted key list must match exactly, so an extra column leaking into a node fails as
      // well as a missing one. Capitals sort before lower case, hence "children" last.
      expect(Object.keys(node).sort()).toEqual(["ClassName", "ID", "children"]);
      expect(typeof node.ID).toBe("number");
      expect(node.ClassName).not.toBe("");
    }
    // Villages are leaves, which fixes the depth of the tree at three levels.
    expect(villages.every((village) => village.children.length === 0)).toBe(true);
    // 1 county + 7 towns + 25 villages = 33 ids; a smaller set would mean an id used twice.
    expect(new Set([county, ...county.children, ...villages].map((node) => node.ID)).size).toBe(33);
  });

  // The last two columns are the ids at the top of the answer and the number of direct children of
  // the first: village 80101 has 0, town 801 has 5, county 8 has 7.
  it.each([
    ["a village user", 1037, [80101], 0],
    ["a town user", 1041, [801], 5],
    ["a county user", 1016, [8], 7],
  ])("gives %s the subtree of the own area", async (_case, role, ids, children) => {
    const own = await data<AreaNode[]>("apis/Areas/GetMyAreasData.asp", role);
    // The user's own area is the root of the answer; the areas above it are not included.
    expect(own.map((node) => node.ID)).toEqual(ids);
    expect(own[0].children).toHaveLength(children);
  });

  it("gives the staff account forms the manager's own areas, and refuses a user who manages no accounts", async () => {
    const town = await data<AreaNode[]>("api/users/GetDeptList", 1057);
    expect(town.map((node) => node.ID)).toEqual([801]);
    // Both endpoints must agree for the same user, nested children included.
    expect(town).toEqual(await data("apis/Areas/GetMyAreasData.asp", 1057));
    expect((await data<AreaNode[]>("api/users/GetDeptList", 1000)).map((node) => node.ID)).toEqual([8]);
    expect(await server.post("api/users/GetDeptList", { Token: await tokenOf(1037) })).toMatchObject({
      code: 403,
      msg: "您没有此操作的权限（需要权限：CoreJgUserAdd 或 CoreJgUserEdit）",
      data: null,
    });
  });

  it("lists the areas below a parent, 0 for the top", async () => {
    // The flat list has its own row shape, with ParentID and no children, and toEqual rejects
    // further keys.
    expect(await data("apis/Areas/GetListByParentID.asp", 1016, { ParentID: "0" })).toEqual([
      { ID: 8, ClassName: "澄屿县", ParentID: 0 },
    ]);
    const towns = await data<Array<{ ParentID: number }>>("apis/Areas/GetListByParentID.asp", 1016, { ParentID: "8" });
    expect(towns).toHaveLength(7);
    expect(towns.every((town) => town.ParentID === 8)).toBe(true);
    // An area with nothing below it gives an empty list with code 0, not an error.
    expect(await data("apis/Areas/GetListByParentID.asp", 1016, { ParentID: "807" })).toEqual([]);
    // The value starts with a valid id, 8, so parsing just the leading digits would accept it. The
    // whole text has to be refused.
    const refused = await server.post("apis/Areas/GetListByParentID.asp", {
      Token: await tokenOf(1016),
      ParentID: "8 OR 1=1",
    });
    expect(refused).toMatchObject({ code: 1, message: "参数ParentID不正确" });
  });
});

describe("option lists", () => {
  it("names every role with its id", async () => {
    const roles = await data<Array<{ ID: number; Name: string }>>("api/Role/GetList", 1037);
    // Further roles are allowed in the list; 1000, used below for the account with every
    // permission, is not in ROLE_IDS.
    expect(roles.map((role) => role.ID)).toEqual(expect.arrayContaining(ROLE_IDS));
    expect(roles).toContainEqual({ ID: 1029, Name: "群众" });
    expect(roles).toContainEqual({ ID: 1016, Name: "督查人员" });
    expect(roles.every((role) => /\p{Script=Han}/u.test(role.Name))).toBe(true);
  });

  it("lists the problem types", async () => {
    const types = await data<Array<{ ID: number; name: string }>>("api/WorkOrder/GetProblemTypeList", 1037);
    expect(types.length).toBeGreaterThan(0);
    expect(types).toContainEqual({ ID: 2, name: "违法建设" });
    expect(new Set(types.map((type) => type.ID)).size).toBe(types.length);
  });

  it.each([
    "apis/Areas/GetAreasData.asp",
    "apis/Areas/GetMyAreasData.asp",
    "api/Role/GetList",
    "api/WorkOrder/GetProblemTypeList",
  ])("answers %s only with a live token", async (path) => {
    // No Token is sent at all. Code 100 stands apart from 403, which a signed-in user without the
    // permission gets.
    expect(await server.post(path, {})).toMatchObject({ code: 100 });
  });
});

describe("demo accounts", () => {
  it("has one account for each role, with the permissions of its role", async () => {
    // Exactly one account: a second account for a role fails just like a missing one, and the
    // message names the role.
    for (const role of ROLE_IDS)
      expect(
        SETTINGS.accounts.filter((account) => account.role === role),
        String(role),
      ).toHaveLength(1);
    // Signs in directly because the cached tokens do not keep the permissions, which come with the
    // sign-in reply.
    const citizen = await server.signIn(demoAccount(1029).username, demoAccount(1029).password);
    expect(citizen.rs.Powers.map((power) => power.Name)).not.toContain("HomeMenu1item");
    const supervisor = await server.signIn(demoAccount(1016).username, demoAccount(1016).password);
    expect(supervisor.rs.Powers.map((power) => power.Name)).toContain("CoreWorkOrderOperationDeal");
  });

  it("has an account holding every permission", async () => {
    const admin = await server.signIn(demoAccount(1000).username, demoAccount(1000).password);
    // Both sides are sorted since order does not matter here. The seed list is copied first
    // because sort works in place and would reorder the shared array.
    expect(admin.rs.Powers.map((power) => power.Name).sort()).toEqual([...SEED_ROLES.permissions].sort());
  });

  it("seeds a file database once, keeping what changed since", async () => {
    // The database has to be a real file here, as the second start must find what the first one
    // left.
    const dataDir = mkdtempSync(join(tmpdir(), "chengyu-seed-"));
    try {
      const first = await startServer({ dataDir });
      first.db
        .prepare("UPDATE users SET chinese_name = ? WHERE account = ?")
        .run("改过的名字", demoAccount(1037).username);
      // The first server is closed before the second opens the same directory, so the two never
      // hold the file together.
      await first.app.close();
      const second = await startServer({ dataDir });
      // Seeding again by appending would raise this count above the number of configured accounts.
      expect(second.db.prepare("SELECT COUNT(*) FROM users").pluck().get()).toBe(SETTINGS.accounts.length);
      // Seeding again by overwriting would bring back the old name. Signing in also shows that the
      // password still works after the restart.
      expect((await second.signIn(demoAccount(1037).username, demoAccount(1037).password)).rs.ChineseName).toBe(
        "改过的名字",
      );
      await second.app.close();
    } finally {
      // In finally, so that the directory goes away even when an assertion fails.
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
