// A building's server-described form: a record changed.
import * as config from "config_Bizlogic";
import { startTableItem } from "tableItemForm";

// Differs from the new-record form in its three endpoints, its map control, `edit: true` and the
// absence of the drop-down script.
startTableItem({
  form: config.Listing_TableItem_Edit_data_json,
  script: config.Listing_TableItem_Edit_js_data_json,
  save: config.Listing_TableItem_Edit_Save_data_json,
  mapControl: "ElectronicMap",
  edit: true,
  libraries: ["js/libs/uikit/uikit.js", "js/libs/jquery/jquery.js"],
});
