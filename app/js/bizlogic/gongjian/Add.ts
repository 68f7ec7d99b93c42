// The public-project entry form.
import * as config from "config_Bizlogic";
import { initData, initDefault, type AddVariant } from "legitimateAdd";

const GONGJIAN_FORM: AddVariant = {
  dateFields: [
    "TdzpDate",
    "DzhyyjDate",
    "ApprovalJiansheDate",
    "ApprovalJiansheDate2",
    "ApprovalItem1_Date_1",
    "ApprovalItem1_Date_2",
    "ApprovalItem2_Date_1",
    "ApprovalItem2_Date_2",
  ],
  ownAreas: false,
  households: false,
  oneOfThree: false,
};

initData(() => initDefault(config.gongjian_add_data_json, GONGJIAN_FORM));
