// Main frame: the tab bar for the user's roles, one child web view per tab, the background
// uploads, the push handlers and the double-back exit.
import * as CommonTools from "CommonTools_Core";
import * as HtmlTools from "HtmlTools_Core";
import * as WindowTools from "WindowTools_Core";
import { startTrackReporting, uploadClientId } from "backgroundUploads";
import * as commonFn from "commonFn";
import * as commonMustacheTemplate from "commonMustacheTemplate";
import { getFooterBarData } from "config_Bizlogic";
import { initPush } from "push";
import * as userInfo from "userInfo";
import { PAGE_EVENTS } from "vocabulary";
import { startPage } from "pageStart";

const MUSTACHE_SCRIPT = "js/libs/mustache/mustache.js";
const HIGHLIGHT_RETURN_MS = 300;
const BAR_TEMPLATE = `
<nav class="uk-bar uk-bar-tab" id="footerBar">{{#dataBox}}<a class="uk-tab-item{{#tag.active}} uk-active{{/tag.active}}" href="{{url}}" data-url="{{url}}" data-open-new="{{tag.openNew}}"><span class="{{tag.icon}}"></span><span class="uk-tab-label">{{tag.title}}</span></a>{{/dataBox}}</nav>`;

let currentTab = "../home/home-2020.html";
let currentEntry: Element | null = null;

function highlight(entry: Element | null): void {
  document
    .querySelectorAll("#footerBar .uk-tab-item")
    .forEach((item) => item.classList.toggle("uk-active", item === entry));
}

function drawBar(tabs: FooterTab[]): void {
  HtmlTools.appendComplexHtml(document.body, commonMustacheTemplate.ArrayTemplateRender(BAR_TEMPLATE, tabs));
  currentEntry = document.querySelector("#footerBar .uk-tab-item");
}

function createTabPages(tabs: FooterTab[], ftArr: string[]): void {
  const entries = tabs
    .filter((tab) => !tab.tag.openNew)
    .map((tab) => {
      tab.extras.ftArr = ftArr;
      if (tab.tag.active) currentTab = tab.url;
      return { url: tab.url, id: tab.url, styles: tab.styles, extras: tab.extras };
    });
  WindowTools.createSubWins(entries);
}

function tapEntry(entry: Element): void {
  const url = entry.getAttribute("data-url") || "";
  if (url === currentTab) return;
  if (entry.getAttribute("data-open-new") === "true") {
    highlight(entry);
    WindowTools.createWin(url, url, {}, { waiting: { autoShow: true } });
    setTimeout(() => highlight(currentEntry), HIGHLIGHT_RETURN_MS);
    return;
  }
  WindowTools.showWin(url);
  WindowTools.hideWin(currentTab);
  currentTab = url;
  currentEntry = entry;
  highlight(entry);
  const native = CommonTools.nativeObjectInRuntime();
  if (native && native.webview.getWebviewById(url)) WindowTools.firePageEvent(url, PAGE_EVENTS.CLICK_HOME_TAB, {});
}

function bindBar(kit: UIKitApi.Kit): void {
  const bar = kit(document.body);
  bar.on("click", "#footerBar .uk-tab-item", (event) => event.preventDefault());
  bar.on("tap", "#footerBar .uk-tab-item", function () {
    tapEntry(this);
  });
}

/** Selects the tab whose bar entry matches the selector, as a tap on it would. */
export function selectTab(selector: string): void {
  const entry = document.querySelector("#footerBar " + selector);
  if (entry) CommonTools.requireUIKit("切换底部标签").trigger(entry, "tap");
}

startPage({ files: [getFooterBarData, MUSTACHE_SCRIPT] }, (kit, isRuntime) => {
  const build = window.getFooterBarData;
  if (!build) {
    console.error("底部标签表未加载: " + getFooterBarData);
    return;
  }
  const user = userInfo.user();
  const tabs = build(userInfo.login_role(), user && Array.isArray(user.PowersArr) ? user.PowersArr : []);
  const ftArr = tabs.filter((tab) => tab.url).map((tab) => tab.url);
  commonFn.autoDisappearWaiting("正在加载中", 5000);
  commonFn.preventRefresh();
  commonFn.preventMouseRightClick();
  drawBar(tabs);
  uploadClientId();
  startTrackReporting();
  createTabPages(tabs, ftArr);
  bindBar(kit);
  initPush();
  if (isRuntime) WindowTools.dbClickExit();
});
