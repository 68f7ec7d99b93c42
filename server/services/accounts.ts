// Sign-in by password (under the password lock) or SMS code, citizen registration, and
// the sign-in answer.
import {
  accountTaken,
  areasOf,
  findUserById,
  findUserByPhone,
  insertUser,
  powersOf,
  roleIdsOf,
} from "../db/accounts.ts";
import type { ServiceContext } from "./context.ts";
import { refusal, success, type Outcome } from "./outcome.ts";
import { checkPassword } from "./password-lock.ts";
import { hashPassword } from "./passwords.ts";
import { CELL_PHONE, checkSmsCode } from "./sms.ts";
import { issueTokens } from "./tokens.ts";

/**
 * registerCitizen gives this role to the account it creates. The Registration form carries no
 * role, so a caller cannot choose one.
 */
export const CITIZEN_ROLE = 1029;
export const COUNTY_AREA = 8;

/** The user record of the sign-in answer. */
export interface SignedInUser {
  ID: number;
  Account: string;
  ChineseName: string;
  CellPhone: string;
  RoleIDs: string;
  /**
   * The area ids joined by commas, in the order of Depts, because both come from the same areasOf
   * result. Areas 8 and 12 give "8,12", and a user without areas gets "".
   */
  DeptID: string;
  Powers: Array<{ Name: string }>;
  Depts: Array<{ ID: number; ClassName: string }>;
}

export interface LoginResult {
  rs: SignedInUser;
  access_token: string;
  refresh_token: string;
  ID: number;
}

export interface Registration {
  account: string;
  cellPhone: string;
  code: string;
  password: string;
  rePassword: string;
}

const WRONG_PASSWORD = "用户名或密码错误";

export function userRecord(ctx: ServiceContext, userId: number): SignedInUser {
  const user = findUserById(ctx.db, userId);
  // loginResult passes an id that was just found, checked or inserted, so a missing row here is a
  // broken assumption and throws instead of becoming a refusal.
  if (!user) throw new Error(`no user ${userId}`);
  const areas = areasOf(ctx.db, userId);
  return {
    ID: user.id,
    Account: user.account,
    ChineseName: user.chinese_name,
    CellPhone: user.cell_phone,
    RoleIDs: roleIdsOf(ctx.db, userId).join(","),
    DeptID: areas.map((area) => area.id).join(","),
    Powers: powersOf(ctx.db, userId).map((Name) => ({ Name })),
    Depts: areas.map((area) => ({ ID: area.id, ClassName: area.name })),
  };
}

function loginResult(ctx: ServiceContext, userId: number): LoginResult {
  return { rs: userRecord(ctx, userId), ...issueTokens(ctx, userId), ID: userId };
}

/** Refused while the account's password lock holds (see `checkPassword`). */
export async function signInWithPassword(
  ctx: ServiceContext,
  login: string,
  password: string,
): Promise<Outcome<LoginResult>> {
  // Blank fields are refused before checkPassword is called, so an unfilled form does not reach
  // the password lock.
  if (login === "" || password === "") return refusal("请输入用户名和密码");
  const checked = await checkPassword(ctx, login, password, WRONG_PASSWORD);
  if (!checked.ok) return checked;
  return success(loginResult(ctx, checked.data.id), "登录成功");
}

export function signInWithSmsCode(ctx: ServiceContext, cellPhone: string, code: string): Outcome<LoginResult> {
  if (!CELL_PHONE.test(cellPhone)) return refusal("手机号码格式不正确");
  if (code === "") return refusal("验证码不能为空");
  const user = findUserByPhone(ctx.db, cellPhone);
  if (!user) return refusal("该手机号码未注册");
  // Sign-in passes "4" and registration passes "1", so the two flows ask checkSmsCode about
  // different kinds of code. Keep each value in step with the one used when the code is sent.
  const checked = checkSmsCode(ctx, cellPhone, "4", code);
  if (!checked.ok) return checked;
  return success(loginResult(ctx, user.id), "登录成功");
}

/**
 * Returns the first problem as the message to show, or null when the form is acceptable. The
 * checks on the form alone come first, so the database is asked only about well-formed input.
 */
function registrationProblem(ctx: ServiceContext, form: Registration): string | null {
  if (form.account === "") return "用户名不能为空";
  if (form.account.length > 11) return "用户名不能超过11位";
  if (!CELL_PHONE.test(form.cellPhone)) return "手机号码格式不正确";
  if (form.code === "") return "验证码不能为空";
  // Both ends are allowed: 6 and 18 characters pass, 5 and 19 are refused.
  if (form.password.length < 6 || form.password.length > 18) return "密码不能小于6位，且不能超过18位";
  if (form.password !== form.rePassword) return "两次密码不一致";
  if (accountTaken(ctx.db, form.account)) return "该用户名已被注册";
  if (accountTaken(ctx.db, form.cellPhone)) return "该手机号码已被注册";
  return null;
}

/** A citizen's own account, signed in at once. */
export async function registerCitizen(ctx: ServiceContext, form: Registration): Promise<Outcome<LoginResult>> {
  const problem = registrationProblem(ctx, form);
  if (problem) return refusal(problem);
  const checked = checkSmsCode(ctx, form.cellPhone, "1", form.code);
  if (!checked.ok) return checked;
  const passwordHash = await hashPassword(form.password);
  // Hashing is awaited, so another request may have taken the account name or phone number
  // meanwhile. The form is checked again, and no await separates this check from the insert.
  const late = registrationProblem(ctx, form);
  if (late) return refusal(late);
  // The form has no field for a personal name, so the account name is stored as chineseName too.
  const id = insertUser(ctx.db, {
    account: form.account,
    cellPhone: form.cellPhone,
    chineseName: form.account,
    passwordHash,
    roleIds: [CITIZEN_ROLE],
    areaIds: [COUNTY_AREA],
    createdAt: ctx.now(),
  });
  return success(loginResult(ctx, id), "注册成功");
}
