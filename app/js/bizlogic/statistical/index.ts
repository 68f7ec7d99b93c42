// 统计分析: the patrol statistics of the whole county, its chart area left empty.
import { startVillagePage } from "villageStatistics";

startVillagePage({ defaultTitle: "统计", rowLinks: true, deptId: () => "8" });
