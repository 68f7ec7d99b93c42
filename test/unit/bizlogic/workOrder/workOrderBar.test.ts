/*
 * Pins down the buttons footerOperations offers for a work order. Three inputs meet there: the
 * order's own codes, the data roles attached to the order, and the user's role ids and
 * permissions. The titles helper fills in a default order, role list and user, so each case
 * changes only what it is about. Separate tests check roleFlags, which relates the user's role ids
 * to the order's roles, and looseNumber, which reads codes sent as text.
 */
import { describe, expect, it } from "vitest";
import { footerOperations, looseNumber, roleFlags, type BarOrder, type DataRole } from "workOrderBar";

const EVERY_POWER = [
  "CoreWorkOrderOperationAcceptance",
  "CoreWorkOrderOperationApplyDelay",
  "CoreWorkOrderOperationDeal",
  "CoreWorkOrderFollowUpRW",
  "CoreWorkOrderOperationApplyExamine",
  "CoreWorkOrderOperationDelay",
  "CoreWorkOrderOperationExamine",
  "CoreRedLightOpen",
  "CoreRedLightClose",
];
/**
 * A user with role 1041 is responsible for the order, while one with 1037 belongs to it without
 * being responsible.
 */
const RESPONSIBLE: DataRole[] = [
  { ID: 1041, responsible: true },
  { ID: 1037, responsible: false },
];
const everything = { RoleIDs: "1041", PowersArr: EVERY_POWER };

/**
 * The closing ?? null turns the undefined of the optional chain back into null, so a missing bar
 * stays distinct from an empty one.
 */
const titles = (
  order: Partial<BarOrder>,
  roles: DataRole[] | null = RESPONSIBLE,
  user: { RoleIDs?: string; PowersArr?: string[] } = everything,
) =>
  footerOperations({ ID: 7, sptype: "立案", sqyq: 0, IsLight: 0, auditStatus: 0, ...order }, roles, user)?.map(
    (button) => button.title,
  ) ?? null;

describe("the work-order operation bar", () => {
  // A requested delay swaps 申请延期 for 延期审批, but 已结案 hides it even with sqyq 1. In 受理, the 申请结案
  // button appears with auditStatus "2" and is missing with 0. A light of 2 is neither off nor on,
  // so no light button is drawn.
  it.each<[string, Partial<BarOrder>, string[]]>([
    ["立案, no delay asked", { sptype: "立案" }, ["编辑", "受理", "申请延期", "亮红灯"]],
    ["立案, delay asked", { sptype: "立案", sqyq: "1" }, ["编辑", "受理", "延期审批", "亮红灯"]],
    ["an empty state counts as 未结案", { sptype: "" }, ["编辑", "受理", "申请延期", "亮红灯"]],
    [
      "受理, report checked",
      { sptype: "受理", auditStatus: "2" },
      ["上传处理情况", "申请结案", "申请延期", "结案审批", "亮红灯"],
    ],
    [
      "受理, report not checked",
      { sptype: "受理", auditStatus: 0 },
      ["上传处理情况", "申请延期", "结案审批", "亮红灯"],
    ],
    ["申请结案, delay asked, lit", { sptype: "申请结案", sqyq: 1, IsLight: 1 }, ["延期审批", "结案审批", "灭红灯"]],
    ["已结案", { sptype: "已结案", sqyq: 1 }, ["亮红灯"]],
    ["作废, lit", { sptype: "作废", IsLight: "1" }, ["灭红灯"]],
    ["a light of 2", { sptype: "已结案", IsLight: 2 }, []],
    ["a state outside the vocabulary", { sptype: "挂起", sqyq: 1 }, ["延期审批", "结案审批", "亮红灯"]],
  ])("%s", (_name, order, expected) => {
    expect(titles(order)).toEqual(expected);
  });

  it("carries the order's id, the operation type, its icon and the heading as JSON", () => {
    // The order leaves out sqyq, IsLight and auditStatus, and the first two buttons still come
    // out. The heading in params can be longer than the title, as 工单受理 is for 受理.
    const [edit, accept] = footerOperations({ ID: 7, sptype: "立案" }, RESPONSIBLE, everything)!;
    expect(edit).toEqual({
      ID: "7",
      type: "工单编辑",
      title: "编辑",
      icon: "fa fa-edit",
      params: '{"titleTips":"工单编辑"}',
    });
    expect(accept).toEqual({
      ID: "7",
      type: "受理",
      title: "受理",
      icon: "fa fa-check-square",
      params: '{"titleTips":"工单受理"}',
    });
  });

  it("gives a supervisor 上传处理情况 only when the order lists some data role", () => {
    const supervisor = { RoleIDs: "1016", PowersArr: ["CoreWorkOrderOperationDeal"] };
    // The user's role 1016 is not among the order's roles, yet the step is offered because the
    // list holds a role. An empty list, or an entry without an ID, does not count.
    expect(titles({ sptype: "处理中" }, [{ ID: 1050, responsible: true }], supervisor)).toEqual(["上传处理情况"]);
    expect(titles({ sptype: "处理中" }, [], supervisor)).toEqual([]);
    expect(titles({ sptype: "处理中" }, [{} as DataRole], supervisor)).toEqual([]);
  });

  it("gives a member who is not responsible the processing step and nothing that needs responsibility", () => {
    // CoreWorkOrderFollowUpRW is taken away so that 上传处理情况 cannot owe its presence to that
    // permission.
    const member = { RoleIDs: "1037", PowersArr: EVERY_POWER.filter((power) => power !== "CoreWorkOrderFollowUpRW") };
    expect(titles({ sptype: "立案" }, RESPONSIBLE, member)).toEqual(["亮红灯"]);
    expect(titles({ sptype: "处理中", auditStatus: 1 }, RESPONSIBLE, member)).toEqual([
      "上传处理情况",
      "结案审批",
      "亮红灯",
    ]);
  });

  it("draws no bar without a permission list; without role ids the user has no role flag", () => {
    expect(titles({}, RESPONSIBLE, { RoleIDs: "1041" })).toBeNull();
    expect(roleFlags(RESPONSIBLE, undefined)).toEqual({ member: false, responsible: false, supervisor: false });
    // One role id can set all three flags at once. The ID is text here and a number in
    // RESPONSIBLE, and both forms must match.
    expect(roleFlags([{ ID: "1016", responsible: true }], "1016,1029")).toEqual({
      member: true,
      responsible: true,
      supervisor: true,
    });
    // Without a role list even 1016 is no supervisor, so the flag depends on the order as well as
    // on the user.
    expect(roleFlags(null, "1016")).toEqual({ member: false, responsible: false, supervisor: false });
  });

  // Empty text counts as 0, but absent or unreadable values stay null, so they are not mistaken
  // for a real code 0.
  it.each<[unknown, number | null]>([
    [1, 1],
    ["1", 1],
    ["", 0],
    [" 2 ", 2],
    [null, null],
    [undefined, null],
    ["x", null],
  ])("reads the code %j as %j", (value, expected) => expect(looseNumber(value)).toBe(expected));
});
