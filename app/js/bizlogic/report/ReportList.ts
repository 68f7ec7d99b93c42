// The stage list "举报件".
import { initData } from "reportStageList";

initData("ReportList");
