// What the three earlier home modules run: the five blocks of their tables, the notice line, the
// counters once, the outside-link cells and the share button.
import * as ImageLoaderTools from "ImageLoaderTools_Core";
import * as UITools from "UITools_Core";
import * as WindowTools from "WindowTools_Core";
import * as commonMustacheTemplate from "commonMustacheTemplate";
import { Home_Notice_data_json, homeGetNumlList_data_json, houme_GetQRCode_data_json } from "config_Bizlogic";
import { counterCells, type HomeCounter } from "homeCounters";
import { countersShown, earlierHomeBlocks, menuEntries, type EarlierHome } from "homeMenus";
import { MUSTACHE, startPage } from "pageStart";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import { getCommonTpl, getHomeTpl, tabPages } from "shellMenus";
import { openOutside } from "singleAreaHome";
import * as templateLink from "templateLink";
import * as userInfo from "userInfo";

/**
 * Starts an earlier home page from one EarlierHome value, which selects its menu blocks.
 * startEarlierHome draws the menus first, then binds the links, then sends the notice and counter
 * requests, whose replies fill their areas in whichever order they arrive. drawBlocks writes each
 * block into the element whose id is the block's name and passes over blocks the page has no
 * element for; the user's PowersArr and the tab pages from ftArr go to menuEntries with each
 * block's rows.
 */
function drawBlocks(home: EarlierHome): void {
  const ftArr = tabPages(WindowTools.getExtraDataByKey<unknown>("ftArr"));
  const powers = userInfo.user()?.PowersArr;
  for (const block of earlierHomeBlocks(home)) {
    const element = document.getElementById(block.name);
    if (element)
      element.innerHTML = commonMustacheTemplate.ArrayTemplateRender(
        getCommonTpl(block.heading),
        menuEntries(block.rows, powers, ftArr),
      );
  }
}

/**
 * A missing or non-text msg becomes an empty string, so the toast is given a string in every case.
 */
function msgOf(reply: ServerReply): string {
  return typeof reply.msg === "string" ? reply.msg : "";
}

function askNotice(): void {
  RequestAjax.req_post<ServerReply<Array<{ ID: number; Title: string }>>>(
    Home_Notice_data_json,
    userInfo.signed({ startIndex: 1, endIndex: 2, sortOrder: "id", orderDire: "desc" }),
    (reply) => {
      if (Number(reply.code) !== 0) {
        UITools.toast(msgOf(reply));
        return;
      }
      // The request sorts by id descending, so the first row is the newest notice; an empty list
      // leaves the line as it was.
      const first = Array.isArray(reply.data) ? reply.data[0] : undefined;
      const line = document.querySelector(".welcome");
      if (!first || !line) return;
      // Clears the line's old content before the icon and title go in. The title is appended as a
      // string, which makes it a text node, so markup in it shows as plain characters.
      line.textContent = "";
      const icon = document.createElement("span");
      icon.className = "iconfont icon-laba";
      line.append(icon, "\u00a0\u00a0" + first.Title);
      line.setAttribute("data-id", String(first.ID));
      line.setAttribute("data-href", "../notice/noticeListDetail.html");
    },
  );
}

function askCounters(): void {
  RequestAjax.req_post<ServerReply<HomeCounter[]>>(homeGetNumlList_data_json, userInfo.signed({}), (reply) => {
    if (Number(reply.code) !== 0) {
      UITools.toast(msgOf(reply));
      return;
    }
    const area = document.getElementById("content0");
    const template = document.getElementById("gettpl");
    // The role is tested here and not before the request, so the counters are asked for every user
    // but drawn only where countersShown agrees. An empty list leaves the area untouched.
    if (
      !Array.isArray(reply.data) ||
      reply.data.length === 0 ||
      !countersShown(userInfo.login_role()) ||
      !area ||
      !template
    )
      return;
    area.innerHTML = commonMustacheTemplate.templateRender(template.innerHTML, { data: counterCells(reply.data) });
  });
}

export function startEarlierHome(home: EarlierHome): void {
  startPage({ files: [MUSTACHE] }, (kit) => {
    ImageLoaderTools.lazyLoadAllImg();
    const grid = document.getElementById("recommendation");
    if (grid) grid.innerHTML = commonMustacheTemplate.ArrayTemplateRender(getHomeTpl(), []);
    drawBlocks(home);
    templateLink.aParamsLink(
      "#recommendation a, #ReportBlock a, #ListingBlock a, #fitmetBlock a, #GHReportBlock a, #DCReportBlock a, .welcome, #bardcodeScan, .homelink",
    );
    askNotice();
    askCounters();
    kit(document.body).on("tap", "#ReportBlock .openWeb, #ListingBlock .openWeb, #fitmetBlock .openWeb", function () {
      const address = this.getAttribute("data-openWeb");
      if (address) openOutside(address);
    });
    kit(document.body).on("tap", "#sharebard", () => openOutside(houme_GetQRCode_data_json));
  });
}
