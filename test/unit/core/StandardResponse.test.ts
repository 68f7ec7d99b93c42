/*
 * Pins how handleStandardResponse turns replies of three shapes, V6, F9 and V7, into one result
 * with code, description, data and, for lists, a total count. The kind argument selects the
 * reading: 0, empty or missing only checks success, 1 reads a list and 2 reads a detail record.
 * The tables first cover failures and the choice of shape, then successful replies for each kind.
 * The small builders wrap test data in a successful V6 or F9 envelope, so a case shows just the
 * part that matters.
 */
import { describe, expect, it } from "vitest";
import { handleStandardResponse, type StandardResponseKind, type StandardResponseResult } from "CommonTools_Core";

/**
 * One code is a number and the other is text, so each case built on this envelope also relies on
 * both forms being accepted as success.
 */
const V6_OK = { ReturnInfo: { Code: 1, Description: "" }, BusinessInfo: { Code: "1", Description: "" } };
const F9_OK = { status: { code: 200, text: "", url: "apis/x" } };

/**
 * Members in extra are spread last and can therefore replace the envelope's own parts as well as
 * add to them.
 */
function v6(userArea: unknown, extra: Record<string, unknown> = {}) {
  return { ...V6_OK, UserArea: userArea, ...extra };
}

function f9(custom: unknown) {
  return { ...F9_OK, custom };
}

const rows = [{ ID: 1 }, { ID: 2 }];

describe("choice of shape and failures", () => {
  // Expected values are partial: only the fields named in a row are compared. A null code and
  // description do not make a record V7, so that row fails as an unknown format, while a V7 record
  // with code 0 is recognised and fails on its state. Kind 3 is refused even though the V6 and F9
  // replies themselves succeeded. F9 without custom reports the list message even for kind 2.
  it.each<[string, unknown, StandardResponseKind, Partial<StandardResponseResult>]>([
    [
      "no reply",
      undefined,
      1,
      { code: 0, description: "接口返回数据为空!", data: null, debugInfo: { type: "未知数据格式" } },
    ],
    ["a null reply", null, 1, { code: 0, description: "接口返回数据为空!" }],
    ["an empty text", "", 0, { code: 0, description: "接口返回数据为空!" }],
    [
      "an empty record",
      {},
      1,
      { code: 0, description: "接口数据返回格式不正确,不是V6也不是F9!", debugInfo: { type: "未知数据格式", data: {} } },
    ],
    [
      "a record whose code and description are null",
      { code: null, description: null, data: [1] },
      1,
      { code: 0, description: "接口数据返回格式不正确,不是V6也不是F9!" },
    ],
    [
      "this system's envelope",
      { code: 0, msg: "用户名或密码错误", data: { ID: 1 } },
      1,
      { code: 0, description: "接口请求错误,返回状态出错!", data: null, debugInfo: { type: "V7数据格式" } },
    ],
    [
      "V6 program failure",
      { ReturnInfo: { Code: 0, Description: "" }, BusinessInfo: { Code: 1 } },
      0,
      { code: 0, description: "接口请求错误,后台程序处理出错!", debugInfo: { type: "V6数据格式", errorType: "1" } },
    ],
    [
      "V6 program failure with its own text",
      { ReturnInfo: { Code: "0", Description: "数据库连接失败" } },
      0,
      { code: 0, description: "数据库连接失败" },
    ],
    [
      "V6 business failure",
      { ReturnInfo: { Code: 1 }, BusinessInfo: { Code: 2 } },
      0,
      { code: 0, description: "接口请求错误,后台业务逻辑处理出错!", debugInfo: { type: "V6数据格式", errorType: "2" } },
    ],
    ["V6 list without UserArea", V6_OK, 1, { code: 0, description: "接口返回列表数据格式不符合规范!", data: null }],
    ["V6 detail without UserArea", V6_OK, "2", { code: 0, description: "接口返回详情数据格式不符合规范!" }],
    ["V6 with kind 3", v6({ a: 1 }), 3, { code: 0, description: "处理接口数据错误,传入类别不在处理范围!" }],
    [
      "F9 status 201",
      { status: { code: 201, text: "", url: "apis/x" }, custom: {} },
      0,
      {
        code: 0,
        description: "接口请求错误,返回状态出错!",
        debugInfo: { type: "F9数据格式", code: 201, text: "", url: "apis/x" },
      },
    ],
    ["F9 without custom, any kind", F9_OK, 2, { code: 0, description: "接口返回列表数据格式不符合规范!" }],
    ["F9 with kind 3", f9({ Info: {} }), 3, { code: 0, description: "处理接口数据错误,传入类别不在处理范围!" }],
  ])("%s", (_name, reply, kind, expected) => {
    expect(handleStandardResponse(reply, kind)).toMatchObject(expected);
  });

  it("reads a reply holding both ReturnInfo and status as V6", () => {
    // The status code 500 would fail if the reply were read as F9, so success here shows that
    // ReturnInfo decides first.
    const result = handleStandardResponse({ ...V6_OK, status: { code: 500 } }, 0);
    expect(result).toMatchObject({
      code: 1,
      description: "接口请求成功,后台业务逻辑处理成功!",
      debugInfo: { type: "V6数据格式" },
    });
  });

  it("does not change the reply", () => {
    const reply = v6({ PageInfo: { TotalNumCount: "3" }, InfoList: [{ Info: { ID: 1 } }] });
    // The copy must be deep: reading a list unwraps the Info members, and a change inside a nested
    // row would go unnoticed in a shallow copy.
    const copy = structuredClone(reply);
    handleStandardResponse(reply, 1);
    expect(reply).toEqual(copy);
  });
});

describe("check results", () => {
  // The reply's own description wins when it has text, and an empty one falls back to the standard
  // sentence. Undefined, an empty text and the text 0 all select the plain check, just as the
  // number 0 does.
  it.each<[string, unknown, StandardResponseKind, string]>([
    ["V6, kind missing", V6_OK, undefined, "接口请求成功,后台业务逻辑处理成功!"],
    [
      "V6 with its own text, kind empty",
      { ...V6_OK, BusinessInfo: { Code: 1, Description: "保存成功" } },
      "",
      "保存成功",
    ],
    ["F9 with the code as text", { status: { code: "200", text: "" }, custom: {} }, "0", "接口请求成功!"],
    ["F9 with its own text", { status: { code: 200, text: "已提交" }, custom: {} }, 0, "已提交"],
    ["V7 with the code as text", { code: "1", description: "" }, 0, "接口请求成功!"],
  ])("%s succeed", (_name, reply, kind, description) => {
    expect(handleStandardResponse(reply, kind)).toMatchObject({ code: 1, description });
  });
});

describe("list reading", () => {
  // Columns are the reply, the expected rows and the expected count. In V6, InfoList comes first,
  // and without it the last list found is used: with First and Second present, Second wins. Counts
  // are read from their leading digits, so 40条 gives 40, and many gives 0. An InfoList record
  // holding its rows in Info is unwrapped for V6 but yields null for F9.
  it.each<[string, unknown, unknown, number | undefined]>([
    [
      "V6 entries holding Info",
      v6({ PageInfo: { TotalNumCount: 12 }, InfoList: [{ Info: rows[0] }, { Info: rows[1] }] }),
      rows,
      12,
    ],
    ["V6 a count given as text", v6({ PageInfo: { TotalNumCount: "40条" }, InfoList: rows }), rows, 40],
    ["V6 a missing count", v6({ InfoList: rows }), rows, 0],
    ["V6 a count that is not a number", v6({ PageInfo: { TotalNumCount: "many" }, InfoList: rows }), rows, 0],
    ["V6 a record holding the rows in Info", v6({ InfoList: { Info: rows } }), rows, 0],
    ["V6 a record that is the row set", v6({ InfoList: { a: rows[0] } }), { a: rows[0] }, 0],
    ["V6 rows under another member", v6({ PageInfo: {}, Rows: rows }), rows, 0],
    ["V6 InfoList wins over a later list", v6({ InfoList: rows, Other: [9] }), rows, 0],
    ["V6 a later list wins over an earlier one", v6({ First: [9], Second: rows }), rows, 0],
    ["V6 no list", v6({ PageInfo: { TotalNumCount: 1 } }), null, 1],
    ["F9 rows in InfoList", f9({ PageInfo: { TotalNumCount: "7" }, InfoList: rows, Later: [9] }), rows, 7],
    ["F9 rows under another member", f9({ List: rows }), rows, 0],
    ["F9 no list", f9({ InfoList: { Info: rows } }), null, 0],
    ["V7 takes data whole", { code: 1, description: "ok", data: rows }, rows, undefined],
  ])("%s", (_name, reply, data, totalCount) => {
    const result = handleStandardResponse(reply, 1);
    // Finding no list is not a failure: the code stays 1 and data is null, so callers must test
    // data as well as code.
    expect(result.code).toBe(1);
    expect(result.data).toEqual(data);
    // V7 replies carry no count, which shows as undefined and is distinct from the 0 given for a
    // missing V6 or F9 count.
    expect(result.totalCount).toBe(totalCount);
  });
});

describe("detail reading", () => {
  const record = { ID: 5, Name: "a" };

  // V6 and F9 choose differently. V6 unwraps a UserArea with exactly one member and returns it
  // whole when there are two. F9 takes Info wherever it stands among the members, and otherwise
  // the last member.
  it.each<[string, unknown, unknown]>([
    ["V6 one member gives its value", v6({ Detail: record }), record],
    ["V6 two members give UserArea itself", v6({ A: 1, B: 2 }), { A: 1, B: 2 }],
    ["V6 no member gives null", v6({}), null],
    ["F9 Info before later members", f9({ Other: 1, Info: record, Later: 2 }), record],
    ["F9 without Info the last member", f9({ First: 1, Last: record }), record],
    ["F9 no member gives null", f9({}), null],
    ["V7 ignores the kind", { code: 1, data: record }, record],
  ])("%s", (_name, reply, data) => {
    const result = handleStandardResponse(reply, 2);
    expect(result.code).toBe(1);
    expect(result.data).toEqual(data);
    // The count belongs to list reading, so a detail result leaves it undefined.
    expect(result.totalCount).toBeUndefined();
  });

  it("V7 ignores any kind, 3 included", () => {
    // Kind 3 is refused for V6 and F9, but a V7 reply returns its data before the kind plays a
    // part.
    expect(handleStandardResponse({ code: 1, data: record }, 3)).toMatchObject({ code: 1, data: record });
  });
});
