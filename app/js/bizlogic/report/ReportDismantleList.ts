// The stage list "拆除/整改".
import { initData } from "reportStageList";

initData("ReportDismantleList");
