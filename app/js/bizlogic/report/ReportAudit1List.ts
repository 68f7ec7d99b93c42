// The stage list "镇村初核".
import { initData } from "reportStageList";

initData("ReportAudit1List");
