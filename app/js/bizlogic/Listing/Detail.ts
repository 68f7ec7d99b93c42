// The listed building's detail page.
import { LISTING_VARIANT, startDetail } from "legitimateDetail";

startDetail(LISTING_VARIANT);
