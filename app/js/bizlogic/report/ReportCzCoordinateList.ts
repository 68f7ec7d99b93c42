// The stage list "纠纷和解".
import { initData } from "reportStageList";

initData("ReportCzCoordinateList");
