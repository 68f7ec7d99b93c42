// The signed-in user's account card: name, phone, roles and areas, with the links to the password
// change and to the closing of the account.
import * as UITools from "UITools_Core";
import * as commonMustacheTemplate from "commonMustacheTemplate";
import { MUSTACHE, byId, startPage } from "pageStart";
import * as popPicker from "popPicker";
import * as templateLink from "templateLink";
import * as userInfo from "userInfo";
import type { UserRecord } from "userInfo";

export const NO_AREA = "暂无所属区域";

/** The area paths of the ids, county first, names joined by a blank and areas by ","; "暂无所属区域" for none. */
export function areaText(deptIds: unknown): string {
  const ids = typeof deptIds === "string" || typeof deptIds === "number" ? String(deptIds) : "";
  const paths = ids === "" ? [] : popPicker.getPopPickerParent2(null, ids, " ").filter((path) => path !== "");
  return paths.length > 0 ? paths.join(",") : NO_AREA;
}

function draw(record: UserRecord): void {
  const card = byId("accountCard");
  const template = byId("cardTpl");
  if (card && template) card.innerHTML = commonMustacheTemplate.templateRender(template.innerHTML, record);
}

startPage({ files: [MUSTACHE] }, () => {
  templateLink.aTitleLink("#updatePass");
  templateLink.aTitleIdLink("#closeAccount");
  const user = userInfo.user();
  if (!user) {
    UITools.toast("您还没有登录!");
    return;
  }
  const record: UserRecord = { ...user, orgName: areaText(user.DeptID) };
  popPicker.getRoleArrayById(String(user.RoleIDs ?? ""), (names) =>
    draw({ ...record, RoleName: names.join(","), signedIn: true }),
  );
});
