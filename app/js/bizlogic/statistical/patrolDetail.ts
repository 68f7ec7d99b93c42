// The statistics drill-down (patrolDetail, and patrolDetail2 without its three buttons): one kind
// for the sub-areas or the buildings of one area, from the period last chosen.
import * as config from "config_Bizlogic";
import { MUSTACHE, startPage } from "pageStart";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import * as templateLink from "templateLink";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import * as WindowTools from "WindowTools_Core";
import { renderKind } from "statisticsTables";
import { bindRangeLimits, choiceBounds, highlightControl, periodControls, positionOf } from "statisticsPeriodLine";
import { drillDownStored, storedPeriod, storePeriod, type PeriodBounds } from "statisticsPeriods";

function extra(key: string): string {
  const value = WindowTools.getExtraDataByKey<unknown>(key);
  return value === null || value === undefined ? "" : String(value);
}

const areaId = extra("AreaID");
const statistIndex = extra("statistIndex");

function requestStatistical(bounds: PeriodBounds): void {
  UITools.showWaiting("正在加载...");
  RequestAjax.req_post<ServerReply<unknown[]>>(
    config.Reports_GetStatisticalData_data_json,
    userInfo.signed({ areaid: areaId, typeid: statistIndex, ...bounds }, "token"),
    (reply) => {
      UITools.closeWaiting();
      if (reply.code !== 0) {
        UITools.toast(String(reply.msg ?? ""));
        return;
      }
      const area = document.getElementById("content0");
      if (area) area.innerHTML = renderKind(statistIndex, "drillDown", reply.data);
    },
  );
}

/** Highlights the control of the stored position, none when none is stored. */
export function switchSearchBtn2(index: string | null): void {
  highlightControl(periodControls().find((control) => String(positionOf(control)) === index) ?? null);
}

/** A choice here: highlighted, the stored position removed, the bounds stored as the page keeps them. */
function choose(control: Element): void {
  const today = new Date();
  const sent = choiceBounds(control, today);
  highlightControl(control);
  storePeriod(null, drillDownStored(positionOf(control), sent, today));
  requestStatistical(sent);
}

startPage({ files: [MUSTACHE] }, (kit) => {
  bindRangeLimits();
  const stored = storedPeriod();
  switchSearchBtn2(stored.index);
  kit(document.body).on("tap", ".period-control", function () {
    choose(this);
  });
  templateLink.aParamsLink(".statistics-link");
  requestStatistical({ timebegin: stored.timebegin, timeend: stored.timeend });
  const title = document.querySelector(".uk-bar-nav .uk-title");
  if (title) title.textContent = `${extra("AreaName")}统计`;
  kit(".uk-scroll-wrapper").scroll({ deceleration: 0.0005 });
});
