// A building's server-described form: a new record.
import * as config from "config_Bizlogic";
import { startTableItem } from "tableItemForm";

// Shares its start with the edit form; here `edit` is false and the libraries also include the
// drop-down script, listed after jQuery.
startTableItem({
  form: config.Listing_TableItem_Add_data_json,
  script: config.Listing_TableItem_Add_js_data_json,
  save: config.Listing_TableItem_Add_Save_data_json,
  mapControl: "JkElectronicMap",
  edit: false,
  libraries: ["js/libs/uikit/uikit.js", "js/libs/jquery/jquery.js", "js/bizlogic/libs/divSelectList.js"],
});
