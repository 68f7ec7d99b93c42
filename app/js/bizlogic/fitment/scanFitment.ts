// The patrol's door-plate scanner: the household registered under the scanned plate opens, the
// scanner staying beneath it; a text that is no door-plate code closes the scanner.
import { CLOSE_DELAY_MS } from "barcode";
import * as CommonTools from "CommonTools_Core";
import * as config from "config_Bizlogic";
import { startDoorPlateScanner } from "doorPlateScanner";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import * as templateLink from "templateLink";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";

/** Asks which household the plate is registered to: `token` under this name, one attempt, no waiting indicator. */
export function doorPlateLookup(MenpaiID: string): void {
  RequestAjax.req_post<ServerReply<number | string>>(
    config.VillageHouse_GetMenpaiID_json,
    userInfo.signed({ MenpaiID }, "token"),
    (reply) => {
      if (reply.code === 0) templateLink.templateLink("fitmentDetail.html", "", String(reply.data ?? ""), {});
      else UITools.toast(String(reply.msg ?? ""));
    },
    () => UITools.toast("网络不佳！"),
    1,
  );
}

startDoorPlateScanner({
  found: doorPlateLookup,
  unrecognised: () =>
    window.setTimeout(() => CommonTools.nativeObject()?.webview.currentWebview().close("none"), CLOSE_DELAY_MS),
});
