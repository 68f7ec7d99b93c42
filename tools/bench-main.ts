// The main frame's opening in the emulator: from `createWin` of main/main to its home tab shown
// (the tab bar drawn, the five tab pages created), for a signed-in staff account.
import type { Frame } from "@playwright/test";
import type { LoginResult, ServerReply } from "requestAjax";
import { readServerSettings } from "../server/settings.ts";

const HOME_TAB = "../home/home-2020.html";

/** Milliseconds of each opening; the opener frame signs in first, through the request layer. */
export async function measureMainFrame(opener: Frame, openings: number): Promise<number[]> {
  const account = readServerSettings().accounts.find((entry) => entry.role === 1016)!;
  return opener.evaluate(
    // No named functions in here: the page gets this function's text as it is.
    async ({ account, openings, homeTab }) => {
      const [RequestAjax, config, WindowTools] = (await Promise.all(
        ["requestAjax", "config_Bizlogic", "WindowTools_Core"].map(
          (alias) => import(new URL(ModuleLoader!.resolve(alias), document.baseURI).href),
        ),
      )) as [typeof import("requestAjax"), typeof import("config_Bizlogic"), typeof import("WindowTools_Core")];
      await new Promise<void>((resolve, reject) => {
        const fields = { Account: account.username, Password: account.password };
        RequestAjax.req_post<ServerReply<LoginResult>>(config.users_CheckUser_data_json, fields, (reply) => {
          if (reply.code !== 0 || !reply.data) reject(new Error("sign-in refused: " + reply.msg));
          else RequestAjax.loginSuccessSetSotrageInfo(fields, reply.data, resolve);
        });
      });
      const times: number[] = [];
      for (let i = 0; i < openings; i++) {
        const id = "bench-main-" + i;
        const started = performance.now();
        WindowTools.createWin(id, "../../main/main.html", {}, { aniShow: "none" });
        for (;;) {
          const home = plus!.webview.getWebviewById(homeTab);
          if (home && home.isVisible() && home.parent()?.isVisible()) break;
          await new Promise((resolve) => requestAnimationFrame(resolve));
        }
        times.push(performance.now() - started);
        await new Promise<void>((resolve) => {
          const main = plus!.webview.getWebviewById(id)!;
          main.addEventListener("close", () => resolve());
          main.close("none");
        });
      }
      return times;
    },
    { account: { username: account.username, password: account.password }, openings, homeTab: HOME_TAB },
  );
}
