/*
 * Sends three forms filled with known secrets, makes each fail in a different way, and searches
 * the browser console and the server's output for those secrets. The server is a process of this
 * test's own, so its log can be read as a whole. Requests are passed on to it before the browser
 * sees a failure, which gives both sides something to log. The test also requires that the
 * failures are reported, so an empty log cannot pass.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { type Route } from "@playwright/test";
import { expect, test, openEmulator, freePort, consoleLines } from "../support/index.ts";
import { ROOT } from "../../../tools/aliases.ts";

const FORMS = "html/fixtures/secrets/forms.html";
const CHECK_USER = "/api/users/CheckUser";
const REGISTER = "/api/users/Add";
const CHANGE_PASSWORD = "/api/users/ResetPwdByAccount";

/** What the person types; each secret must stay out of every log. */
const TYPED = {
  signIn: { Account: "lisi2024", Password: "Sg7-登录密码" },
  register: {
    Account: "wangwu88",
    CellPhone: "13912345678",
    Code: "739264",
    Password: "Rg4-注册密码",
    rePassword: "Rg4-注册密码确认",
  },
  changePassword: {
    Account: "zhaoliu",
    OldPassword: "Od2-旧密码",
    NewPassword: "Nw5-新密码",
    NewPassword2: "Nw5-新密码再次",
  },
};
/**
 * Account names and the phone number are left out on purpose of the check: the error report is
 * expected to contain them.
 */
const SECRETS = [
  TYPED.signIn.Password,
  TYPED.register.Code,
  TYPED.register.Password,
  TYPED.register.rePassword,
  TYPED.changePassword.OldPassword,
  TYPED.changePassword.NewPassword,
  TYPED.changePassword.NewPassword2,
];

/** A secret stands in a line as itself, not inside a longer number (a time, a duration). */
function holdsSecret(line: string): boolean {
  // The secret is escaped first, so its characters match literally. The digit guards matter for
  // the code: 739264 is found in "Code=739264" but not in "17392640", where it is part of a longer
  // number.
  return SECRETS.some((secret) =>
    new RegExp("(?<![0-9])" + secret.replace(/[.*+?^${}()|[\]\\-]/g, "\\$&") + "(?![0-9])").test(line),
  );
}

/**
 * Kept outside the test so that afterEach can stop the process even when the test fails halfway.
 */
let server: ChildProcess | undefined;

test.afterEach(() => {
  server?.kill("SIGTERM");
  server = undefined;
});

/** A stand-in server of this test's own, logging every request, whose output the test reads. */
async function startLoggedServer(): Promise<{ base: string; output: string[] }> {
  const port = await freePort();
  const output: string[] = [];
  // Data stays in memory, and both output streams are piped because the log is read from them.
  server = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), DATA_DIR: ":memory:", SERVE_FIXTURES: "1", LOG_REQUESTS: "1" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const collect = (chunk: Buffer) =>
    output.push(
      ...chunk
        .toString("utf8")
        .split("\n")
        .filter((line) => line !== ""),
    );
  server.stdout!.on("data", collect);
  server.stderr!.on("data", collect);
  const base = `http://127.0.0.1:${port}`;
  // Until the server listens, fetch rejects; turning that into false keeps the poll going, for up
  // to 20 seconds.
  await expect
    .poll(
      () =>
        fetch(base + "/health").then(
          (response) => response.ok,
          () => false,
        ),
      { timeout: 20_000 },
    )
    .toBe(true);
  return { base, output };
}

test("a sign-in that times out, a registration whose connection is refused and a password change answered with an error status leave no typed secret in any console or server log line", async ({
  browser,
}) => {
  const { base, output } = await startLoggedServer();
  // The port is chosen at run time, so the context is made by hand with its own base address, and
  // closed by hand at the end.
  const context = await browser.newContext({ baseURL: base });
  const page = await context.newPage();
  const lines = consoleLines(page);
  // Every attempt reaches the server; the browser then sees no answer in time, a refused connection, or an error status.
  const failAfterServer = (failure: (route: Route) => Promise<void>) => async (route: Route) => {
    // Fetching first lets the server handle and log the request; its answer is then dropped in
    // favour of the failure.
    await route.fetch();
    await failure(route);
  };
  await page.route(
    "**" + CHECK_USER + "*",
    failAfterServer((route) => route.abort("timedout")),
  );
  await page.route(
    "**" + REGISTER + "*",
    failAfterServer((route) => route.abort("connectionrefused")),
  );
  await page.route(
    "**" + CHANGE_PASSWORD + "*",
    failAfterServer((route) => route.fulfill({ status: 503, body: "" })),
  );

  const emulator = await openEmulator(page, FORMS);
  const forms = await emulator.webview(await emulator.launchId());
  await expect(forms.locator("body")).toHaveAttribute("data-ready", "true");
  const addresses = [CHECK_USER, REGISTER, CHANGE_PASSWORD];
  // The entry index numbers the forms from 0, so sent + 1 is the count of toasts due after each.
  // Waiting for it keeps the failures in the order of TYPED.
  for (const [sent, [formId, fields]] of Object.entries(TYPED).entries()) {
    for (const [name, value] of Object.entries(fields)) await forms.locator(`#${formId} [name=${name}]`).fill(value);
    await forms.locator(`#${formId} [data-send]`).click();
    await expect.poll(async () => (await emulator.state()).toasts.length).toBe(sent + 1);
  }
  const state = await emulator.state();
  // Works because addresses lists the paths in the same order as the forms in TYPED.
  expect(state.toasts.map((toast) => toast.text)).toEqual(
    addresses.map((path) => expect.stringMatching(new RegExp("^出错啦！.*" + path + "$"))),
  );
  expect(state.waiting).toBeNull();
  const reported = lines.filter((line) => line.startsWith("出错接口-提交参数："));
  expect(reported).toHaveLength(3);
  // Harmless fields must appear in the report. This proves that the parameters were logged, so the
  // absence of the secrets is not due to an empty report.
  expect(reported.join("\n")).toContain('"Account":"lisi2024"');
  expect(reported.join("\n")).toContain('"CellPhone":"13912345678"');
  // Requires log lines for each path on the server side too, so the search of its output has
  // something to look through.
  for (const path of addresses) expect(output.filter((line) => line.includes(path)).length).toBeGreaterThanOrEqual(3);
  expect(lines.filter(holdsSecret)).toEqual([]);
  expect(output.filter(holdsSecret)).toEqual([]);
  await context.close();
});
