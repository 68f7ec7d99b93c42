// 网格员的装修抽查：本周待抽查和已抽查的装修户.
import { startTabLists, WORK_LISTS } from "fitmentTabLists";

// The shared module does the work; only the list configuration is chosen here.
startTabLists(WORK_LISTS.spotCheck);
