// The stage list "验收审核".
import { initData } from "reportStageList";

initData("ReportCheckList");
