// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServer, type TestServer } from "./support.ts";

/**
 * Exercises the account-management endpoints against one server shared by the tests: the staff
 * list, the add and edit forms, the grid block, saving and deleting. Two managers of role 1057 are
 * signed in beforehand, one over area 801 and one over area 8, and their tokens decide what a
 * request may reach. `rows` reads the list as JSON, while `html` returns a form's raw reply.
 * Accounts made by one test stay in the database for the next, so the list checks look for
 * particular ids, names or phones, apart from one check of a full page.
 */
interface Row {
  UserID: number;
  ChineseName: string;
  CellPhone: string;
  DeptName: string;
  RoleName: string;
}

let server: TestServer;
let manager: string;
let managerId: number;
let countyManager: string;

// The town manager's own id is kept beside the token because the self-delete check must name the
// very account that signs the request.
beforeAll(async () => {
  server = await startServer();
  const town = await server.makeAccount(1057, [801]);
  const signedIn = await server.signIn(town.username, town.password);
  manager = signedIn.access_token;
  managerId = signedIn.ID;
  const county = await server.makeAccount(1057, [8]);
  countyManager = (await server.signIn(county.username, county.password)).access_token;
});

afterAll(() => server.app.close());

/**
 * Fetches one page of at most 20 rows. A refused list fails here with the server's own message, so
 * callers can compare the rows without checking the code again.
 */
async function rows(token: string, keywords = "", page = 1): Promise<Row[]> {
  const reply = await server.post("apis/accountmanagement/list.asp", {
    Token: token,
    limit: "20",
    page: String(page),
    keywords,
  });
  expect(reply.code, reply.msg).toBe(0);
  return reply.data as Row[];
}

/**
 * `server.post` parses its reply as JSON and throws on a status other than 200, so a form, which
 * is markup, needs this helper. The fields go out as a JSON body, where `post` sends them
 * URL-encoded.
 */
async function html(
  path: string,
  fields: Record<string, string>,
): Promise<{ status: number; type: string; body: string }> {
  const reply = await server.app.inject({ method: "POST", url: `/${path}`, payload: fields });
  return { status: reply.statusCode, type: String(reply.headers["content-type"]), body: reply.body };
}

describe("staff list", () => {
  it("lists only the accounts of the manager's areas, searched by name or phone, with % matching itself", async () => {
    // The manager holds 801, so the account in 80101 must be listed and the one in 80201 must not.
    // Only the first page is read, so `near` has to fall within its 20 rows.
    const far = await server.makeAccount(1037, [80201]);
    const near = await server.makeAccount(1037, [80101]);
    const mine = await rows(manager);
    expect(mine.map((row) => row.UserID)).toContain(near.id);
    expect(mine.map((row) => row.UserID)).not.toContain(far.id);
    // Area 8 holds at least 20 accounts and `limit` cuts the page there, so 20 shows a full page
    // and not the total.
    expect((await rows(countyManager)).length).toBe(20);
    expect((await rows(manager, near.phone)).map((row) => row.UserID)).toEqual([near.id]);
    // As a bare SQL wildcard, % would match all of the manager's accounts. The empty result shows
    // it was searched for as a plain character.
    expect(await rows(manager, "%")).toEqual([]);
    expect((await rows(manager, "陈海生"))[0]).toMatchObject({
      ChineseName: "陈海生",
      DeptName: "东门社区",
      RoleName: "村级巡查员",
    });
  });

  it("refuses a user without CoreJgUserView", async () => {
    // The inspector is given area 8, the same as the county manager, so the refusals come from the
    // role and not from a narrower area.
    const inspector = await server.makeAccount(1016, [8]);
    const token = (await server.signIn(inspector.username, inspector.password)).access_token;
    for (const path of [
      "apis/accountmanagement/list.asp",
      "apis/accountmanagement/Add.asp",
      "apis/accountmanagement/del.asp",
      "apis/accountmanagement/Add_save.asp",
    ]) {
      // The 403 is the envelope's `code`; the HTTP status is still 200, or `post` would have
      // thrown. The path is passed as the message to tell which endpoint failed.
      expect((await server.post(path, { Token: token })).code, path).toBe(403);
    }
  });
});

describe("staff forms", () => {
  it("the add form is markup with its named controls; the grid block follows the department", async () => {
    const form = await html("apis/accountmanagement/Add.asp", { Token: manager });
    expect(form.status).toBe(200);
    expect(form.type).toContain("text/html");
    for (const part of [
      'name="Account"',
      'name="CellPhone"',
      'name="Password"',
      'name="RoleID"',
      'name="DeptID"',
      'id="Grid_box"',
      'id="submitBtn"',
    ]) {
      expect(form.body).toContain(part);
    }
    expect(form.body).not.toContain("系统管理员");
    const grid = await html("apis/accountmanagement/Grid_GetDeptHtml_ajax.asp", { id: "802" });
    expect(grid.body).toContain('name="GridID"');
    expect(grid.body).toContain('value="80201"');
    // A good id answers with markup, but a malformed one answers with a JSON envelope, hence
    // `post` here and `html` above.
    expect((await server.post("apis/accountmanagement/Grid_GetDeptHtml_ajax.asp", { id: "1 OR 1" })).code).toBe(1);
  });

  it("adds, edits and deletes an account of the manager's areas; refuses another area, a foreign role and a self-delete", async () => {
    // A complete, acceptable record: grid 80102 belongs to department 801, which the manager
    // holds. The refusals below each spoil one thing in it, so the cause of each refusal is known.
    const base = {
      Token: manager,
      Account: "staff01",
      ChineseName: "新同事",
      CellPhone: "13912345678",
      Password: "abc123",
      RoleID: "1037",
      DeptID: "801",
      GridID: "80102",
    };
    // The grid is emptied together with the change of department; otherwise 80102 under 802 could
    // be refused as a mismatch instead of for the foreign area.
    expect(
      await server.post("apis/accountmanagement/Add_save.asp", { ...base, DeptID: "802", GridID: "" }),
    ).toMatchObject({ code: 1 });
    expect(await server.post("apis/accountmanagement/Add_save.asp", { ...base, RoleID: "1000" })).toMatchObject({
      code: 1,
    });
    expect(await server.post("apis/accountmanagement/Add_save.asp", { ...base, GridID: "80201" })).toMatchObject({
      code: 1,
    });
    // The untouched record is accepted only after the refusals, which shows that the altered
    // fields were what stopped them.
    expect(await server.post("apis/accountmanagement/Add_save.asp", base)).toMatchObject({ code: 0 });
    const [added] = await rows(manager, "13912345678");
    expect(added).toMatchObject({ ChineseName: "新同事", DeptName: "西门社区" });
    const edit = await html("apis/accountmanagement/edit.asp", { Token: manager, UserID: String(added.UserID) });
    expect(edit.body).toContain('value="新同事"');
    expect(edit.body).toMatch(/value="80102" selected/);
    // `Password` is sent empty, which must leave the old one in force; the sign-in with abc123
    // further down proves it. The name holds tags so that the next form can show them escaped.
    expect(
      await server.post("apis/accountmanagement/Edit_save.asp", {
        ...base,
        UserID: String(added.UserID),
        ChineseName: "<b>改名</b>",
        Password: "",
      }),
    ).toMatchObject({ code: 0 });
    expect(
      (await html("apis/accountmanagement/edit.asp", { Token: manager, UserID: String(added.UserID) })).body,
    ).toContain("&lt;b&gt;改名&lt;/b&gt;");
    expect((await server.post("api/users/CheckUser", { Account: "staff01", Password: "abc123" })).code).toBe(0);
    const far = await server.makeAccount(1037, [80201]);
    // The refused edit form comes back as a JSON envelope with code 1, not as markup, so `post`
    // can read it.
    expect(
      (await server.post("apis/accountmanagement/edit.asp", { Token: manager, UserID: String(far.id) })).code,
    ).toBe(1);
    expect(
      await server.post("apis/accountmanagement/del.asp", { Token: manager, UserID: String(far.id) }),
    ).toMatchObject({ code: 1, message: expect.any(String) });
    expect(
      await server.post("apis/accountmanagement/del.asp", { Token: manager, UserID: String(managerId) }),
    ).toMatchObject({ code: 1, message: "不能删除自己的账号" });
    expect(
      await server.post("apis/accountmanagement/del.asp", { Token: manager, UserID: String(added.UserID) }),
    ).toMatchObject({ code: 0 });
    // Searching by the phone shows the account gone from the list, beyond the delete's own success
    // code.
    expect(await rows(manager, "13912345678")).toEqual([]);
  });
});
