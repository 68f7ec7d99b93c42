// Access and refresh tokens: random, stored as digests, with lifetimes from the settings. A refresh
// token is spent by its exchange and replaced by a new one.
import { createHash, randomBytes } from "node:crypto";
import { accessTokenUser, deleteExpiredTokens, insertToken, takeRefreshToken } from "../db/tokens.ts";
import type { ServiceContext } from "./context.ts";
import { refusal, success, type Outcome } from "./outcome.ts";

export interface TokenPair {
  access_token: string;
  refresh_token: string;
}

export const REFRESH_REFUSED = "登录已失效，请重新登录";

export function tokenDigest(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

function newToken(): string {
  return randomBytes(32).toString("base64url");
}

export function issueTokens(ctx: ServiceContext, userId: number): TokenPair {
  const now = ctx.now();
  const { accessTokenSeconds, refreshTokenSeconds } = ctx.settings.tokens;
  const pair = { access_token: newToken(), refresh_token: newToken() };
  ctx.db.transaction(() => {
    deleteExpiredTokens(ctx.db, now);
    insertToken(ctx.db, "access", tokenDigest(pair.access_token), userId, now + accessTokenSeconds * 1000);
    insertToken(ctx.db, "refresh", tokenDigest(pair.refresh_token), userId, now + refreshTokenSeconds * 1000);
  })();
  return pair;
}

/** The signed-in user a live access token belongs to, or null. */
export function authenticate(ctx: ServiceContext, token: string): number | null {
  if (token === "") return null;
  return accessTokenUser(ctx.db, tokenDigest(token), ctx.now()) ?? null;
}

export function exchangeRefreshToken(ctx: ServiceContext, refreshToken: string): Outcome<TokenPair> {
  if (refreshToken === "") return refusal(REFRESH_REFUSED);
  const pair = ctx.db.transaction(() => {
    const spent = takeRefreshToken(ctx.db, tokenDigest(refreshToken));
    return spent && spent.expires_at > ctx.now() ? issueTokens(ctx, spent.user_id) : null;
  })();
  return pair ? success(pair) : refusal(REFRESH_REFUSED);
}
