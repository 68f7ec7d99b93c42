// 今天的装修巡查：未巡查和已巡查的装修户.
import { startTabLists, WORK_LISTS } from "fitmentTabLists";

startTabLists(WORK_LISTS.patrol);
