// The report form.
import { initData } from "reportForm";

initData();
