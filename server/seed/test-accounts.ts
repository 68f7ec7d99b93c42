// Accounts made for one browser test: a role and areas of the seed, a user name, phone and password
// no other account has, and the seed's platform messages, tasks and feedback.
import { randomBytes, randomInt } from "node:crypto";
import { accountTaken, insertUser, setExactPowers } from "../db/accounts.ts";
import { areaExists, roleExists } from "../db/reference.ts";
import type { ServiceContext } from "../services/context.ts";
import { seedUserFeedback } from "./feedback-seed.ts";
import { seedUserMessages } from "./list-seed.ts";
import { refusal, success, type Outcome } from "../services/outcome.ts";
import { seedUserTasks } from "./tab-seed.ts";
import { hashPassword } from "../services/passwords.ts";

export interface TestAccountRequest {
  /** One role or more, in the order the user's role list gives them. */
  roles: number[];
  areas: number[];
  name: string;
  /** When given, the account holds exactly these permissions. */
  permissions?: string[];
}

export interface TestAccount {
  id: number;
  username: string;
  password: string;
  phone: string;
  name: string;
  roles: number[];
  areas: number[];
}

function freeName(ctx: ServiceContext, make: () => string): string {
  for (;;) {
    const candidate = make();
    if (!accountTaken(ctx.db, candidate)) return candidate;
  }
}

export async function createTestAccount(
  ctx: ServiceContext,
  request: TestAccountRequest,
): Promise<Outcome<TestAccount>> {
  if (request.roles.length === 0) return refusal("no roles");
  const unknownRole = request.roles.find((role) => !roleExists(ctx.db, role));
  if (unknownRole !== undefined) return refusal(`no role ${unknownRole}`);
  if (request.areas.length === 0) return refusal("no areas");
  const unknown = request.areas.find((area) => !areaExists(ctx.db, area));
  if (unknown !== undefined) return refusal(`no area ${unknown}`);
  const password = randomBytes(9).toString("base64url");
  const passwordHash = await hashPassword(password);
  // Names of 11 characters at most, as registration allows; phones of a prefix no seed account uses.
  const username = freeName(ctx, () => "t" + randomBytes(5).toString("hex"));
  const phone = freeName(ctx, () => "199" + String(randomInt(0, 100_000_000)).padStart(8, "0"));
  const id = insertUser(ctx.db, {
    account: username,
    cellPhone: phone,
    chineseName: request.name,
    passwordHash,
    roleIds: request.roles,
    areaIds: request.areas,
    createdAt: ctx.now(),
  });
  if (request.permissions !== undefined) setExactPowers(ctx.db, id, request.permissions);
  seedUserMessages(ctx.db, id);
  seedUserTasks(ctx.db, id, ctx.now());
  seedUserFeedback(ctx.db, id);
  return success({ id, username, password, phone, name: request.name, roles: request.roles, areas: request.areas });
}
