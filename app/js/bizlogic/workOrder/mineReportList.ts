// The signed-in user's own report cases.
import * as CommonTools from "CommonTools_Core";
import { initData } from "reportStageList";

CommonTools.initReady((isRuntime) => initData(isRuntime, "mineReportList"));
