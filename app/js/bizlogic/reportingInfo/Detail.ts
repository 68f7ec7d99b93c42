// The report case detail with the transfer control and the rating.
import { initData } from "reportCaseDetail";

initData("detail");
