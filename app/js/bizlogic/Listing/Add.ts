// The listed-building entry form.
import * as config from "config_Bizlogic";
import { initData, initDefault, type AddVariant } from "legitimateAdd";

const LISTING_FORM: AddVariant = {
  dateFields: [
    "Approvaldate",
    "Applicationdate",
    "Publicitydate",
    "Listingdate",
    "ApprovalJiansheDateBegin",
    "ApprovalJiansheDateEnd",
  ],
  ownAreas: true,
  households: true,
  oneOfThree: true,
};

// The arrow puts `initDefault` off until `initData` calls it; passing the call's result would run
// it while the module loads.
initData(() => initDefault(config.Listing_add_data_json, LISTING_FORM));
