// 编辑建房户手机号, opened from a building's bar.
import { loadOwnerPhone, saveOwnerPhone, type PhoneRecord } from "ownerPhone";
import { startPage } from "pageStart";
import * as WindowTools from "WindowTools_Core";

const EMPTY = "请填写建房户手机号";

function extra(key: string): string {
  const value = WindowTools.getExtraDataByKey(key);
  return value === null || value === undefined ? "" : String(value);
}

startPage({ files: ["js/bizlogic/libs/divSelectList.js"] }, (kit) => {
  const record: PhoneRecord = {
    bzid: extra("bzid"),
    FollowUpAllTitle: extra("FollowUpAllTitle"),
    PageTitle: extra("PageTitle"),
    ReportID: extra("ReportID"),
    WorkOrderID: extra("WorkOrderID"),
    ID: extra("LegalConstructionID"),
  };
  if (!loadOwnerPhone(record)) return;
  kit(document.body).on("tap", "#submitBtn", () => saveOwnerPhone(record, EMPTY));
});
