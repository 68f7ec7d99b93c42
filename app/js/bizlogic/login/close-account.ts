// Closing one's own account: after the server accepts, the user is signed out.
import * as UITools from "UITools_Core";
import * as WindowTools from "WindowTools_Core";
import { api_users_cancellation } from "config_Bizlogic";
import { startPage } from "pageStart";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import { reportFailure } from "requestAjaxFailure";
import * as userInfo from "userInfo";

let closing = false;

startPage({}, (kit) => {
  kit(document.body).on("tap", "#submitBtn", () => {
    if (closing) return;
    closing = true;
    const UserID = WindowTools.getExtraDataByKey<string | number>("PId") ?? "";
    RequestAjax.req_post<ServerReply>(
      api_users_cancellation,
      userInfo.signed({ UserID }),
      (reply) => {
        closing = false;
        UITools.toast(typeof reply.msg === "string" ? reply.msg : "");
        if (Number(reply.code) === 0) userInfo.signOutOperation();
      },
      (_request, type, _error, url) => {
        closing = false;
        reportFailure(type, url);
      },
    );
  });
  kit(document.body).on("tap", "#backBtn", () => kit.back());
});
