// The stage list "分管处置".
import * as CommonTools from "CommonTools_Core";
import { initData } from "reportStageList";

CommonTools.initReady((isRuntime) => initData(isRuntime, "ReportHandleList"));
