// The stage list "产权处置任务".
import { initData } from "reportStageList";

initData("ReportCzChangquanList");
