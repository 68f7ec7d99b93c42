// The report case detail with the transfer control and the rating.
import * as CommonTools from "CommonTools_Core";
import { initData } from "reportCaseDetail";

CommonTools.initReady((isRuntime) => initData(isRuntime, "detail"));
