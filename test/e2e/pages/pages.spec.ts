// Every page of the package, and every test page that boots it: its shipped boot is the standard
// block, and it boots in the device emulator and in a plain tab with no page error and no failed
// request. A page added under app/html is walked here without a line of test.
import { expect, test, type Frame, type Page, type Request } from "@playwright/test";
import { readdirSync, readFileSync } from "node:fs";
import { join, sep } from "node:path";
import {
  declarationLine,
  declarationOf,
  loaderScripts,
  readDeclaration,
  wayToRoot,
  type PageBoot,
} from "../../../tools/page-boot.ts";
import { ROOT } from "../../../tools/aliases.ts";
import { packageSettings } from "../../../tools/settings.ts";
import { webview, openEmulator, type Emulator, expectSoundPage } from "../support/index.ts";

/** Test pages that do not boot the package: the emulator's own pages, and the bench's static pages. */
const STATIC_PAGES = [
  "html/fixtures/win/static.html",
  "html/fixtures/map/static-view.html",
  "html/fixtures/bench/messages.html",
  "html/fixtures/bench/illegal-list.html",
  "html/fixtures/bench/audit-list.html",
  "html/fixtures/bench/legitimate-detail.html",
  "html/fixtures/bench/patrol-levels.html",
  "html/fixtures/bench/ashes-list.html",
  "html/fixtures/bench/shop-detail.html",
  "html/fixtures/workOrder/static-detail.html",
  "html/fixtures/periphery/static-help.html",
  "html/fixtures/report/static-detail.html",
  "html/fixtures/verification/static-first-check.html",
];
const withoutBoot = (path: string) => path.startsWith("html/fixtures/device/") || STATIC_PAGES.includes(path);

const { bmapScriptService, dciMapServerBase } = packageSettings();

/** Requests that may fail, and why: [page ("*" for every page), address rule]. */
const ALLOWED_FAILURES: Array<[page: string, address: RegExp, reason: string]> = [
  ["*", serviceAddress(bmapScriptService), "the web map service, where no stand-in answers for it"],
  ["*", serviceAddress(dciMapServerBase), "the local map service, where no stand-in answers for it"],
  ["*", /^https?:\/\/[^/]+\/favicon\.ico$/, "a plain tab asks for the site's icon; the package has none"],
  [
    "html/fixtures/images/rows.html",
    /\/app\/img\/fixtures\/missing\.jpg$/,
    "the row picture with a broken address, on purpose",
  ],
  [
    "html/fixtures/images/rows.html",
    /^blob:/,
    "a cached picture's blob address given up when the row's picture changes",
  ],
  [
    "*",
    /\/img\/RivEva\/img_loading\.jpg(?:\?|$)/,
    "the loading picture, given up when the picture it stands for arrives first",
  ],
  ...["html/fixtures/map/reportBMap.html", "html/fixtures/map/reportDCIMap.html"].map(
    (page) =>
      [
        page,
        /\/html\/img\/marker\/1\.png$/,
        "the older picking modules name the marker picture from a page two folders deep; this test page is three deep",
      ] as [string, RegExp, string],
  ),
];

/** Pages that hand over to another page by address in a plain tab, and that page: its boot is the one checked. */
const HANDED_OVER_IN_PLAIN_TAB: Record<string, string> = {
  "html/index.html": "html/login/login.html",
};

/**
 * Pages that go back at once without a record id: a plain tab boots them with it in the query, the
 * emulator opens them with it from the opener test page.
 */
const NEED_A_RECORD = ["html/report/OwnerPhoneEdit.html"];
const RECORD_QUERY = "?PId=1";
const OPENER = "html/fixtures/workOrder/opener.html";

/** Opens the page from the opener test page with `PId` 1; gives its web view's id. */
async function openWithRecord(emulator: Emulator, path: string): Promise<string> {
  const opener = await emulator.webview(await emulator.launchId());
  await expect(opener.locator("body")).toHaveAttribute("data-ready", "true");
  await opener.locator("#open").evaluate(
    (button, href) => {
      button.setAttribute("data-href", href);
      button.setAttribute("data-id", "1");
    },
    "../../" + path.slice("html/".length),
  );
  await opener.locator("#open").click();
  let id: string | undefined;
  await expect
    .poll(async () => (id = (await emulator.state()).webviews.find((view) => view.path?.startsWith(path))?.id))
    .toBeDefined();
  return id!;
}

/** Pictures broken on purpose: the page's allowed failures, and the help topic's missing picture. */
function brokenOnPurpose(page: PageUnderTest): RegExp[] {
  return [
    ...ALLOWED_FAILURES.filter(([where]) => where === "*" || where === page.path).map(([, rule]) => rule),
    /\/UploadFiles\/seed\/missing\.png$/,
  ];
}

/** Console errors a page may print, and why: [page, text rule]. */
const ALLOWED_CONSOLE_ERRORS: Array<[page: string, text: RegExp, reason: string]> = [
  [
    "html/fixtures/images/rows.html",
    /^文件下载失败,状态码:404 \S+\/app\/img\/fixtures\/missing\.jpg$/,
    "the image cache reports the broken row picture",
  ],
];

/** A service base from the settings: a path from the site root, or an address of its own. */
function serviceAddress(base: string): RegExp {
  return new RegExp("^" + (base.startsWith("/") ? "https?://[^/]+" : "") + escape(base));
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

interface PageUnderTest {
  /** Path from the project root, "html/…". */
  path: string;
  /** The folder the page's tree is built into, below dist/. */
  built: string;
  source: string;
}

function pagesBelow(root: string, built: string): PageUnderTest[] {
  return readdirSync(join(root, "html"), { recursive: true, encoding: "utf8" })
    .filter((file) => file.endsWith(".html"))
    .map((file) => ({ path: "html/" + file.split(sep).join("/"), built, source: join(root, "html", file) }))
    .sort((a, b) => a.path.localeCompare(b.path));
}

const PAGES = [
  ...pagesBelow(join(ROOT, "app"), "app"),
  ...pagesBelow(join(ROOT, "test/e2e/fixtures/app"), "fixtures/app"),
].filter((page) => !withoutBoot(page.path));

/** The page's declared boot; a boot written out by hand gets the declaration to write instead. */
function declaredBoot(page: PageUnderTest): PageBoot {
  const html = readFileSync(page.source, "utf8");
  const boot = readDeclaration(html);
  if (boot) return boot;
  let hint: string;
  try {
    hint = "in its head write " + declarationLine(declarationOf(html)) + " in place of the boot scripts";
  } catch (error) {
    hint = `declare it in the head (its boot as written: ${(error as Error).message})`;
  }
  throw new Error(`${page.path} does not declare its boot with <page-boot>: ${hint} (README: adding a page)`);
}

/** The boot the page runs: declared, or written out by hand. */
function bootOf(page: PageUnderTest): PageBoot {
  const html = readFileSync(page.source, "utf8");
  return readDeclaration(html) ?? declarationOf(html);
}

/** The shipped page's boot, read as the text it is: the four boot scripts in their places. */
function expectStandardBlock(page: PageUnderTest, boot: PageBoot): void {
  const shipped = readFileSync(join(ROOT, "dist", page.built, page.path), "utf8");
  const head = shipped.slice(0, shipped.indexOf("</head>"));
  const body = shipped.slice(shipped.indexOf("<body"));
  const headScripts = [...head.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1].trim());
  expect(headScripts, page.path).toHaveLength(2);
  expect(headScripts[0]).toBe(
    `document.write('<script src="${wayToRoot(page.path)}js/core/RivEva/cacheControl.config.js?' + Math.random() + '"><\\/script>');`,
  );
  const second = headScripts[1].split("\n").map((line) => line.trim());
  expect(second[0]).toBe(`SrcBoot.output([${boot.styles.map((path) => JSON.stringify(path)).join(", ")}]);`);
  const loaders = second.filter((line) => /^SrcBoot\.out/.test(line));
  expect(loaders).toEqual([
    second[0],
    ...(boot.maps === "local web" ? ["SrcBoot.outDCIMapApiConfig();"] : []),
    ...(boot.maps ? ["SrcBoot.outBMapApiConfig();"] : []),
  ]);
  expect(body).toMatch(
    new RegExp(
      `\\n\\s*<script>SrcBoot\\.outSeaConfig\\(\\);</script>\\n\\s*<script>ModuleLoader\\.use\\(${escape(JSON.stringify(boot.module))}\\);</script>\\n</body>`,
    ),
  );
}

interface Faults {
  errors: string[];
  failed: string[];
  inFlight: Set<Request>;
  /** Scripts and style sheets each frame's document asked for, in order. */
  files: Map<Frame, string[]>;
}

/** Page errors, console errors and failed requests of the tab, frames included. */
function watch(tab: Page, page: PageUnderTest): Faults {
  const faults: Faults = { errors: [], failed: [], inFlight: new Set(), files: new Map() };
  const allowed = (url: string) =>
    ALLOWED_FAILURES.some(([where, rule]) => (where === "*" || where === page.path) && rule.test(url));
  tab.on("pageerror", (error) => faults.errors.push(`page error: ${error.message}`));
  tab.on("console", (message) => {
    if (message.type() !== "error") return;
    if (message.text().startsWith("Failed to load resource") && allowed(message.location().url)) return;
    if (ALLOWED_CONSOLE_ERRORS.some(([where, rule]) => where === page.path && rule.test(message.text()))) return;
    faults.errors.push(`console: ${message.text()} (${message.location().url})`);
  });
  tab.on("request", (request) => {
    faults.inFlight.add(request);
    if (request.isNavigationRequest()) faults.files.delete(request.frame());
    if (!/\.(?:js|css)(?:\?|$)/.test(request.url())) return;
    const frame = request.frame();
    faults.files.set(frame, [...(faults.files.get(frame) ?? []), request.url()]);
  });
  tab.on("response", (response) => {
    if (response.status() >= 400 && !allowed(response.url()))
      faults.failed.push(`${response.status()} ${response.url()}`);
  });
  tab.on("requestfinished", (request) => faults.inFlight.delete(request));
  tab.on("requestfailed", (request) => {
    if (!allowed(request.url())) faults.failed.push(`${request.failure()?.errorText} ${request.url()}`);
    faults.inFlight.delete(request);
  });
  return faults;
}

/** Waits until the page module and all it imports have run, and the page's requests have settled. */
async function expectBooted(frame: Frame, boot: PageBoot, faults: Faults, page: PageUnderTest): Promise<void> {
  await frame.waitForFunction(() => document.readyState === "complete" && typeof ModuleLoader !== "undefined");
  await frame.evaluate(async (module) => {
    await import(new URL(ModuleLoader!.resolve(module), document.baseURI).href);
  }, boot.module);
  await expect.poll(() => [...faults.inFlight].map((request) => request.url())).toEqual([]);
  expect(faults.failed).toEqual([]);
  expect(faults.errors).toEqual([]);
  const hinted = [...loaderScripts(), boot.module];
  const requested = (faults.files.get(frame) ?? []).map((url) => decodeURIComponent(new URL(url).pathname));
  const loads = Object.fromEntries(
    hinted.map((file) => [file, requested.filter((path) => path.endsWith("/" + file)).length]),
  );
  expect(loads, "each boot file loads once: a hint under another address loads it twice").toEqual(
    Object.fromEntries(hinted.map((file) => [file, 1])),
  );
  await expectSoundPage(frame.page(), brokenOnPurpose(page));
}

test.describe("every page", () => {
  for (const page of PAGES) {
    test.describe(page.path, () => {
      test("ships the standard boot block", () => {
        expectStandardBlock(page, declaredBoot(page));
      });

      test("boots in the device emulator", async ({ page: tab }) => {
        const boot = bootOf(page);
        const faults = watch(tab, page);
        const opened = NEED_A_RECORD.includes(page.path);
        const emulator = await openEmulator(tab, opened ? OPENER : page.path);
        await expectBooted(
          await webview(tab, opened ? await openWithRecord(emulator, page.path) : await emulator.launchId()),
          boot,
          faults,
          page,
        );
      });

      test("boots in a plain tab", async ({ page: tab }) => {
        const next = HANDED_OVER_IN_PLAIN_TAB[page.path];
        const boot = bootOf(next ? PAGES.find((candidate) => candidate.path === next)! : page);
        const faults = watch(tab, page);
        await tab.goto("/app/" + page.path + (NEED_A_RECORD.includes(page.path) ? RECORD_QUERY : ""));
        if (next) await tab.waitForURL((address) => address.pathname.endsWith("/app/" + next));
        await expectBooted(tab.mainFrame(), boot, faults, page);
      });
    });
  }
});
