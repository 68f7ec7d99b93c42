// Roads of the report-case pages: cases a test makes for itself.
import { expect, type APIRequestContext, type Page } from "@playwright/test";
import type { DeviceShellWindow } from "../../../platform/runtime/shell/handle.d.ts";
import { signIn } from "./signin.ts";
import type { TestAccount } from "./accounts.ts";
import type { Emulator } from "./emulator.ts";

export const DETAIL = "reportingInfo/Detail.html";
export const QUEUE_DETAIL = "workOrder/auditDetail.html";

export async function makeCase(request: APIRequestContext, fields: Record<string, string>): Promise<number> {
  // The defaults come before the spread, so a field of the same name replaces them: { stage: "S2"
  // } posts area 80101 with stage S2.
  const reply = await request.post("/__test/report-cases", { form: { area: "80101", stage: "S1", ...fields } });
  // The reply's text is the assertion's message, so a refused case shows what the server answered.
  expect(reply.ok(), await reply.text()).toBe(true);
  return ((await reply.json()) as { id: number }).id;
}

/** Signs the account in, then starts the app on the page. */
export async function startWith(page: Page, account: TestAccount, launch: string): Promise<Emulator> {
  const emulator = await signIn(page, account);
  // The sign-in must come first: the restart closes its web views but keeps the store.
  await page.evaluate((path) => (window as unknown as DeviceShellWindow).deviceShell.restart({ launch: path }), launch);
  // Waits only until a web view lists exactly this path; callers still wait for the page's
  // content.
  await expect.poll(async () => (await emulator.state()).webviews.map((view) => view.path)).toContain(launch);
  return emulator;
}
