// The stage list "分管认定".
import * as CommonTools from "CommonTools_Core";
import { initData } from "reportStageList";

CommonTools.initReady((isRuntime) => initData(isRuntime, "ReportAudit3List"));
