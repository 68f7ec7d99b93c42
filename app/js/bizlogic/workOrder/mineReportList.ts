// The signed-in user's own report cases.
import { initData } from "reportStageList";

initData("mineReportList");
