// The stage list "供水处置任务".
import { initData } from "reportStageList";

initData("ReportCzShuiwuList");
