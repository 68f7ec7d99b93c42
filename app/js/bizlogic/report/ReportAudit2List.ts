// The stage list "所站认定".
import { initData } from "reportStageList";

initData("ReportAudit2List");
