// The template pool of Android: per nesting level one pair of ready web views, a title bar and the
// content web view over it, into which pages opened through the pool load.
import * as CommonTools from "CommonTools_Core";
import { firePageEvent } from "./events";
import { createWin, openingOf, type OpenPageArgs } from "./webviews";

const TEMPLATE_UPDATE_EVENT = "updateHeader";
/** What the ids of the pool's web views hold. */
export const TEMPLATE_ID_MARK = "template-level";
const TEMPLATE_HEADER_ID = TEMPLATE_ID_MARK + "-main-";
const TEMPLATE_CONTENT_ID = TEMPLATE_ID_MARK + "-sub-";
const TEMPLATE_PAGE = "html/RivEva/RivEva.Template.html";
const TEMPLATE_CONTENT_SHOW_DELAY = 50;
const TEMPLATE_FADE_DURATION = 200;
const MAX_TEMPLATE_LEVEL = 5;

/** One level of the template pool: a header web view showing the template page, and its content child. */
interface TemplateEntry {
  name: string;
  header: PlusApi.WebviewObject;
  content: PlusApi.WebviewObject;
}

/** This page's template levels, filled as it meets them. */
const templates: Array<TemplateEntry | undefined> = [];

/** The entry of a level this page has met, or whose two web views exist. */
function getTemplateByLevel(native: PlusApi.Plus, level: number): TemplateEntry | undefined {
  const known = templates[level];
  if (known) return known;
  const header = native.webview.getWebviewById(TEMPLATE_HEADER_ID + level);
  const content = native.webview.getWebviewById(TEMPLATE_CONTENT_ID + level);
  if (!header || !content) return undefined;
  const entry: TemplateEntry = { name: TEMPLATE_ID_MARK + "-" + level, header, content };
  templates[level] = entry;
  return entry;
}

/** Preloads the pair of a level: the template page, and an empty content child that shows itself once a page has loaded in it. */
function preloadTemplatePair(native: PlusApi.Plus, level: number): TemplateEntry {
  const header = native.webview.preload(
    CommonTools.getRealativePath(TEMPLATE_PAGE),
    TEMPLATE_HEADER_ID + level,
    { popGesture: "hide" },
    { templateType: "main", templateLevel: level },
  );
  const content = native.webview.preload(
    "",
    TEMPLATE_CONTENT_ID + level,
    { top: "0px", bottom: "0px" },
    { templateType: "sub", templateLevel: level, webviewTemplate: true },
  );
  content.addEventListener("loaded", () => {
    setTimeout(() => content.show("fade-in", TEMPLATE_FADE_DURATION), TEMPLATE_CONTENT_SHOW_DELAY);
  });
  content.hide();
  header.append(content);
  const entry: TemplateEntry = { name: TEMPLATE_ID_MARK + "-" + level, header, content };
  templates[level] = entry;
  return entry;
}

/** The level of the page showing in this web view; a child web view of a content page counts as that page. */
function currentTemplateLevel(native: PlusApi.Plus): number {
  const parent = native.webview.currentWebview().parent();
  const holder = parent ? parent.parent() || parent : null;
  const level = holder ? holder.templateLevel : undefined;
  return typeof level === "number" ? level : -1;
}

/** The entry of the level after the current page's, preloading it when absent. */
function getDefaultTemplate(native: PlusApi.Plus): TemplateEntry {
  const level = Math.min(currentTemplateLevel(native) + 1, MAX_TEMPLATE_LEVEL);
  return getTemplateByLevel(native, level) || preloadTemplatePair(native, level);
}

/** The levels whose pairs exist, from 0 up to the first missing one. */
export function templateLevels(native: PlusApi.Plus): TemplateEntry[] {
  const levels: TemplateEntry[] = [];
  for (let level = 0; level <= MAX_TEMPLATE_LEVEL; level++) {
    const entry = getTemplateByLevel(native, level);
    if (!entry) break;
    levels.push(entry);
  }
  return levels;
}

/** The Android runtime's native object: the only place the template pool is used. */
function poolRuntime(): PlusApi.Plus | undefined {
  return CommonTools.os.android ? CommonTools.nativeObjectInRuntime() : undefined;
}

/** Pages call this at start: on Android the pool's next level then exists before a link is followed. */
export function preloadTemplate(): void {
  const native = poolRuntime();
  if (native) getDefaultTemplate(native);
}

/**
 * Opens a page through the template pool on Android: the next level's header shows the title at
 * once and its content web view loads the page. Elsewhere it is `createWin`.
 */
export function openWinWithTemplate(...args: OpenPageArgs): PlusApi.WebviewObject | undefined {
  const native = poolRuntime();
  if (!native) return createWin(...args);
  const [id, url, extras, style] = args;
  const opening = openingOf(id, url, extras, style);
  if (!opening) return undefined;
  const entry = getDefaultTemplate(native);
  firePageEvent(entry.header, TEMPLATE_UPDATE_EVENT, {
    templateOptions: opening.style.templateOptions || {},
    target: CommonTools.isAbsoluteAddress(opening.url) ? opening.url : native.io.convertLocalFileSystemURL(opening.url),
    id: opening.id,
    extras: opening.extras,
    aniShow: opening.style.aniShow,
    duration: opening.style.duration,
  });
  return undefined;
}
