// The report form.
import * as CommonTools from "CommonTools_Core";
import { initData } from "reportForm";

CommonTools.initReady((isRuntime) => initData(isRuntime));
