// The stage list "纠纷和解".
import * as CommonTools from "CommonTools_Core";
import { initData } from "reportStageList";

CommonTools.initReady((isRuntime) => initData(isRuntime, "ReportCzCoordinateList"));
