// The grid patrol statistics: the village table of the user's areas for the tapped period, drawn
// into `content`, pulled down to ask again.
import * as commonFn from "commonFn";
import { MUSTACHE, startPage } from "pageStart";
import * as KVPullRefresh from "KVPullRefresh";
import { buttonBounds, daysAfter, slashDate } from "statisticsPeriods";
import { requestTable, setHeader, userDeptId, type PatrolQuery } from "villageStatistics";

/** The bounds of a period button, by its label: the end is the first day not counted. */
export function gridBounds(label: string, today: Date): { beginTime: string; endTime: string } {
  const day = (days: number) => slashDate(daysAfter(today, days));
  if (label === "昨天") return { beginTime: day(-1), endTime: day(0) };
  if (label === "前天") return { beginTime: day(-2), endTime: day(-1) };
  if (label === "当月") {
    const month = buttonBounds(2, today);
    return { beginTime: month.timebegin, endTime: month.timeend };
  }
  if (label === "全部") return { beginTime: "", endTime: "" };
  return { beginTime: day(0), endTime: day(1) };
}

startPage({ files: [MUSTACHE] }, (kit) => {
  setHeader("统计");
  const box = document.getElementById("content");
  if (!box) return;
  const query: PatrolQuery = { ...gridBounds("今日", new Date()), isAll: 0, DeptID: userDeptId() };
  const load = () => requestTable(query, box, false);
  kit(document.body).on("tap", ".period-btn", function () {
    commonFn.siblingsRemoveClassName(this, "period-active");
    Object.assign(query, gridBounds(this.textContent?.trim() ?? "", new Date()));
    load();
  });
  KVPullRefresh.initPullToRefreshBySkin(
    "type1",
    (control, reset) => {
      load();
      reset(control, true);
    },
    (control, reset) => {
      load();
      reset(control, false, 0);
      document.querySelector("#pullrefresh .uk-pullrefresh-up")?.classList.add("uk-hidden");
    },
    { ele: "#pullrefresh" },
  );
});
