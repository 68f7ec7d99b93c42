// The public project's detail page.
import { GONGJIAN_VARIANT, startDetail } from "legitimateDetail";

startDetail(GONGJIAN_VARIANT);
