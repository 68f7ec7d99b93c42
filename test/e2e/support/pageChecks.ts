// What a person sees wrong on a screen, checked on every page a road walks: a picture that did not
// load, content spilling out of a box that does not scroll, text of a sheet, pop-over or card drawn
// with no opaque surface under it. Roads take `test` from here (or from accounts.ts, which extends
// it) and are checked when they end; the page smoke test calls `expectSoundPage` itself.
import {
  expect,
  test as base,
  type Frame,
  type FrameLocator,
  type Page,
  type Request,
  type Response,
} from "@playwright/test";

export interface ScreenFaults {
  /** Pictures shown broken: their addresses. */
  images: string[];
  /** Boxes whose content spills out of them: a selector-like name, the direction and the sizes. */
  spills: string[];
  /** Text of a sheet, pop-over or card with nothing opaque under it within its panel. */
  seeThrough: string[];
}

/** Sheets, pop-overs and cards: each must draw its own opaque surface. */
const PANELS = [".uk-popover.uk-active", ".uk-picker.uk-active .uk-picker-sheet", ".step-card", ".uk-card"];
/** Boxes wider or taller than their place by design: slider panes, the kit's sliding picker sheets and wheels, layui's pop-ups, the map stand-ins' surfaces. */
const SPILL_EXEMPT = [".uk-slider", ".uk-picker", ".layui-layer", ".leaflet-container", "#BMap", "#DCIMap", ".mapbox"];

/** Pixels a box may be overrun by: rounding, and a glyph's ascent above its line. */
const SPILL_TOLERANCE = 2;

interface Rules {
  panels: string[];
  exempt: string[];
  tolerance: number;
}

/** Runs inside the page: the faults shown now (from a locator, its element comes first). */
function inspectScreen(first: Rules | Element, second?: Rules): ScreenFaults {
  const rules = second ?? (first as Rules);
  const shown = (element: Element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && element.getClientRects().length > 0;
  const name = (element: Element) =>
    element.tagName.toLowerCase() +
    (element.id ? "#" + element.id : "") +
    Array.from(element.classList)
      .map((one) => "." + one)
      .join("");
  const images = Array.from(document.images)
    .filter((image) => image.getAttribute("src") && image.complete && image.naturalWidth === 0 && shown(image))
    .map((image) => image.src);
  const spills: string[] = [];
  const exempt = rules.exempt.join(",");
  const root = document.documentElement;
  if (root.scrollWidth > root.clientWidth + rules.tolerance)
    spills.push(`the page is ${root.scrollWidth}px wide on a screen of ${root.clientWidth}px`);
  for (const element of Array.from(document.body?.querySelectorAll("*") ?? [])) {
    if (!(element instanceof HTMLElement) || !shown(element) || element.closest(exempt)) continue;
    const style = getComputedStyle(element);
    if (style.display === "inline" || element.tagName === "svg" || element.tagName === "TEXTAREA") continue;
    const scrolls = (value: string) => value === "auto" || value === "scroll";
    const wide = !scrolls(style.overflowX) && style.textOverflow !== "ellipsis";
    if (wide && element.scrollWidth > element.clientWidth + rules.tolerance)
      spills.push(`${name(element)} sideways (${element.scrollWidth}px in ${element.clientWidth}px)`);
    if (!scrolls(style.overflowY) && element.scrollHeight > element.clientHeight + rules.tolerance)
      spills.push(`${name(element)} downwards (${element.scrollHeight}px in ${element.clientHeight}px)`);
  }
  const opaque = (element: Element) => {
    const style = getComputedStyle(element);
    if (style.backgroundImage !== "none") return true;
    const color = style.backgroundColor.match(/[\d.]+/g)?.map(Number) ?? [];
    return color.length === 3 || (color.length === 4 && color[3] === 1);
  };
  const seeThrough: string[] = [];
  for (const panel of Array.from(document.querySelectorAll(rules.panels.join(",")))) {
    if (!shown(panel)) continue;
    for (const element of [panel, ...Array.from(panel.querySelectorAll("*"))]) {
      const text = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? "")
        .join("")
        .trim();
      if (text === "" || !shown(element)) continue;
      let under: Element | null = element;
      while (under && !opaque(under) && under !== panel) under = under.parentElement;
      if (under === null || !opaque(under)) seeThrough.push(`${name(panel)}: "${text.slice(0, 20)}"`);
    }
  }
  return { images, spills, seeThrough };
}

/** The faults of one frame now; a frame that went away shows none. */
export async function screenFaults(frame: Frame): Promise<ScreenFaults> {
  try {
    return await frame.evaluate(inspectScreen, { panels: PANELS, exempt: SPILL_EXEMPT, tolerance: SPILL_TOLERANCE });
  } catch (error) {
    if (frame.isDetached() || /detached|destroyed|closed|navigat/i.test(String(error)))
      return { images: [], spills: [], seeThrough: [] };
    throw error;
  }
}

/** A frame showing a page of the package: a web view of the emulator, or the page in a plain tab. */
function showsPackage(frame: Frame): boolean {
  return /^\/(?:device\/www|app)\//.test(new URL(frame.url(), "http://host/").pathname);
}

/** Every frame of the tab (the emulator's web views among them) shows no fault. */
export async function expectSoundPage(page: Page, allowedImages: RegExp[] = []): Promise<void> {
  const faults: ScreenFaults = { images: [], spills: [], seeThrough: [] };
  for (const frame of page.frames().filter(showsPackage)) {
    const found = await screenFaults(frame);
    const where = (fault: string) => `${new URL(frame.url()).pathname}: ${fault}`;
    faults.images.push(...found.images.filter((url) => !allowedImages.some((rule) => rule.test(url))).map(where));
    faults.spills.push(...found.spills.map(where));
    faults.seeThrough.push(...found.seeThrough.map(where));
  }
  expect(faults, "pictures load, nothing spills out of its box, sheets and cards are opaque").toEqual({
    images: [],
    spills: [],
    seeThrough: [],
  });
}

/** The page in one web view shows no fault now (a sheet just opened, say). */
export async function expectSoundView(view: FrameLocator): Promise<void> {
  const found = await view
    .locator("html")
    .evaluate(inspectScreen, { panels: PANELS, exempt: SPILL_EXEMPT, tolerance: SPILL_TOLERANCE });
  expect(found, "pictures load, nothing spills out of its box, sheets and cards are opaque").toEqual({
    images: [],
    spills: [],
    seeThrough: [],
  });
}

const PICTURE = /\.(?:jpe?g|png|gif|webp|svg)(?:\?|#|$)/i;

/** Pictures whose request failed while the tab was open, as "status address". */
export function watchPictures(page: Page, allowed: () => RegExp[]): string[] {
  const failed: string[] = [];
  const picture = (request: Request) => request.resourceType() === "image" || PICTURE.test(request.url());
  const note = (request: Request, why: string) => {
    if (picture(request) && !allowed().some((rule) => rule.test(request.url()))) failed.push(`${why} ${request.url()}`);
  };
  page.on("response", (response: Response) => {
    if (response.status() >= 400) note(response.request(), String(response.status()));
  });
  page.on("requestfailed", (request) => {
    const why = request.failure()?.errorText ?? "failed";
    // A picture given up because its page closed or its address changed never failed to load.
    if (why !== "net::ERR_ABORTED") note(request, why);
  });
  return failed;
}

export interface PageCheckOptions {
  /** Addresses of pictures a test breaks on purpose (the network cut, a missing file); one rule. */
  brokenPictures: RegExp | undefined;
}

export const test = base.extend<PageCheckOptions & { pageChecks: void }>({
  brokenPictures: [undefined, { option: true }],
  pageChecks: [
    async ({ page, brokenPictures }, use, testInfo) => {
      const allowed = brokenPictures ? [brokenPictures] : [];
      const failed = watchPictures(page, () => allowed);
      await use();
      if (testInfo.status !== testInfo.expectedStatus || page.isClosed()) return;
      expect(failed, "every picture the road showed loaded").toEqual([]);
      await expectSoundPage(page, allowed);
    },
    { auto: true },
  ],
});

export { expect };
