// The stage list "黑名单处置任务".
import { initData } from "reportStageList";

initData("ReportCzHeimingdanList");
