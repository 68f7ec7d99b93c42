// The map spot statistics by town; a count cell opens the list of that town and elimination state.
import * as CommonTools from "CommonTools_Core";
import * as commonMustacheTemplate from "commonMustacheTemplate";
import * as config from "config_Bizlogic";
import * as RequestAjax from "requestAjax";
import * as templateLink from "templateLink";
import * as userInfo from "userInfo";
import { MUSTACHE, startPage } from "pageStart";

interface StatisticsReply {
  code: number;
  msg?: string;
  totalPut_all?: number | string;
  totalPut_yixiaofu?: number | string;
  totalPut_weixiaochu?: number | string;
  data?: Array<Record<string, unknown>>;
}

const LIST_PAGE = "../tuBan/list.html";

export const detailTpl = `<div class="spot-totals">
  <div><b>{{dataBox.totalPut_all}}</b><span>图斑总数</span></div>
  <div><b>{{dataBox.totalPut_yixiaofu}}</b><span>已消除违法状态</span></div>
  <div><b>{{dataBox.totalPut_weixiaochu}}</b><span>未消除违法状态</span></div>
</div>
<table class="spot-table">
  <thead><tr><th>所属乡镇</th><th>图斑总数</th><th>已消除<br>违法状态</th><th>未消除<br>违法状态</th></tr></thead>
  <tbody>{{#dataBox.data}}<tr>
    <td>{{xz}}</td>
    <td class="count-cell" data-areaid="{{areaid}}" data-sfxcwfzt="" data-count="{{zongsu}}">{{zongsu}}</td>
    <td class="count-cell" data-areaid="{{areaid}}" data-sfxcwfzt="是" data-count="{{yixiaofu}}">{{yixiaofu}}</td>
    <td class="count-cell" data-areaid="{{areaid}}" data-sfxcwfzt="否" data-count="{{weixiaochu}}">{{weixiaochu}}</td>
  </tr>{{/dataBox.data}}</tbody>
</table>`;

/** The list's parameters of a tapped count cell; null when its count is empty. */
export function cellParams(cell: Element): { areaid: string; sfxcwfzt: string } | null {
  if ((cell.getAttribute("data-count") ?? "") === "") return null;
  return { areaid: cell.getAttribute("data-areaid") ?? "", sfxcwfzt: cell.getAttribute("data-sfxcwfzt") ?? "" };
}

function initData(): void {
  RequestAjax.req_post<StatisticsReply>(config.apis_tuban_GetStatistics, userInfo.signed({}), (reply) => {
    if (reply.code !== 0) return;
    const box = document.getElementById("listdata1");
    if (box) box.innerHTML = commonMustacheTemplate.templateRender(detailTpl, { dataBox: reply });
    document.body.dataset.loaded = "true";
  });
  CommonTools.requireUIKit("initData")(document.body).on("tap", ".count-cell", function (this: Element) {
    const params = cellParams(this);
    if (params) templateLink.templateLink(LIST_PAGE, null, "", params);
  });
}

startPage({ files: [MUSTACHE] }, initData);
