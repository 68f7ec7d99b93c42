// 建筑位置坐标定位, opened from a building's bar.
import { startLocationTab } from "locationTab";

startLocationTab();
