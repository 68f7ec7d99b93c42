// The home tab: banner, the newest notice as a scrolling line, the report buttons, the server's
// work counters every 10 s (never for a citizen), the quick box and the home menu. The two other
// home pages start it too, without counter areas.
import * as CommonTools from "CommonTools_Core";
import * as ImageLoaderTools from "ImageLoaderTools_Core";
import * as WindowTools from "WindowTools_Core";
import { openOutside } from "appPages";
import * as commonMustacheTemplate from "commonMustacheTemplate";
import { Home_Notice_data_json, homeGetTishiNumlList0_data_json, houme_GetQRCode_data_json } from "config_Bizlogic";
import { counterGrids, isCitizen, scrollStep, type CounterCell, type CounterReply } from "homeCounters";
import { MUSTACHE, startPage } from "pageStart";
import * as requestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import { getHomeTpl, homeMenu, tabPages } from "shellMenus";
import * as templateLink from "templateLink";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";

/**
 * Draws the home menu, then keeps the page moving with timers: one shifts the notice text by a
 * character, the other asks for the counters again. initDefault sets the order: roleFn fills the
 * menu from the user and the tab pages, eventListeners binds links and sends the first requests,
 * then taps, slider and the scroll timer are set up. The text of .welcome is itself the scroll
 * state, written by requestNotice and rotated by showinfo1.
 */
const NOTICE_STEP_MS = 800;
const COUNTER_POLL_MS = 10_000;
const NOTICE_PAGE = "../notice/noticeListDetail.html";
const LINKS = "#recommendation a, .content_numbox1 a, #box_3 a, a.homelink, .welcome, #scan, #sharebard[href]";
/**
 * The href section drops data-href for a cell that opens nothing. Double braces escape the JSON in
 * params, whose quotes would otherwise end the attribute.
 */
const COUNTER_CELL =
  '{{#dataBox}}<li><a class="{{classes}}"{{#href}} data-href="{{href}}"{{/href}} data-params="{{params}}">' +
  '<span class="counter-num">{{num}}</span><span class="counter-title">{{title}}</span></a></li>{{/dataBox}}';

export function roleFn(): void {
  const menu = homeMenu(userInfo.user(), tabPages(WindowTools.getExtraDataByKey("ftArr")));
  const target = document.getElementById("recommendation");
  if (target) target.innerHTML = commonMustacheTemplate.ArrayTemplateRender(getHomeTpl(), menu);
}

/**
 * Works from the text now on the page and keeps no position: "ABC" becomes "BCA", then "CAB", then
 * "ABC" again. An empty line is left alone.
 */
export function showinfo1(): void {
  const line = document.querySelector(".welcome");
  if (line && line.textContent) line.textContent = scrollStep(line.textContent);
}

function drawGrid(id: string, cells: CounterCell[]): void {
  const grid = document.getElementById(id);
  if (grid) grid.innerHTML = commonMustacheTemplate.ArrayTemplateRender(COUNTER_CELL, cells);
}

export function echo_tongji(): void {
  requestAjax.req_post<CounterReply & ServerReply>(homeGetTishiNumlList0_data_json, userInfo.signed({}), (reply) => {
    if (Number(reply.code) !== 0) {
      UITools.toast(reply.msg);
      return;
    }
    const grids = counterGrids(reply);
    // With no counters in the reply, cells from an earlier poll stay, and a box not yet shown
    // stays hidden.
    if (!grids) return;
    document.getElementById("box_3_box")?.classList.remove("uk-hidden");
    drawGrid("qh-box1", grids.upper);
    drawGrid("qh-box11", grids.lower);
  });
}

function requestNotice(): void {
  const fields = userInfo.signed({ startIndex: 1, endIndex: 2, sortOrder: "id", orderDire: "desc" });
  requestAjax.req_post<ServerReply<Array<{ ID: number | string; Title: string }>>>(
    Home_Notice_data_json,
    fields,
    (reply) => {
      if (Number(reply.code) !== 0) {
        UITools.toast(reply.msg);
        return;
      }
      const notice = Array.isArray(reply.data) ? reply.data[0] : undefined;
      const line = document.querySelector(".welcome");
      if (!notice || !line) return;
      // Replaces the rotated text as a whole, so the new title starts from its first character.
      line.textContent = notice.Title;
      line.setAttribute("data-id", String(notice.ID));
      line.setAttribute("data-href", NOTICE_PAGE);
    },
  );
}

export function eventListeners(): void {
  templateLink.aParamsLink(LINKS);
  // Only the tab's page has the counter areas; the other home pages draw the notice line and the menu.
  if (document.getElementById("qh-box1") && !isCitizen(userInfo.login_role())) {
    // Called once directly because setInterval waits a full period, which would leave the counters
    // undrawn for the first 10 s.
    echo_tongji();
    setInterval(echo_tongji, COUNTER_POLL_MS);
  }
  requestNotice();
}

export function initDefault(): void {
  ImageLoaderTools.lazyLoadAllImg();
  roleFn();
  eventListeners();
  const kit = CommonTools.requireUIKit("首页");
  kit(document.body).on("tap", "#sharebard", () => openOutside(houme_GetQRCode_data_json));
  kit(document.body).on("tap", "#recommendation a.openWeb", function () {
    openOutside(this.getAttribute("data-openWeb") || "");
  });
  kit(".uk-slider-loop").slider({ interval: 5000 });
  // May tick before the notice has arrived; showinfo1 then finds either an empty line, which it
  // skips, or the page's own text.
  setInterval(showinfo1, NOTICE_STEP_MS);
}

startPage({ files: [MUSTACHE] }, initDefault);
