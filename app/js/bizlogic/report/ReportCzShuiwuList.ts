// The stage list "供水处置任务".
import * as CommonTools from "CommonTools_Core";
import { initData } from "reportStageList";

CommonTools.initReady((isRuntime) => initData(isRuntime, "ReportCzShuiwuList"));
