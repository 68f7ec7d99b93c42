// 预警反馈核查.
import { startHazardForm } from "hazardForm";

startHazardForm("check");
