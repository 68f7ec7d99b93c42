// The queue variant of the report case detail: no transfer control, no rating.
import { initData } from "reportCaseDetail";

initData("queue");
