// The one lock over every check of an account's password (password sign-in and the reset by the old
// password): after `maxFailures` failed checks of one account within the window its checks are
// refused for `lockSeconds`. A check counts as failed from its start until it succeeds, so that
// checks sent at once cannot pass the limit. Unknown names are counted too, and answer alike.
import { findUserByLogin, type UserRow } from "../db/accounts.ts";
import { clearFailures, countFailures, lock, lockedUntil, recordFailure } from "../db/sign-in-failures.ts";
import type { ServiceContext } from "./context.ts";
import { refusal, success, type Outcome } from "./outcome.ts";
import { verifyAgainstDecoy, verifyPassword } from "./passwords.ts";

export function lockedMessage(remainingMs: number): string {
  return `密码错误次数过多，账号已锁定，请${Math.ceil(remainingMs / 60_000)}分钟后再试`;
}

/** The user whose account name or phone is `login`, when `password` is its password; `wrong` otherwise. */
export async function checkPassword(
  ctx: ServiceContext,
  login: string,
  password: string,
  wrong: string,
): Promise<Outcome<UserRow>> {
  const user = findUserByLogin(ctx.db, login);
  const key = user ? `user:${user.id}` : `login:${login}`;
  const { maxFailures, failureWindowSeconds, lockSeconds } = ctx.settings.signIn;
  const started = ctx.now();
  const locked = lockedUntil(ctx.db, key, started);
  if (locked !== null) return refusal(lockedMessage(locked - started));
  if (countFailures(ctx.db, key, started - failureWindowSeconds * 1000) >= maxFailures)
    return refusal(lockedMessage(lockSeconds * 1000));
  recordFailure(ctx.db, key, started);
  const matches = user ? await verifyPassword(password, user.password_hash) : await verifyAgainstDecoy(password);
  if (user && matches) {
    clearFailures(ctx.db, key);
    return success(user);
  }
  const now = ctx.now();
  if (countFailures(ctx.db, key, now - failureWindowSeconds * 1000) >= maxFailures) {
    lock(ctx.db, key, now + lockSeconds * 1000, now);
    return refusal(lockedMessage(lockSeconds * 1000));
  }
  return refusal(wrong);
}
