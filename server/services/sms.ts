// SMS codes for sign-in, registration and password changes, sent through the outbox.
import { createHash, randomInt } from "node:crypto";
import { findUserByPhone } from "../db/accounts.ts";
import { countSmsFailure, deleteSmsCode, findSmsCode, lastSmsSentAt, saveSmsCode } from "../db/sms-codes.ts";
import type { ServiceContext } from "./context.ts";
import { SMS_PURPOSES } from "./sms-outbox.ts";
import { refusal, success, type Outcome } from "./outcome.ts";

/**
 * Exactly eleven digits, with no spaces or country code. Prefixes missing from the groups are
 * refused: 150 passes, 154 does not.
 */
export const CELL_PHONE = /^((13[0-9]|15[012356789]|17[0135678]|18[0-9]|19[0-9]|14[57])[0-9]{8})$/;

export const CODE_REFUSED = "验证码错误或已过期";

/**
 * The phone is part of the hashed text, so equal codes for two phones give different digests.
 * Saving and checking must both build it here, or no code would ever match.
 */
function codeDigest(phone: string, code: string): string {
  return createHash("sha256").update(`${phone}:${code}`).digest("hex");
}

export function sendSmsCode(ctx: ServiceContext, phone: string, smstype: string): Outcome<string> {
  if (!CELL_PHONE.test(phone)) return refusal("手机号码格式不正确");
  // An own-key test, so an inherited name such as "toString" is refused instead of being looked up
  // as a purpose.
  if (!Object.hasOwn(SMS_PURPOSES, smstype)) return refusal("短信类型不正确");
  const purpose = SMS_PURPOSES[smstype];
  const registered = findUserByPhone(ctx.db, phone) !== undefined;
  if (purpose.registered && !registered) return refusal("该手机号码未注册");
  if (!purpose.registered && registered) return refusal("该手机号码已被注册");
  const now = ctx.now();
  const last = lastSmsSentAt(ctx.db, phone);
  // The wait is per phone, whatever the purpose: a code for one `smstype` also delays the next for
  // another. At 60 seconds, 59,999 ms is refused and 60,000 ms passes.
  if (last !== null && now - last < ctx.settings.sms.resendSeconds * 1000) {
    return refusal("获取验证码过于频繁，请稍后再试");
  }
  // The upper bound is exclusive, so the draw is 0 to 999999; padding keeps six digits, turning 42
  // into "000042".
  const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
  // Only the digest is saved; the plain code goes to the outbox alone.
  saveSmsCode(ctx.db, phone, smstype, codeDigest(phone, code), now, now + ctx.settings.sms.codeSeconds * 1000);
  ctx.outbox.send({ phone, smstype, code, sentAt: now });
  return success("", "验证码已发送，请注意查收");
}

/** Spends the phone's code for `smstype` when `code` is it; too many wrong entries void the code. */
export function checkSmsCode(ctx: ServiceContext, phone: string, smstype: string, code: string): Outcome<null> {
  const row = findSmsCode(ctx.db, phone, smstype);
  // The expiry moment itself already counts as expired. A missing code gets the same message as a
  // wrong one.
  if (!row || row.expires_at <= ctx.now()) return refusal(CODE_REFUSED);
  if (row.code_hash !== codeDigest(phone, code)) {
    // The current miss is counted in: with a limit of 5 and 4 stored failures, this entry makes 5
    // and voids the code, so even the right code fails afterwards.
    if (row.failed_attempts + 1 >= ctx.settings.sms.maxAttempts) {
      deleteSmsCode(ctx.db, phone, smstype);
      return refusal("验证码错误次数过多，请重新获取");
    }
    countSmsFailure(ctx.db, phone, smstype);
    return refusal(CODE_REFUSED);
  }
  // Deleted on the first match, so a code works once.
  deleteSmsCode(ctx.db, phone, smstype);
  return success(null);
}
