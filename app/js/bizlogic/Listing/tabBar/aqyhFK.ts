// 安全隐患预警反馈.
import { startHazardForm } from "hazardForm";

startHazardForm("feedback");
