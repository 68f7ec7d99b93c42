/*
 * Checks that the workbench draws its menu from the permissions in the stored user. The test signs
 * in once, then swaps the permissions in the emulator's storage and reloads the page, first with a
 * single permission and then with none.
 */
import type { DeviceShellWindow } from "../../../platform/runtime/shell/handle.d.ts";
import {
  expect,
  test,
  storage,
  writeStorage,
  type Emulator,
  signInToTabs,
  tapTab,
  webviewIds,
  WORKBENCH,
} from "../support/index.ts";

/** The stored user's permissions replaced, and the workbench drawn again from them (as at the next sign-in). */
async function withPowers(emulator: Emulator, powers: string[]): Promise<void> {
  const user = (await storage(emulator)).user as Record<string, unknown>;
  // The other fields of the user are kept, and the write must be finished before the reload, as
  // the page draws from what is stored.
  await writeStorage(emulator, WORKBENCH, "user", { ...user, PowersArr: powers });
  await emulator.page.evaluate(
    (id) => (window as unknown as DeviceShellWindow).deviceShell.frame(id)!.location.reload(),
    WORKBENCH,
  );
}

test.describe("the workbench", () => {
  test("HomeMenu6item alone gives 违法工单处置 and 自建房管理 with one 验收审核 each, opening their pages; no permission gives the header only", async ({
    page,
    accounts,
  }) => {
    const { emulator, main } = await signInToTabs(page, await accounts.create({ role: 1016, areas: [8] }));
    await tapTab(main, WORKBENCH);
    await withPowers(emulator, ["HomeMenu6item"]);
    // The reload is only started by the helper, so the checks that follow wait for the new menu by
    // themselves.
    const workbench = await emulator.webview(WORKBENCH);
    await expect(workbench.locator(".menu-block .uk-card-header")).toHaveText(["违法工单处置", "自建房管理"]);
    const cells = workbench.locator(".menu-block a");
    await expect(cells.locator(".menu-title")).toHaveText(["验收审核", "验收审核"]);
    await expect(cells.nth(0)).toHaveAttribute("href", "../report/ReportCheckList.html");
    await expect(cells.nth(1)).toHaveAttribute("href", "../Listing/ListingCheckList.html");
    await cells.nth(1).click();
    await expect.poll(() => webviewIds(emulator)).toContain("../Listing/ListingCheckList.html");

    await withPowers(emulator, []);
    const empty = await emulator.webview(WORKBENCH);
    await expect(empty.locator(".uk-title")).toHaveText("工作台");
    // No menu blocks is also what a page not yet drawn shows, so the count of 0 is checked only
    // after the page reports itself drawn.
    await expect(empty.locator("body")).toHaveAttribute("data-drawn", "true");
    await expect(empty.locator(".menu-block")).toHaveCount(0);
  });
});
