// The queue variant of the report case detail: no transfer control, no rating.
import * as CommonTools from "CommonTools_Core";
import { initData } from "reportCaseDetail";

CommonTools.initReady((isRuntime) => initData(isRuntime, "queue"));
