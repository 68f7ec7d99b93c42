// 公建项目位置坐标定位, opened from a public project's bar.
import { startLocationTab } from "locationTab";

startLocationTab();
