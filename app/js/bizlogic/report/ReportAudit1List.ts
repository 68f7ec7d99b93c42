// The stage list "镇村初核".
import * as CommonTools from "CommonTools_Core";
import { initData } from "reportStageList";

CommonTools.initReady((isRuntime) => initData(isRuntime, "ReportAudit1List"));
