import {
  expect,
  test,
  type Emulator,
  MAIN_AFTER_SIGN_IN,
  mainBar,
  openApp,
  passwordSignIn,
  setTrackMode,
  shell,
  trackForms,
} from "../support/index.ts";

test.use({ timezoneId: "Asia/Shanghai" });

const DAY = "2026-12-28T";
const at = (time: string) => new Date(DAY + time + "+08:00");
const seconds = (time: string) => String(at(time).getTime() / 1000);

/** Signed in before working hours, the main frame's watch (for a holder of the track permission) running with its first fix dropped, the clock paused. */
async function beforeWork(
  page: Parameters<typeof openApp>[0],
  account: { username: string; password: string },
  tracked = true,
): Promise<Emulator> {
  await page.clock.install({ time: at("07:30:00") });
  const emulator = await openApp(page);
  await passwordSignIn(emulator, account);
  await mainBar(emulator, MAIN_AFTER_SIGN_IN);
  await expect.poll(async () => (await emulator.state()).push.listeners).toBeGreaterThan(0);
  if (tracked) await expect.poll(async () => (await emulator.state()).geolocation.watches).toBeGreaterThan(0);
  // The start's own timers (the waiting dialog's 5 s) run out first, still before working hours.
  await page.clock.runFor(6000);
  await expect.poll(async () => (await emulator.state()).waiting).toBeNull();
  // From here the page's time moves only as the test moves it: a fix is handled at the time it is set to.
  await page.clock.pauseAt(at("07:45:00"));
  return emulator;
}

/** A fix at that local time: the phone moves, and every running watch has been given the new position. */
async function fixAt(page: Parameters<typeof openApp>[0], time: string, lng: number): Promise<void> {
  await page.clock.setSystemTime(at(time));
  const { fixes, watches } = (await shell(page).state()).geolocation;
  await shell(page).move(lng, 30.1);
  await expect
    .poll(async () => {
      // The paused clock runs the emulator's zero-delay hand-offs only when told, still at this time.
      await page.clock.runFor(0);
      return (await shell(page).state()).geolocation.fixes;
    })
    .toBeGreaterThanOrEqual(fixes + watches);
}

test.describe("track reporting", () => {
  test("a patrol's fixes in working hours reach the track service ten seconds later; fixes before 08:00 and from 19:00 are dropped", async ({
    page,
    accounts,
    request,
  }) => {
    const account = await accounts.create({ role: 1037, areas: [80101] });
    await beforeWork(page, account);
    await fixAt(page, "08:00:00", 120.11);
    await page.clock.runFor(9000);
    expect(await trackForms(request, account.id)).toEqual([]);
    await page.clock.runFor(1000);
    await expect
      .poll(async () => (await trackForms(request, account.id)).map((form) => form.loc_time))
      .toEqual([seconds("08:00:00")]);
    const [form] = await trackForms(request, account.id);
    expect(form).toMatchObject({ entity_name: "u_" + account.id, coord_type_input: "gcj02" });
    expect(Number(form.longitude)).toBeGreaterThan(120);

    await fixAt(page, "07:59:59", 120.12);
    await fixAt(page, "19:00:00", 120.13);
    await fixAt(page, "18:59:59", 120.14);
    await page.clock.runFor(10000);
    await expect
      .poll(async () => (await trackForms(request, account.id)).map((form) => form.loc_time))
      .toEqual([seconds("08:00:00"), seconds("18:59:59")]);
  });

  test("a failing track service gets four posts for each fix", async ({ page, accounts, request }) => {
    const account = await accounts.create({ role: 1037, areas: [80101] });
    await beforeWork(page, account);
    await setTrackMode(request, account.id, "fail");
    await fixAt(page, "09:00:00", 120.11);
    await page.clock.runFor(10000);
    await expect.poll(async () => (await trackForms(request, account.id)).length).toBe(4);
    await setTrackMode(request, account.id, "answer");
    await fixAt(page, "09:01:00", 120.12);
    await page.clock.runFor(10000);
    await expect
      .poll(async () => (await trackForms(request, account.id)).map((form) => form.loc_time))
      .toEqual([...Array(4).fill(seconds("09:00:00")), seconds("09:01:00")]);
  });

  test("a supervisor without the track permission sends no position", async ({ page, accounts, request }) => {
    const patrol = await accounts.create({ role: 1037, areas: [80101] });
    const supervisor = await accounts.create({ role: 1016, areas: [801] });
    await beforeWork(page, supervisor, false);
    await fixAt(page, "09:00:00", 120.11);
    await page.clock.runFor(10000);
    expect(await trackForms(request, supervisor.id)).toEqual([]);
    expect(patrol.id).not.toBe(supervisor.id);
  });
});
