// The settings page (the cache size and its clearing, the version, the agreements) and the about
// page (the version and the maker's support contacts).
import * as UITools from "UITools_Core";
import * as commonFn from "commonFn";
import { privacyPolicyUrl, supportCompany, supportPhone, supportWechat, userAgreementUrl } from "config_Bizlogic";
import * as fileOperation from "fileOperation";
import { byId, startPage } from "pageStart";
import * as templateLink from "templateLink";

/** The number at the start of a size text ("1.50KB" gives 1.5); NaN when there is none. */
export function leadingNumber(text: string): number {
  return parseFloat(text);
}

function setUpCache(kit: UIKitApi.Kit): void {
  const shown = byId("localcache");
  if (!shown) return;
  fileOperation.getAppCacheSize((text) => {
    shown.textContent = text;
  });
  kit(document.body).on("tap", ".clearLocalcache", () => {
    if (leadingNumber(shown.textContent ?? "") === 0) {
      UITools.toast("暂无缓存!");
      return;
    }
    UITools.confirm({ content: "您确定要清除缓存吗？", title: "澄屿通", buttons: ["确定", "取消"] }, (index) => {
      if (index !== 0) return;
      fileOperation.clearCache((text) => {
        shown.textContent = text;
      });
    });
  });
}

startPage({}, (kit, isRuntime) => {
  templateLink.aTitleLink(".aboutApp");
  templateLink.aCustomParmasLink("#fwxy", { url: userAgreementUrl, pageTitle: "用户服务协议", PId: "" });
  templateLink.aCustomParmasLink("#provision", { url: privacyPolicyUrl, pageTitle: "隐私政策条款", PId: "" });
  commonFn.getCurrentVersion("#version");
  for (const [id, text] of [
    ["supportCompany", supportCompany],
    ["supportPhone", supportPhone],
    ["supportWechat", supportWechat],
  ]) {
    const element = byId(id);
    if (element) element.textContent = text;
  }
  // the cache is the runtime's: a plain browser has none to show
  if (isRuntime && window.location.href.indexOf("setting.html") >= 0) setUpCache(kit);
});
