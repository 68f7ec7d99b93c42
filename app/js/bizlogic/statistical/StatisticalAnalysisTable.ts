// The statistics table: four tables by area for the chosen period, each asked for on its own; the
// chosen period is kept in web storage for the drill-down pages.
import * as config from "config_Bizlogic";
import { MUSTACHE, startPage } from "pageStart";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import * as templateLink from "templateLink";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import { renderKind } from "statisticsTables";
import {
  bindRangeLimits,
  choiceBounds,
  highlightControl,
  periodControls,
  type PeriodChoice,
} from "statisticsPeriodLine";
import { storePeriod, type PeriodBounds, type PeriodIndex } from "statisticsPeriods";

export interface StatisticsTab {
  position: number;
  title: string;
  typeid: string;
}

/** The four tabs, whatever the permission list holds. */
export function getDataBox(_powers: readonly string[]): StatisticsTab[] {
  return [
    { position: 0, title: "巡查统计", typeid: "1" },
    { position: 1, title: "上报统计", typeid: "3" },
    { position: 2, title: "核查统计", typeid: "4" },
    { position: 3, title: "工单统计", typeid: "5" },
  ];
}

function requestStatistical(tab: StatisticsTab, bounds: PeriodBounds): void {
  UITools.showWaiting("正在加载...");
  RequestAjax.req_post<ServerReply<unknown[]>>(
    config.Reports_GetStatisticalData_data_json,
    userInfo.signed({ typeid: tab.typeid, ...bounds }),
    (reply) => {
      UITools.closeWaiting();
      if (reply.code !== 0) {
        UITools.toast(String(reply.msg ?? ""));
        return;
      }
      const area = document.getElementById(`content${tab.position}`);
      if (area) area.innerHTML = renderKind(tab.typeid, "table", reply.data);
    },
  );
}

function setUserPowers(bounds: PeriodBounds): void {
  const powers = userInfo.user()?.PowersArr;
  if (!Array.isArray(powers)) return;
  for (const tab of getDataBox(powers)) requestStatistical(tab, bounds);
}

/** Highlights the tapped control and stores its position and the bounds. */
export function switchSearchBtn(control: Element, bounds: PeriodBounds): PeriodChoice {
  const index = highlightControl(control) as PeriodIndex;
  storePeriod(index, bounds);
  return { index, ...bounds };
}

startPage({ files: [MUSTACHE] }, (kit) => {
  bindRangeLimits();
  kit(document.body).on("tap", ".period-control", function () {
    const bounds = choiceBounds(this, new Date());
    switchSearchBtn(this, bounds);
    setUserPowers(bounds);
  });
  const lastWeek = periodControls()[1];
  if (lastWeek) {
    const bounds = choiceBounds(lastWeek, new Date());
    switchSearchBtn(lastWeek, bounds);
    setUserPowers(bounds);
  }
  kit(".uk-scroll-wrapper").scroll({ deceleration: 0.0005 });
  templateLink.aParamsLink2(".statistics-link");
});
