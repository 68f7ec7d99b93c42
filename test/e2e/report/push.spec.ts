/*
 * Signs in, then sends a push click whose payload names a page and a case id, and follows it to
 * the detail page that the app opens for it.
 */
import {
  expect,
  test,
  MAIN_AFTER_SIGN_IN,
  mainBar,
  openApp,
  passwordSignIn,
  shell,
  viewAt,
  makeCase,
  QUEUE_DETAIL,
  ROLES,
} from "../support/index.ts";

test("a push naming the queue detail opens its case with the check deadline", async ({ page, accounts, request }) => {
  const id = await makeCase(request, { stage: "S2" });
  const emulator = await openApp(page);
  await passwordSignIn(emulator, await accounts.create({ role: ROLES.两违办, areas: [8] }));
  await mainBar(emulator, MAIN_AFTER_SIGN_IN);
  // A click sent before the app has registered a push listener would reach nobody, so the test
  // waits for the first one.
  await expect.poll(async () => (await emulator.state()).push.listeners).toBeGreaterThan(0);
  await shell(page).sendPush({ event: "click", payload: { pageUrl: "../" + QUEUE_DETAIL, pageId: id } });
  const detail = await viewAt(emulator, "html/" + QUEUE_DETAIL);
  expect(detail.extras.PId).toBe(id);
  await expect(detail.view.locator("#listdata0")).toContainText(`举报件ID：${id}`);
  await expect(detail.view.locator("#listdata0")).toContainText("核查认定时限至：");
});
