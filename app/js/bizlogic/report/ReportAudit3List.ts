// The stage list "分管认定".
import { initData } from "reportStageList";

initData("ReportAudit3List");
