// The patrol record statistics (StatisticalAnalysis) and its drill-down (StatisticalAnalysisDetail);
// on 工单统计分析 the page holds nothing of the table and stays as written.
import * as WindowTools from "WindowTools_Core";
import { startVillagePage, userDeptId } from "villageStatistics";

const isDetail = window.location.pathname.endsWith("/StatisticalAnalysisDetail.html");

startVillagePage({
  defaultTitle: "统计",
  rowLinks: !isDetail,
  deptId: () => {
    if (!isDetail) return userDeptId();
    const given = WindowTools.getExtraDataByKey<unknown>("DeptID");
    return given === null || given === undefined || given === "" ? "8" : String(given);
  },
});
