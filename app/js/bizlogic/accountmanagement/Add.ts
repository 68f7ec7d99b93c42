// The add form of a staff account.
import { accountmanagement_Add_json, accountmanagement_Add_save_json } from "config_Bizlogic";
import * as commonFn from "commonFn";
import { MUSTACHE, startPage } from "pageStart";
import { bindDepartmentPicker, loadForm } from "staffForm";

startPage({ files: [MUSTACHE] }, (kit) => {
  commonFn.inputBlur('button, input[type="button"]');
  bindDepartmentPicker(kit);
  // The empty field object asks for a form without an account id; the add and edit pages differ
  // here only in fields and addresses.
  loadForm(accountmanagement_Add_json, {}, accountmanagement_Add_save_json, kit);
});
