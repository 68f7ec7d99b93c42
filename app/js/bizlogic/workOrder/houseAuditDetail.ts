// One housing-approval project (住房审批详情), read-only; loads once the pull control is ready and
// again on every pull-down.
import * as commonMustacheTemplate from "commonMustacheTemplate";
import * as config from "config_Bizlogic";
import { initPullRefreshList } from "detailPullRefresh";
import { startDetail } from "detailFrame";
import { drawnProject, type Project } from "projectRows";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import * as WindowTools from "WindowTools_Core";

function initRequestPatrolInfoData(key: string): void {
  RequestAjax.req_post<ServerReply<Project>>(
    config.Project_GetDetailByPID_data_json,
    userInfo.signed({ id: key }),
    (reply) => {
      if (reply.code !== 0) {
        UITools.toast(String(reply.msg ?? ""));
        return;
      }
      if (!reply.data) return;
      const content = document.getElementById("listdata1");
      const template = document.getElementById("houseAuditTpl")?.innerHTML ?? "";
      if (content) content.innerHTML = commonMustacheTemplate.templateRender(template, drawnProject(reply.data));
      document.body.dataset.loaded = String(Number(document.body.dataset.loaded ?? "0") + 1);
    },
  );
}

startDetail({
  preview: false,
  start: () => {
    const id = WindowTools.getExtraDataByKey("PId");
    const key = id === null || id === undefined ? "" : String(id);
    initPullRefreshList(0, () => initRequestPatrolInfoData(key));
  },
});
