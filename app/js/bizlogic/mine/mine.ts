// The me tab: who is signed in, the personal lists the permissions allow, the fixed links and
// the sign-out.
import * as WindowTools from "WindowTools_Core";
import * as commonFn from "commonFn";
import * as commonMustacheTemplate from "commonMustacheTemplate";
import { Dept_GetDeptsData_data_json } from "config_Bizlogic";
import * as popPicker from "popPicker";
import * as requestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import { minePowerGroups, tabPages } from "shellMenus";
import * as templateLink from "templateLink";
import * as userInfo from "userInfo";
import { PAGE_EVENTS } from "vocabulary";
import { MUSTACHE, startPage } from "pageStart";

const NBSP = "\u00a0";
const GROUP =
  '{{#dataBox.length}}<ul class="uk-table-view">{{#dataBox}}<li class="uk-table-view-cell"><a class="uk-navigate-right" href="{{href}}">' +
  '<span class="{{icon}}"></span> {{title}}</a></li>{{/dataBox}}</ul>{{/dataBox.length}}';
const DETAILS = "<p>{{first}}</p><p>手机号码:{{phone}}</p><p>所属区域:{{area}}</p>";
const UNKNOWN = "<p>手机号码:</p><p>所属区域:</p>";
const SIGN_IN = '<a href="../login/login.html">登录</a>';

function drawPowers(): void {
  const groups = minePowerGroups(userInfo.user(), tabPages(WindowTools.getExtraDataByKey("ftArr")));
  const list = document.getElementById("PowersList");
  if (list) list.innerHTML = groups.map((group) => commonMustacheTemplate.ArrayTemplateRender(GROUP, group)).join("");
}

export function drawCard(): void {
  const details = document.getElementById("userDetails");
  if (!details) return;
  const user = userInfo.user();
  if (!user) {
    details.innerHTML = SIGN_IN;
    return;
  }
  details.innerHTML = UNKNOWN;
  const name = user.ChineseName ?? "";
  const phone = user.CellPhone ?? "";
  // The area tree comes without blocking the page (every web view shares its thread here); the
  // card is written once both it and the role names are in.
  let tree: popPicker.AreaNode[] | null = null;
  let roles: string[] | null = null;
  const draw = (): void => {
    if (tree === null || roles === null) return;
    const paths = tree.length > 0 ? popPicker.getPopPickerParent2(tree, user.DeptID ?? "", " ") : [];
    const area = paths.filter((path) => path !== "").join(",");
    details.innerHTML = commonMustacheTemplate.templateRender(DETAILS, {
      first: `${name}${NBSP}[${roles.join(",")}]`,
      phone,
      area,
    });
  };
  requestAjax.req_post<ServerReply<popPicker.AreaNode[]>>(Dept_GetDeptsData_data_json, userInfo.signed({}), (reply) => {
    tree = Number(reply.code) === 0 && Array.isArray(reply.data) ? popPicker.resetData(reply.data) : [];
    draw();
  });
  popPicker.getRoleArrayById(String(user.RoleIDs ?? ""), (names) => {
    roles = names;
    draw();
  });
}

startPage({ files: [MUSTACHE], templates: false }, (kit) => {
  drawPowers();
  document.addEventListener(PAGE_EVENTS.REFRESH_USERINFO, drawCard);
  drawCard();
  templateLink.aTitleLink(".mine-Alink a");
  kit(document.body).on("tap", "#signOut", () => userInfo.signOutOperation());
  commonFn.preventRefresh();
  commonFn.preventMouseRightClick();
});
