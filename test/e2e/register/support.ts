// Roads of the register pages: an account of several roles signed in and the app started on a
// page, and the buildings and warnings a test makes for itself.
import { expect, type APIRequestContext, type Page } from "@playwright/test";
import type { DeviceShellWindow } from "../../../platform/runtime/shell/handle.d.ts";
import { signIn, type Accounts, type TestAccount, type Emulator } from "../support/index.ts";

export const ROLES = { 村建办: 1033, 村级巡查员: 1037, 督查人员: 1016, 群众: 1029, 镇街城管: 1041 } as const;

/** Signs a new account of the roles in (城关镇 unless told), then starts the app on the page. */
export async function startWith(
  page: Page,
  accounts: Accounts,
  roles: number[],
  launch: string,
  areas = [801],
): Promise<{ emulator: Emulator; account: TestAccount }> {
  const account = await accounts.create({ role: roles, areas });
  const emulator = await signIn(page, account);
  await page.evaluate((path) => (window as unknown as DeviceShellWindow).deviceShell.restart({ launch: path }), launch);
  await expect.poll(async () => (await emulator.state()).webviews.map((view) => view.path)).toContain(launch);
  return { emulator, account };
}

export async function makeBuilding(request: APIRequestContext, fields: Record<string, string>): Promise<number> {
  const reply = await request.post("/__test/listed-buildings", { form: { area: "80101", ...fields } });
  expect(reply.ok(), await reply.text()).toBe(true);
  return ((await reply.json()) as { id: number }).id;
}

export async function makeWarning(request: APIRequestContext, fields: Record<string, string> = {}): Promise<number> {
  const reply = await request.post("/__test/abnormal-alarms", { form: { area: "80101", ...fields } });
  expect(reply.ok(), await reply.text()).toBe(true);
  return ((await reply.json()) as { id: number }).id;
}
