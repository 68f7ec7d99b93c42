// Staff account management for managers: accounts of the manager's own areas are listed, searched,
// deleted, added and edited. The add and edit forms and the grid block of a department are markup.
// A manager gives only roles that manage no accounts themselves, and only areas of the scope.
import { accountTaken, deleteUser, findUserById, insertUser } from "../db/accounts.ts";
import type { Db } from "../db/database.ts";
import { allRoles, areaExists, areaParent, childAreas, type AreaRow } from "../db/reference.ts";
import {
  areaIdOf,
  phoneTakenByOther,
  roleIdOf,
  rolePowers,
  staffInScope,
  staffMember,
  updateStaff,
  type StaffRow,
} from "../db/staff.ts";
import type { AreaCaller } from "./access.ts";
import { ownAreaTree, type AreaNode } from "./areas.ts";
import type { ServiceContext } from "./context.ts";
import { refusal, success, type Outcome } from "./outcome.ts";
import { hashPassword } from "./passwords.ts";
import { CELL_PHONE } from "./sms.ts";
import { searchText, windowByPage } from "./lists.ts";
import { escapeHtml } from "./markup.ts";

/**
 * Turns the texts of a request into checked operations on accounts, each answering an Outcome; a
 * failed check returns its refusal at once, before anything is written. Deleting, opening the edit
 * form and saving an edit all pass through `memberId` first, which ties the posted id to the
 * caller's areas. The forms and the saves draw on the same role and department lists, so a save
 * checks the posted choices again instead of relying on what the select offered. Nothing is kept
 * between calls: the lists are read from the database each time.
 */
export interface StaffAccountRow {
  UserID: number;
  ChineseName: string;
  CellPhone: string;
  DeptName: string;
  RoleName: string;
}

/**
 * Missing department or role names become empty text, so the list never carries null in these
 * fields.
 */
function rowOf(row: StaffRow): StaffAccountRow {
  return {
    UserID: row.id,
    ChineseName: row.chinese_name,
    CellPhone: row.cell_phone,
    DeptName: row.dept_names ?? "",
    RoleName: row.role_names ?? "",
  };
}

export function staffList(
  ctx: ServiceContext,
  caller: AreaCaller,
  query: { page: string; limit: string; keywords: string },
): Outcome<StaffAccountRow[]> {
  const window = windowByPage(query.page, query.limit);
  if (!window.ok) return window;
  const keyword = searchText(query.keywords);
  if (!keyword.ok) return keyword;
  // The scope condition names its column through the alias `s`, so it fits only a query that uses
  // this alias for the table holding `area_id`.
  return success(staffInScope(ctx.db, caller.areas.where("s.area_id"), keyword.data, window.data).map(rowOf));
}

/**
 * Yields the numeric id only for a member within the caller's areas. An unknown id and one outside
 * the areas get the same refusal, so the answer does not tell them apart.
 */
function memberId(ctx: ServiceContext, caller: AreaCaller, idText: string): Outcome<number> {
  // One to nine digits keep the number exact and at most 999999999; empty text, "-1" and "1.5" are
  // refused here, while "007" passes and becomes 7.
  if (!/^\d{1,9}$/.test(idText)) return refusal("参数UserID不正确");
  const id = Number(idText);
  if (!staffMember(ctx.db, caller.areas.where("s.area_id"), id)) return refusal("该用户不存在或不在您的管辖区域内");
  return success(id);
}

export function deleteStaff(ctx: ServiceContext, caller: AreaCaller, idText: string): Outcome<string> {
  const id = memberId(ctx, caller, idText);
  if (!id.ok) return id;
  // Compared after the conversion to a number, so "007" also counts as the caller's own id 7.
  if (id.data === caller.userId) return refusal("不能删除自己的账号");
  deleteUser(ctx.db, id.data);
  return success("", "删除成功");
}

// ---- markup ----

const PHONE_PATTERN = CELL_PHONE.source;

/**
 * Matches by prefix. Without the `g` flag, `test` keeps no position between calls, so the shared
 * constant can be reused for every power.
 */
const ACCOUNT_PERMISSION = /^CoreJgUser/;

/** Roles without account-management permissions: a manager makes no other manager or administrator. */
function grantableRoles(db: Db): Array<{ id: number; name: string }> {
  // One matching power is enough to drop a role; a role without powers stays, since `some` on an
  // empty list is false.
  return allRoles(db).filter((role) => !rolePowers(db, role.id).some((power) => ACCOUNT_PERMISSION.test(power)));
}

/** Departments a manager assigns: the areas of the scope that have areas below them, in tree order. */
function departments(db: Db, caller: AreaCaller): Array<{ id: number; name: string; depth: number }> {
  const out: Array<{ id: number; name: string; depth: number }> = [];
  // Pushes a node before its children, so each department directly precedes its own subtree. With
  // A above B and B above C, the result is A at depth 0 and B at depth 1; C has nothing below it
  // and is left out.
  const walk = (node: AreaNode, depth: number): void => {
    if (node.children.length === 0) return;
    out.push({ id: node.ID, name: node.ClassName, depth });
    for (const child of node.children) walk(child, depth + 1);
  };
  for (const root of ownAreaTree(db, caller.areas)) walk(root, 0);
  return out;
}

function option(value: number | string, text: string, selected: boolean): string {
  return `<option value="${escapeHtml(String(value))}"${selected ? " selected" : ""}>${escapeHtml(text)}</option>`;
}

/** The management-grid block of a department: a choice among the areas directly below it. */
export function gridBlock(db: Db, deptId: number | null, chosen: number | null = null): string {
  const grids: AreaRow[] = deptId === null ? [] : childAreas(db, deptId);
  // The first option posts an empty `GridID`, which `placement` reads as no grid chosen.
  const options = [
    option("", "请选择管理网格", chosen === null),
    ...grids.map((grid) => option(grid.id, grid.name, grid.id === chosen)),
  ];
  return `<div class="uk-input-row"><label>管理网格</label><select name="GridID">${options.join("")}</select></div>`;
}

export function gridBlockFor(ctx: ServiceContext, idText: string): Outcome<string> {
  if (!/^\d{1,9}$/.test(idText)) return refusal("参数id不正确");
  const id = Number(idText);
  if (!areaExists(ctx.db, id)) return refusal("该部门不存在");
  return success(gridBlock(ctx.db, id));
}

/**
 * A null `userId` makes the form an add form. A null `roleId` marks no role option, and a null
 * `deptId` falls back to the first department listed.
 */
interface FormValues {
  userId: number | null;
  account: string;
  chineseName: string;
  cellPhone: string;
  roleId: number | null;
  deptId: number | null;
  gridId: number | null;
}

function staffForm(ctx: ServiceContext, caller: AreaCaller, values: FormValues): string {
  const editing = values.userId !== null;
  const roles = grantableRoles(ctx.db);
  const depts = departments(ctx.db, caller);
  // With no department given, the first one listed is marked and the grid block is built for it,
  // so both selects agree when the form opens. An empty list leaves null, and the grid block then
  // holds only its placeholder.
  const deptId = values.deptId ?? depts[0]?.id ?? null;
  // Inserts label and control as they are, so values must be escaped before they get here.
  const row = (label: string, control: string): string =>
    `<div class="uk-input-row"><label>${label}</label>${control}</div>`;
  // When editing, the account input has no `name` and so is not posted; the hidden `UserID`
  // identifies the member instead.
  const parts = [
    editing ? `<input type="hidden" name="UserID" value="${values.userId}" />` : "",
    row(
      "用户名",
      editing
        ? `<input type="text" value="${escapeHtml(values.account)}" readonly />`
        : `<input type="text" name="Account" maxlength="11" placeholder="请输入用户名" data-reg="0" data-tips="用户名不能为空" />`,
    ),
    row(
      "姓名",
      `<input type="text" name="ChineseName" maxlength="20" value="${escapeHtml(values.chineseName)}" placeholder="请输入姓名" data-reg="0" data-tips="姓名不能为空" />`,
    ),
    row(
      "手机号码",
      `<input type="tel" name="CellPhone" maxlength="11" value="${escapeHtml(values.cellPhone)}" placeholder="请输入手机号码" data-reg="1" data-regVal="${escapeHtml(PHONE_PATTERN)}" data-tips="手机号码不能为空|手机号码格式不正确" />`,
    ),
    row(
      "密码",
      editing
        ? `<input type="password" name="Password" placeholder="不修改请留空" data-reg="1" data-regVal="^(.{6,18})?$" data-tips="密码不能小于6位，且不能超过18位" />`
        : `<input type="password" name="Password" placeholder="请输入密码" data-reg="1" data-regVal="^.{6,18}$" data-tips="密码不能为空|密码不能小于6位，且不能超过18位" />`,
    ),
    row(
      "用户角色",
      `<select name="RoleID">${roles.map((role) => option(role.id, role.name, role.id === values.roleId)).join("")}</select>`,
    ),
    row(
      "所属机构",
      `<select name="DeptID">${depts.map((dept) => option(dept.id, "\u3000".repeat(dept.depth) + dept.name, dept.id === deptId)).join("")}</select>`,
    ),
    `<div id="Grid_box">${gridBlock(ctx.db, deptId, values.gridId)}</div>`,
    `<div class="uk-button-row"><button type="button" id="submitBtn" class="uk-btn uk-btn-primary uk-btn-block">保存</button></div>`,
  ];
  return `<form class="uk-input-group staff-form">${parts.join("")}</form>`;
}

export function addForm(ctx: ServiceContext, caller: AreaCaller): Outcome<string> {
  return success(
    staffForm(ctx, caller, {
      userId: null,
      account: "",
      chineseName: "",
      cellPhone: "",
      roleId: null,
      deptId: null,
      gridId: null,
    }),
  );
}

export function editForm(ctx: ServiceContext, caller: AreaCaller, idText: string): Outcome<string> {
  const id = memberId(ctx, caller, idText);
  if (!id.ok) return id;
  const user = findUserById(ctx.db, id.data);
  if (!user) return refusal("该用户不存在");
  const areaId = areaIdOf(ctx.db, id.data) ?? null;
  const area = areaId === null ? undefined : areaParent(ctx.db, areaId);
  // Undoes what `placement` stores: a single area, either department or grid. An area with a
  // parent and nothing below it is shown as a grid: if 12 lies under 5, the form gets department 5
  // and grid 12. An area with others below it, or without a parent, is shown as the department
  // with no grid.
  const isGrid = area !== undefined && childAreas(ctx.db, areaId as number).length === 0 && area.parent_id !== null;
  return success(
    staffForm(ctx, caller, {
      userId: id.data,
      account: user.account,
      chineseName: user.chinese_name,
      cellPhone: user.cell_phone,
      roleId: roleIdOf(ctx.db, id.data) ?? null,
      deptId: isGrid ? (area.parent_id as number) : areaId,
      gridId: isGrid ? areaId : null,
    }),
  );
}

// ---- saving ----

export interface StaffFields {
  UserID: string;
  /**
   * Read only when adding; an edit ignores it.
   */
  Account: string;
  ChineseName: string;
  CellPhone: string;
  /**
   * May be empty on an edit, but not for a new account.
   */
  Password: string;
  RoleID: string;
  DeptID: string;
  GridID: string;
}

/**
 * Empty text gives null, where a bare `Number("")` would give 0.
 */
const whole = (text: string): number | null => (/^\d{1,9}$/.test(text) ? Number(text) : null);

/** The checked role and area of a save: a grantable role, a department of the scope, a grid below it. */
function placement(
  ctx: ServiceContext,
  caller: AreaCaller,
  fields: StaffFields,
): Outcome<{ roleId: number; areaId: number }> {
  const roleId = whole(fields.RoleID);
  if (roleId === null || !grantableRoles(ctx.db).some((role) => role.id === roleId))
    return refusal("请选择您可以分配的用户角色");
  const deptId = whole(fields.DeptID);
  // Must come before the grid check, which looks only directly below this department.
  if (deptId === null || !departments(ctx.db, caller).some((dept) => dept.id === deptId))
    return refusal("请选择您管辖的所属机构");
  if (fields.GridID === "") return success({ roleId, areaId: deptId });
  const gridId = whole(fields.GridID);
  if (gridId === null || !childAreas(ctx.db, deptId).some((grid) => grid.id === gridId))
    return refusal("管理网格不属于所选机构");
  // The grid takes the department's place, so one area id is stored; the department can be found
  // again as its parent.
  return success({ roleId, areaId: gridId });
}

function personProblem(fields: StaffFields): string | null {
  if (fields.ChineseName.trim() === "") return "姓名不能为空";
  // Counts the text before trimming, so 20 characters followed by a space are refused although the
  // saved name would fit.
  if (fields.ChineseName.length > 20) return "姓名不能超过20个字";
  if (fields.CellPhone === "") return "手机号码不能为空";
  if (!CELL_PHONE.test(fields.CellPhone)) return "手机号码格式不正确";
  return null;
}

export async function saveNewStaff(
  ctx: ServiceContext,
  caller: AreaCaller,
  fields: StaffFields,
): Promise<Outcome<number>> {
  if (fields.Account === "") return refusal("用户名不能为空");
  if (fields.Account.length > 11) return refusal("用户名不能超过11位");
  const problem = personProblem(fields);
  if (problem) return refusal(problem);
  if (fields.Password.length < 6 || fields.Password.length > 18) return refusal("密码不能小于6位，且不能超过18位");
  const placed = placement(ctx, caller, fields);
  if (!placed.ok) return placed;
  if (accountTaken(ctx.db, fields.Account)) return refusal("该用户名已被注册");
  if (accountTaken(ctx.db, fields.CellPhone)) return refusal("该手机号码已被注册");
  const passwordHash = await hashPassword(fields.Password);
  // Asked again because another request may have taken the name or number while the hash was
  // awaited. Keep this check and the insert free of any `await` between them, or that gap opens
  // again.
  if (accountTaken(ctx.db, fields.Account) || accountTaken(ctx.db, fields.CellPhone))
    return refusal("该用户名或手机号码已被注册");
  const id = insertUser(ctx.db, {
    account: fields.Account,
    cellPhone: fields.CellPhone,
    chineseName: fields.ChineseName.trim(),
    passwordHash,
    roleIds: [placed.data.roleId],
    areaIds: [placed.data.areaId],
    createdAt: ctx.now(),
  });
  return success(id, "添加成功");
}

export async function saveStaffEdit(
  ctx: ServiceContext,
  caller: AreaCaller,
  fields: StaffFields,
): Promise<Outcome<number>> {
  const id = memberId(ctx, caller, fields.UserID);
  if (!id.ok) return id;
  const problem = personProblem(fields);
  if (problem) return refusal(problem);
  if (fields.Password !== "" && (fields.Password.length < 6 || fields.Password.length > 18))
    return refusal("密码不能小于6位，且不能超过18位");
  const placed = placement(ctx, caller, fields);
  if (!placed.ok) return placed;
  // Leaves out the member's own id, so saving with an unchanged number is not refused.
  if (phoneTakenByOther(ctx.db, fields.CellPhone, id.data)) return refusal("该手机号码已被注册");
  // Empty text gives null rather than the hash of an empty password.
  const passwordHash = fields.Password === "" ? null : await hashPassword(fields.Password);
  updateStaff(ctx.db, id.data, {
    chineseName: fields.ChineseName.trim(),
    cellPhone: fields.CellPhone,
    passwordHash,
    roleId: placed.data.roleId,
    areaId: placed.data.areaId,
  });
  return success(id.data, "修改成功");
}
