// The edit form of a staff account; without an account id the page stays empty.
import * as WindowTools from "WindowTools_Core";
import { accountmanagement_Edit_save_json, accountmanagement_edit_json } from "config_Bizlogic";
import * as commonFn from "commonFn";
import { MUSTACHE, startPage } from "pageStart";
import { bindDepartmentPicker, loadForm } from "staffForm";

startPage({ files: [MUSTACHE] }, (kit) => {
  commonFn.inputBlur('button, input[type="button"]');
  bindDepartmentPicker(kit);
  const id = WindowTools.getExtraDataByKey<string | number>("PId");
  if (id === null || id === "") return;
  loadForm(accountmanagement_edit_json, { UserID: String(id) }, accountmanagement_Edit_save_json, kit);
});
