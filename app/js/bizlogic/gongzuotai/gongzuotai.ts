// The workbench tab: the shown menu blocks for the stored permissions, built once.
import * as CommonTools from "CommonTools_Core";
import * as ImageLoaderTools from "ImageLoaderTools_Core";
import * as WindowTools from "WindowTools_Core";
import { openOutside } from "appPages";
import * as commonMustacheTemplate from "commonMustacheTemplate";
import { MUSTACHE, startPage } from "pageStart";
import { BLOCK_TEMPLATES, WorkbenchMenu, tabPages, takeEntries, type MenuBlock } from "shellMenus";
import * as templateLink from "templateLink";
import * as userInfo from "userInfo";

const CONTAINERS = WorkbenchMenu.map((block) => `#${block.name} a`).join(", ");

function drawBlock(block: MenuBlock): void {
  const container = document.getElementById(block.name);
  if (!container) return;
  const entries = takeEntries(block.candidates, userInfo.user(), tabPages(WindowTools.getExtraDataByKey("ftArr")));
  container.innerHTML = commonMustacheTemplate.ArrayTemplateRender(BLOCK_TEMPLATES[block.name](), entries);
}

const blockNamed = (name: string) => (): void => {
  const block = WorkbenchMenu.find((candidate) => candidate.name === name);
  if (block) drawBlock(block);
};

export const wwjqdBlock = blockNamed("wwjqdBlock");
export const ReportBlock = blockNamed("ReportBlock");
export const WorkOrderBlock = blockNamed("WorkOrderBlock");
export const tuBanBlock = blockNamed("tuBanBlock");
export const ListingBlock = blockNamed("ListingBlock");
export const DCReportBlock = blockNamed("DCReportBlock");
export const UserBlock = blockNamed("UserBlock");

export function eventListeners(): void {
  templateLink.aParamsLink(CONTAINERS);
}

export function initDefault(): void {
  ImageLoaderTools.lazyLoadAllImg();
  for (const draw of [wwjqdBlock, ReportBlock, WorkOrderBlock, tuBanBlock, ListingBlock, DCReportBlock, UserBlock])
    draw();
  eventListeners();
  document.body.dataset.drawn = "true";
  CommonTools.requireUIKit("工作台")(document.body).on(
    "tap",
    "#ReportBlock a.openWeb, #ListingBlock a.openWeb",
    function () {
      openOutside(this.getAttribute("data-openWeb") || "");
    },
  );
}

startPage({ files: [MUSTACHE] }, initDefault);
