// 装修验收：待验收和已验收的装修户.
import { startTabLists, WORK_LISTS } from "fitmentTabLists";

startTabLists(WORK_LISTS.acceptance);
