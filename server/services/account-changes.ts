// Password resets (by an SMS code, spent once, or by the old password) and the closing of one's own
// account. A new password is checked as registration checks it and hashed like every other.
import { deleteUser, findUserByPhone, setPasswordHash } from "../db/accounts.ts";
import type { ServiceContext } from "./context.ts";
import { refusal, success, type Outcome } from "./outcome.ts";
import { checkPassword } from "./password-lock.ts";
import { hashPassword } from "./passwords.ts";
import { CELL_PHONE, checkSmsCode } from "./sms.ts";

/** The SMS types whose code may reset a password: a forgotten password, a change by phone. */
export const RESET_SMS_TYPES = ["2", "3"] as const;

export const PASSWORD_RULE_MSG = "密码不能小于6位，且不能超过18位";
const WRONG_OLD_PASSWORD = "用户名或旧密码错误";

function newPasswordProblem(password: string, repeated: string): string | null {
  if (password === "") return "密码不能为空";
  if (password.length < 6 || password.length > 18) return PASSWORD_RULE_MSG;
  if (password !== repeated) return "两次密码不一致";
  return null;
}

export interface PhoneReset {
  cellPhone: string;
  code: string;
  newPassword: string;
  newPasswordOK: string;
}

/** A code of type "2" or "3" sent to the phone; whichever of them matches is spent. */
export async function resetPasswordByPhone(ctx: ServiceContext, form: PhoneReset): Promise<Outcome<string>> {
  if (!CELL_PHONE.test(form.cellPhone)) return refusal("手机号码格式不正确");
  if (form.code === "") return refusal("验证码不能为空");
  const problem = newPasswordProblem(form.newPassword, form.newPasswordOK);
  if (problem) return refusal(problem);
  const user = findUserByPhone(ctx.db, form.cellPhone);
  if (!user) return refusal("该手机号码未注册");
  let checked: Outcome<null> = refusal("验证码错误或已过期");
  for (const type of RESET_SMS_TYPES) {
    checked = checkSmsCode(ctx, form.cellPhone, type, form.code);
    if (checked.ok) break;
  }
  if (!checked.ok) return checked;
  setPasswordHash(ctx.db, user.id, await hashPassword(form.newPassword));
  return success("", "密码修改成功");
}

export interface AccountReset {
  account: string;
  oldPassword: string;
  newPassword: string;
  newPassword2: string;
}

/** The old password is checked under the sign-in's lock, as slowly for an unknown name as for a known one. */
export async function resetPasswordByAccount(ctx: ServiceContext, form: AccountReset): Promise<Outcome<string>> {
  if (form.account === "") return refusal("用户名不能为空");
  if (form.oldPassword === "") return refusal("旧密码不能为空");
  const problem = newPasswordProblem(form.newPassword, form.newPassword2);
  if (problem) return refusal(problem);
  const checked = await checkPassword(ctx, form.account, form.oldPassword, WRONG_OLD_PASSWORD);
  if (!checked.ok) return checked;
  setPasswordHash(ctx.db, checked.data.id, await hashPassword(form.newPassword));
  return success("", "密码修改成功");
}

/** Only the token's own account; a `UserID` naming another is refused. */
export function closeOwnAccount(ctx: ServiceContext, callerId: number, userIdText: string): Outcome<string> {
  if (userIdText !== "" && userIdText !== String(callerId)) return refusal("只能注销自己的账号");
  deleteUser(ctx.db, callerId);
  return success("", "账号已注销");
}
