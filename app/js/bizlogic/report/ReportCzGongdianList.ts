// The stage list "供电处置任务".
import { initData } from "reportStageList";

initData("ReportCzGongdianList");
