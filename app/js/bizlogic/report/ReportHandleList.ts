// The stage list "分管处置".
import { initData } from "reportStageList";

initData("ReportHandleList");
