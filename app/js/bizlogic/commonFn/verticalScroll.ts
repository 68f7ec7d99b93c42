// The area chooser of the list pages: a full-screen panel under the page's header with the areas
// in a left column and the sub-areas of the tapped area in a right column. Tapping a row closes
// the panel and hands the row and its left item to the page.
import * as CommonTools from "CommonTools_Core";
import * as commonMustacheTemplate from "commonMustacheTemplate";

/** An entry of the left column; its `children` are the rows of the right column. */
export interface AreaEntry {
  ID?: number | string;
  ClassName?: string;
  children?: AreaEntry[];
  /** The entry's position in the list, set by the chooser. */
  index?: number;
  [field: string]: unknown;
}

/** Called with the chosen row and the left item of the block that holds it. */
export type VerticalScrollCallback = (row: HTMLElement, entry: HTMLElement) => void;

export interface VerticalScrollOptions {
  /** Selector of the element that opens the chooser. */
  ele?: string;
  data?: AreaEntry[];
  /** The `ID` of a row to choose at once. */
  active?: number | string;
  callback?: VerticalScrollCallback;
}

interface Settings {
  ele: string;
  data: AreaEntry[];
  active: number | string;
  callback?: VerticalScrollCallback;
}

interface Panel {
  settings: Settings;
  element: HTMLElement;
  left: HTMLElement;
  right: HTMLElement;
  items: HTMLElement;
  blocks: HTMLElement;
}

const ALL_TEXT = "全部";
const OPEN_HEIGHT = "100%";
const CLOSED_HEIGHT = "0%";
const ACTIVE_CLASS = "uk-active";
const PANEL_CLASSES = ["uk-row", "uk-fullscreen", "vertical-scroll-panel"];
const ITEM_SELECTOR = ".uk-control-item";
const ROW_SELECTOR = ".uk-table-view-cell";
const ROW_CLASS_PREFIX = "selected-children-items-";
const ITEM_CLASS_PREFIX = "selected-parent-items-";
/** Room kept below a block's top before the last blocks share the rest of the scroll range. */
const ANCHOR_ROOM = 100;
const ANCHOR_NEAR = 20;

const BLOCKS_TEMPLATE = `
{{#dataBox}}
<div id="content{{index}}" class="uk-control-content">
  <ul class="uk-table-view">
    {{#rows}}
    <li class="uk-table-view-cell ${ROW_CLASS_PREFIX}{{ID}}" data-index="{{index}}" data-value="{{ID}}">{{ClassName}}</li>
    {{/rows}}
  </ul>
</div>
{{/dataBox}}`;

const PANEL_TEMPLATE = `
<div class="uk-col-xs-3 vertical-scroll-column vertical-scroll-left">
  <div id="segmentedControls" class="uk-segmented-control uk-segmented-control-vertical">
    {{#dataBox}}
    <a class="uk-control-item ${ITEM_CLASS_PREFIX}{{index}}{{#first}} ${ACTIVE_CLASS}{{/first}}" data-index="{{index}}" data-value="{{ID}}" href="#content{{index}}">{{ClassName}}</a>
    {{/dataBox}}
  </div>
</div>
<div class="uk-col-xs-9 vertical-scroll-column vertical-scroll-right">
  <div id="segmentedControlContents">${BLOCKS_TEMPLATE}</div>
</div>`;

/** The operation a missing UI kit is reported for. */
const KIT_USER = "verticalScrollEvents";

/** Equality by value: the text 8 equals the number 8. */
function sameValue(a: unknown, b: unknown): boolean {
  if (!CommonTools.notNullOrEmpty(a) || !CommonTools.notNullOrEmpty(b)) return false;
  return String(a) === String(b);
}

function blockView(entry: AreaEntry) {
  const rows = (entry.children || []).map((child) => ({
    ID: child.ID,
    ClassName: child.ClassName,
    index: entry.index,
  }));
  return { index: entry.index, ID: entry.ID, ClassName: entry.ClassName, first: entry.index === 0, rows };
}

function renderBlocks(entries: AreaEntry[]): string {
  return commonMustacheTemplate.ArrayTemplateRender(BLOCKS_TEMPLATE, entries.map(blockView));
}

function settingsOf(options: VerticalScrollOptions | undefined): Settings {
  const settings: Settings = CommonTools.extend(
    true,
    { ele: "", data: [] as AreaEntry[], active: 0 as number | string },
    options,
  );
  settings.data.forEach((entry, index) => (entry.index = index));
  return settings;
}

/** Merges the options, renders the panel over the entries and appends it to the page body. */
function buildPanel(options: VerticalScrollOptions | undefined): Panel {
  const settings = settingsOf(options);
  const element = document.createElement("div");
  element.classList.add(...PANEL_CLASSES);
  if (settings.data.length > 0) {
    element.innerHTML = commonMustacheTemplate.ArrayTemplateRender(PANEL_TEMPLATE, settings.data.map(blockView));
  }
  document.body.appendChild(element);
  const part = (selector: string) => element.querySelector(selector) as HTMLElement;
  return {
    settings,
    element,
    left: part(".vertical-scroll-left"),
    right: part(".vertical-scroll-right"),
    items: part("#segmentedControls"),
    blocks: part("#segmentedControlContents"),
  };
}

function setHeight(panel: Panel, height: string): void {
  for (const column of [panel.left, panel.right]) if (column) column.style.height = height;
}

function leftItem(panel: Panel, position: number): HTMLElement | undefined {
  return panel.items ? (panel.items.children[position] as HTMLElement | undefined) : undefined;
}

/** A tap on a row closes the panel and hands the row and its left item to the page. */
function bindRows(panel: Panel): void {
  if (!panel.right) return;
  CommonTools.requireUIKit(KIT_USER)(panel.right).on("tap", ROW_SELECTOR, function () {
    const row = this as HTMLElement;
    setHeight(panel, CLOSED_HEIGHT);
    const entry = leftItem(panel, Number(row.getAttribute("data-index")));
    if (panel.settings.callback && entry) panel.settings.callback(row, entry);
  });
}

/** A tap on the opener opens the panel; it closes only through a chosen row. */
function bindOpener(panel: Panel): void {
  if (!panel.settings.ele) return;
  CommonTools.requireUIKit(KIT_USER)(document.body).on("tap", panel.settings.ele, () => setHeight(panel, OPEN_HEIGHT));
}

/** Acts as if the row of the `active` id, then its left item, were tapped. */
function preselect(panel: Panel): void {
  const active = panel.settings.active;
  if (!CommonTools.notNullOrEmpty(active) || active === 0 || !panel.blocks) return;
  const row = panel.blocks.querySelector("." + ROW_CLASS_PREFIX + active);
  if (!row) return;
  const kit = CommonTools.requireUIKit(KIT_USER);
  kit.trigger(row, "tap");
  const item = panel.items.querySelector("." + ITEM_CLASS_PREFIX + row.getAttribute("data-index"));
  if (item) kit.trigger(item, "tap");
}

function moveActiveMark(panel: Panel, item: Element): void {
  panel.items.querySelectorAll("." + ACTIVE_CLASS).forEach((marked) => marked.classList.remove(ACTIVE_CLASS));
  item.classList.add(ACTIVE_CLASS);
}

/** The entry a left item names, its own row put first once when its first row is another area. */
function tappedEntry(panel: Panel, value: string | null): AreaEntry | undefined {
  const matches = panel.settings.data.filter((entry) => sameValue(entry.ID, value) && entry.ClassName !== ALL_TEXT);
  const entry = matches[matches.length - 1];
  if (entry && entry.children && entry.children.length > 0 && !sameValue(entry.children[0].ID, entry.ID)) {
    entry.children.unshift({ ID: entry.ID, ClassName: entry.ClassName });
  }
  return entry;
}

/** The panel whose right column shows the tapped entry's block alone, or every block for the first entry. */
export function verticalScrollEvents(options?: VerticalScrollOptions): void {
  const panel = buildPanel(options);
  if (panel.items) {
    const kit = CommonTools.requireUIKit(KIT_USER);
    kit(panel.items).on("click", ITEM_SELECTOR, (event) => event.preventDefault());
    kit(panel.items).on("tap", ITEM_SELECTOR, function () {
      const index = Number(this.getAttribute("data-index"));
      let shown = panel.settings.data;
      if (index !== 0) {
        const entry = tappedEntry(panel, this.getAttribute("data-value"));
        shown = entry ? [entry] : [];
      }
      panel.blocks.innerHTML = renderBlocks(shown);
      moveActiveMark(panel, this);
      panel.right.scrollTop = 0;
    });
  }
  bindRows(panel);
  bindOpener(panel);
  preselect(panel);
}

/** Where each block's own scroll position lies; the last blocks share the range that is left. */
export function blockAnchors(tops: readonly number[], heights: readonly number[], maxScroll: number): number[] {
  const anchors: number[] = tops.length > 0 ? [0] : [];
  for (let block = 1; block < tops.length; block++) {
    if (tops[block] + ANCHOR_ROOM < maxScroll) {
      anchors.push(Math.floor(tops[block]));
      continue;
    }
    const share = Math.max(tops[block] + ANCHOR_ROOM - maxScroll, ANCHOR_ROOM);
    const total = heights.slice(block).reduce((sum, height) => sum + height, 0);
    let sum = 0;
    for (let rest = block; rest < tops.length; rest++) {
      sum += heights[rest];
      anchors.push(Math.floor(maxScroll - (share - (total > 0 ? (sum / total) * share : share))));
    }
    break;
  }
  return anchors;
}

/** The block that the scroll offset shows, or -1 when no block decides. */
export function currentBlock(anchors: readonly number[], offset: number, maxScroll: number): number {
  const last = anchors.length - 1;
  for (let block = 0; block <= last; block++) {
    if (offset < anchors[block]) return offset >= maxScroll ? last : block - 1;
    if (offset - anchors[block] < ANCHOR_NEAR) return block;
    if (offset >= maxScroll) return last;
  }
  return -1;
}

function measuredAnchors(panel: Panel): { anchors: number[]; maxScroll: number } {
  const column = panel.right;
  const maxScroll = column.scrollHeight - column.clientHeight;
  const origin = column.getBoundingClientRect().top - column.scrollTop;
  const blocks = Array.from(panel.blocks.children) as HTMLElement[];
  const tops = blocks.map((block) => block.getBoundingClientRect().top - origin);
  const heights = blocks.map((block) => block.getBoundingClientRect().height);
  return { anchors: blockAnchors(tops, heights, maxScroll), maxScroll };
}

/** Keeps the left item of the block in view. */
function revealItem(panel: Panel, item: HTMLElement): void {
  const column = panel.left;
  const top = item.getBoundingClientRect().top - column.getBoundingClientRect().top + column.scrollTop;
  if (top + item.offsetHeight > column.scrollTop + column.clientHeight) column.scrollTop = column.scrollHeight;
  if (column.scrollTop > top) column.scrollTop = 0;
}

/** The same panel with every block kept in the right column; the two columns follow each other's scrolling. */
export function verticalScrollEvents2(options?: VerticalScrollOptions): void {
  const panel = buildPanel(options);
  if (panel.items) {
    let current = 0;
    CommonTools.requireUIKit(KIT_USER)(panel.items).on("click", ITEM_SELECTOR, (event) => event.preventDefault());
    CommonTools.requireUIKit(KIT_USER)(panel.items).on("tap", ITEM_SELECTOR, function () {
      const anchor = measuredAnchors(panel).anchors[Number(this.getAttribute("data-index"))];
      if (anchor !== undefined) panel.right.scrollTop = anchor;
    });
    panel.right.addEventListener("scroll", () => {
      const { anchors, maxScroll } = measuredAnchors(panel);
      const block = currentBlock(anchors, panel.right.scrollTop, maxScroll);
      const item = block >= 0 ? leftItem(panel, block) : undefined;
      if (block === current || !item) return;
      current = block;
      moveActiveMark(panel, item);
      revealItem(panel, item);
    });
  }
  bindRows(panel);
  bindOpener(panel);
  preselect(panel);
}
