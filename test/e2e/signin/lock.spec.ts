/*
 * Enters wrong passwords on one sign-in page until the account is locked, then shows that the lock
 * holds for that account and no other. attempt makes one complete try and returns its toast, and
 * the tries must run one after another because the lock depends on their count.
 */
import {
  expect,
  test,
  CHECK_USER,
  LOGIN_ID,
  NEXT_ID,
  openSignInPage,
  typeSignIn,
  type Credentials,
  type Emulator,
} from "../support/index.ts";

const WRONG = "用户名或密码错误";
const LOCKED = "密码错误次数过多，账号已锁定，请15分钟后再试";

/** Signs in once on the sign-in page and gives the toast it ends with. */
async function attempt(emulator: Emulator, account: Credentials): Promise<string | undefined> {
  // Armed before typing, so that a quick answer is not missed.
  const answered = emulator.page.waitForResponse((response) => response.url().endsWith(CHECK_USER));
  const before = (await emulator.state()).toasts.length;
  await typeSignIn(emulator, account);
  await answered;
  await expect.poll(async () => (await emulator.state()).toasts.length).toBe(before + 1);
  // The page ignores a tap while it is still submitting, so the next try may start only after this
  // flag is back to false.
  await expect((await emulator.webview(LOGIN_ID)).locator("body")).toHaveAttribute("data-submitting", "false");
  return (await emulator.state()).toasts.at(-1)?.text;
}

test("five wrong passwords lock the account: the sign-in page shows why, even the right password is refused, and another account still signs in", async ({
  page,
  accounts,
}) => {
  const account = await accounts.create({ role: 1037, areas: [80101] });
  const other = await accounts.create({ role: 1037, areas: [80101] });
  const emulator = await openSignInPage(page);
  const wrong = { username: account.username, password: account.password + "x" };
  const shown: Array<string | undefined> = [];
  for (let i = 0; i < 5; i++) shown.push(await attempt(emulator, wrong));
  // The fifth wrong password already gets the lock message, not the sixth.
  expect(shown).toEqual([WRONG, WRONG, WRONG, WRONG, LOCKED]);
  expect(await attempt(emulator, account)).toBe(LOCKED);

  // Signing in from the same page and phone shows that the lock follows the account.
  await typeSignIn(emulator, other);
  await expect((await emulator.webview(NEXT_ID)).locator("body")).toHaveAttribute("data-ready", "true");
});
