// The housing approvals of the user's area (住房审批列表), newest acceptance first, with the area
// chooser for users above village level and the search icon opening the approval query.
import * as config from "config_Bizlogic";
import * as ImageLoaderTools from "ImageLoaderTools_Core";
import { rowWindow } from "listFields";
import { startList } from "listFrame";
import * as popPicker from "popPicker";
import { projectRows, type DrawnProject } from "projectRows";
import * as PullToRefreshTools from "PullToRefresh_Impl_Default_Core";
import type { ServerReply } from "requestAjax";
import * as templateLink from "templateLink";
import * as userInfo from "userInfo";

const CARD = `<li class="uk-card project-card" data-id="{{id}}">
  <div class="uk-card-header"><span>项目编号：{{PRJNO}}</span><span class="uk-badge orange-badge">{{Status}}</span></div>
  <div class="uk-card-content">
    <p>项目名称：{{PRJNAME}}</p>
    <p>单位/申请人：{{COMPANY}}</p>
  </div>
  <div class="uk-card-footer"><span></span><a class="uk-btn uk-btn-green detail-link" data-href="../workOrder/houseAuditDetail.html" data-id="{{id}}">查看详情</a></div>
</li>`;

startList({
  portrait: false,
  start: (kit) => {
    kit(".uk-scroll-wrapper").scroll({ deceleration: 0.0005 });
    const own = userInfo.user()?.DeptID;
    const query = {
      AreaID: own ? String(own) : "8",
      Keywords: "",
      sortOrder: "RECEIVEDATE",
      orderDire: "desc",
    };
    let controller: PullToRefreshTools.PullDownRefresh<DrawnProject> | null = null;
    PullToRefreshTools.initPullDownRefresh<DrawnProject>(
      {
        skin: "type1",
        up: { auto: true },
        bizlogic: {
          defaultInitPageNum: 0,
          listdataId: "listdata",
          pullrefreshId: "pullrefresh1",
          getUrl: config.Project_GetAllList_data_json,
          getLitemplate: CARD,
          getRequestDataCallback: (page) =>
            userInfo.signed({ ...query, ...rowWindow(page, document.querySelectorAll("#listdata > li").length) }),
          changeResponseDataCallback: (reply: ServerReply<unknown>) => projectRows(reply),
          changeToltalCountCallback: (rows) => (rows ? rows.length : 0),
          successRequestCallback: () => {
            ImageLoaderTools.lazyLoadAllImg();
            document.body.dataset.listed = String(Number(document.body.dataset.listed ?? "0") + 1);
          },
        },
      },
      (made) => {
        controller = made;
      },
    );
    const refresh = () => controller?.refresh();
    templateLink.aTitleIdLink(".detail-link, #search");
    popPicker.popPickerRequestData();
    popPicker.getPopPickerChildrenById((entry) => {
      const name = entry.textContent ?? "";
      const label = document.querySelector(".selectArea");
      if (label) label.textContent = name === "全部" ? "选择区域" : name;
      const value = entry.getAttribute("data-value") ?? "";
      label?.setAttribute("data-value", value);
      query.AreaID = value;
      refresh();
    });
    return refresh;
  },
});
