// The stage list "联合执法".
import { initData } from "reportStageList";

initData("sqlhzfList");
