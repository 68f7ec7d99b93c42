/*
 * Walks an account through its life in the device emulator: registering, changing its password by
 * SMS code or by the old password, closing it, and the settings page beside it. Steps run in the
 * emulator's web views, each page opened by a tap in the one before. The account tests then ask
 * the server directly through signInWorks, because a toast alone does not prove that a password or
 * an account changed. The registration test makes its user through the form; the others get a new
 * one from the accounts fixture, so a changed password or closed account spoils no other test.
 */
import { randomInt } from "node:crypto";
import { expect, test, openEmulator, MINE, shownWebview, signInToTabs, tapTab, webviewIds } from "../support/index.ts";
import { expectToast, lastSmsCode, signInWorks, viewReady } from "./support.ts";

/**
 * An 11-digit number: randomInt leaves out its upper bound, so the tail has at most 8 digits, and
 * padStart fills shorter ones. A draw of 42 gives 17700000042.
 */
const freePhone = (): string => "177" + String(randomInt(0, 100_000_000)).padStart(8, "0");

test.describe("registration and passwords", () => {
  test("群众注册: a 5-character password is refused; a valid form with the SMS code lands on the main frame, both sign-in pages hidden", async ({
    page,
    request,
  }) => {
    const emulator = await openEmulator(page, "html/index.html");
    const login = await shownWebview(emulator, "login/login.html");
    await login.locator("#reg").click();
    const reg = await viewReady(emulator, "reg.html");
    await expect(reg.locator("body")).toHaveAttribute("data-ready", "true");
    const phone = freePhone();
    const name = "c" + String(randomInt(0, 1_000_000_000));
    await reg.locator("#Account").fill(name);
    await reg.locator("#CellPhone").fill(phone);
    await reg.locator("#getCode").click();
    // The code is looked up by phone number, so it must be read after the tap on #getCode and for
    // the very number typed in.
    const code = await lastSmsCode(request, phone);
    await reg.locator("#Code").fill(code);
    // Five characters, one below the limit of 6, with everything else valid, so the length alone
    // can cause the refusal.
    await reg.locator("#Password").fill("12345");
    await reg.locator("#rePassword").fill("12345");
    await reg.locator("#provisionCheckbox").check();
    await reg.locator("#reg").click();
    await expectToast(emulator, "密码不能小于6位，且不能超过18位");
    // Only the two password fields are filled again; the SMS code and the ticked checkbox stay
    // from the refused attempt, which must not have used them up.
    await reg.locator("#Password").fill("abc123");
    await reg.locator("#rePassword").fill("abc123");
    await reg.locator("#reg").click();
    await expect.poll(() => webviewIds(emulator)).toContain("../main/main.html");
    // Both views must still exist and be hidden. A closed one would drop out of the filter and
    // leave [false], which fails just as a visible one does.
    await expect
      .poll(async () =>
        (await emulator.state()).webviews
          .filter((view) => ["reg.html", "login/login.html"].includes(view.id))
          .map((view) => view.visible),
      )
      .toEqual([false, false]);
    expect(await signInWorks(request, name, "abc123")).toBe(true);
  });

  test("忘记密码? by SMS code changes the password: the old one stops signing in", async ({
    page,
    request,
    accounts,
  }) => {
    const account = await accounts.create({ role: 1037, areas: [80101] });
    const emulator = await openEmulator(page, "html/index.html");
    const login = await shownWebview(emulator, "login/login.html");
    await login.locator("#forgetPassword").click();
    const forget = await viewReady(emulator, "forget-password.html");
    await expect(forget.locator("body")).toHaveAttribute("data-ready", "true");
    await forget.locator("#CellPhone").fill(account.phone);
    await forget.locator("#getCode").click();
    await forget.locator('[name="Code"]').fill(await lastSmsCode(request, account.phone));
    await forget.locator("#NewPassword").fill("newpass8");
    await forget.locator('[name="NewPasswordOK"]').fill("newpass8");
    await forget.locator("#sendTel").click();
    await expectToast(emulator, "密码修改成功");
    // Here the page has to leave the list of web views altogether; being hidden would not be
    // enough.
    await expect.poll(() => webviewIds(emulator)).not.toContain("forget-password.html");
    expect(await signInWorks(request, account.username, account.password)).toBe(false);
    expect(await signInWorks(request, account.username, "newpass8")).toBe(true);
  });

  test("from 账号信息, 用户名修改密码 by the old password changes it and the user stays signed in", async ({
    page,
    request,
    accounts,
  }) => {
    const account = await accounts.create({ role: 1037, areas: [80101] });
    const { emulator, main } = await signInToTabs(page, account);
    await tapTab(main, MINE);
    const mine = await viewReady(emulator, MINE, false);
    await mine.locator('a[href="../login/accountInfo.html"]', { hasText: "账号信息" }).click();
    const info = await viewReady(emulator, "../login/accountInfo.html");
    await info.locator("#updatePass").click();
    const byPhone = await viewReady(emulator, "update-password.html");
    await byPhone.locator("#up_pwd").click();
    const byAccount = await viewReady(emulator, "update-password-account.html");
    await expect(byAccount.locator("body")).toHaveAttribute("data-ready", "true");
    await byAccount.locator('[name="Account"]').fill(account.username);
    await byAccount.locator('[name="OldPassword"]').fill(account.password);
    await byAccount.locator("#NewPassword").fill("changed77");
    // Differs from the first entry in its last character only, so the mismatch is refused before
    // the correct pair is sent from the same open form.
    await byAccount.locator('[name="NewPassword2"]').fill("changed78");
    await byAccount.locator("#sendTel").click();
    await expectToast(emulator, "两次密码不一致");
    await byAccount.locator('[name="NewPassword2"]').fill("changed77");
    await byAccount.locator("#sendTel").click();
    await expectToast(emulator, "密码修改成功");
    await expect.poll(() => webviewIds(emulator)).not.toContain("update-password-account.html");
    expect(await signInWorks(request, account.username, account.password)).toBe(false);
    expect(await signInWorks(request, account.username, "changed77")).toBe(true);
    // Reads the emulated device's storage from the top window, where the shell lives, not from a
    // page's frame.
    const stored = await page.evaluate(() =>
      (window as unknown as { deviceShell: { storage(): Record<string, string> } }).deviceShell.storage(),
    );
    // Stored values are JSON text: an empty token would be a pair of quotes, which a raw
    // comparison with "" would let through. A missing token makes JSON.parse throw, and the test
    // fails too.
    expect(JSON.parse(stored.token)).not.toBe("");
    await expect(info.locator("#ChineseName")).toHaveText(account.name);
  });
});

test.describe("account information and closing", () => {
  test("an empty DeptID shows 暂无所属区域; 我要注销 signs out and the account can no longer sign in", async ({
    page,
    request,
    accounts,
  }) => {
    const account = await accounts.create({ role: 1029, areas: [8] });
    const { emulator, main } = await signInToTabs(page, account);
    // The account does have an area, so the empty DeptID is written into the stored user by hand.
    // This comes before the account page opens, and the spread keeps the user's other fields, with
    // DeptID last so that it wins.
    await emulator.page.evaluate(() => {
      const shell = (
        window as unknown as { deviceShell: { frame(id: string): (Window & { plus: PlusApi.Plus }) | null } }
      ).deviceShell;
      const plus = shell.frame("../main/main.html")!.plus;
      const user = JSON.parse(plus.storage.getItem("user") ?? "{}") as Record<string, unknown>;
      plus.storage.setItem("user", JSON.stringify({ ...user, DeptID: "" }));
    });
    await tapTab(main, MINE);
    const mine = await viewReady(emulator, MINE, false);
    await mine.locator('a[href="../login/accountInfo.html"]', { hasText: "账号信息" }).click();
    const info = await viewReady(emulator, "../login/accountInfo.html");
    await expect(info.locator("#orgName")).toHaveText("暂无所属区域");
    await expect(info.locator("#RoleName")).toHaveText("群众");
    await info.locator("#closeAccount").click();
    const closing = await viewReady(emulator, "close-account.html");
    await closing.locator("#submitBtn").click();
    await expectToast(emulator, "退出成功");
    await expect.poll(() => webviewIds(emulator)).toContain("login/login.html");
    await expect((await emulator.webview("login/login.html")).locator("#Account")).toHaveValue(account.username);
    // Signing out alone would still let this sign-in succeed; the refusal shows that the account
    // itself is closed.
    expect(await signInWorks(request, account.username, account.password)).toBe(false);
  });
});

test.describe("settings and about", () => {
  test("shows the cache size, 0B after clearing, then 暂无缓存!; about shows v and the version", async ({
    page,
    accounts,
  }) => {
    const account = await accounts.create({ role: 1037, areas: [80101] });
    const { emulator, main } = await signInToTabs(page, account);
    // Puts 1536 one-byte characters into the downloads folder before settings opens, so that there
    // is something to measure and clear.
    await page.evaluate(() =>
      (window as unknown as { deviceShell: { writeFile(path: string, text: string): void } }).deviceShell.writeFile(
        "_downloads/cache.bin",
        "x".repeat(1536),
      ),
    );
    await tapTab(main, MINE);
    const mine = await viewReady(emulator, MINE, false);
    await mine.locator('a[href="../setting/setting.html"]').click();
    const settings = await viewReady(emulator, "../setting/setting.html");
    await expect(settings.locator("#localcache")).toHaveText(/^\d+(\.\d+)?(B|KB|MB)$/);
    // The pattern above also matches 0B, so the empty size is ruled out separately.
    await expect(settings.locator("#localcache")).not.toHaveText("0B");
    await settings.locator(".clearLocalcache").click();
    const { answerNativeDialog } = await import("./support.ts");
    expect(await answerNativeDialog(emulator, { button: "确定" })).toBe("您确定要清除缓存吗？");
    await expect(settings.locator("#localcache")).toHaveText("0B");
    // With the size at 0B, the same button must answer with a toast; no dialog is answered this
    // time.
    await settings.locator(".clearLocalcache").click();
    await expectToast(emulator, "暂无缓存!");
    const version = await settings.locator("#version").textContent();
    // The gap after v is a no-break space, which textContent keeps; an ordinary space would not
    // match. A null text fails here, so the fallback to "" below only satisfies the type.
    expect(version).toMatch(/^v\u00a0\d+\.\d+\.\d+$/);
    await settings.locator(".aboutApp").click();
    const about = await viewReady(emulator, "aboutApp.html");
    await expect(about.locator("#version")).toHaveText(version ?? "");
    await expect(about.locator("#supportPhone")).not.toBeEmpty();
  });
});
