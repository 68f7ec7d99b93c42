// 签到统计分析: the village table asked for the chosen day alone, never with an end date.
import { startVillagePage, userDeptId } from "villageStatistics";

startVillagePage({ defaultTitle: "签到统计分析", rowLinks: true, deptId: userDeptId, withoutEnd: true });
