import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";

const ROOT = join(import.meta.dirname, "../../..");
const BIZLOGIC = join(ROOT, "app/js/bizlogic");

/** The frames own the start-up; `hideBackKey` is defined (not called) in the page helpers. */
const FRAMES = ["commonFn/pageStart.ts", "commonFn/listFrame.ts", "commonFn/commonFn/page.ts"];
/** Locks portrait and closes the splash screen as it loads. */
const EXEMPT = ["workOrderOperation/workOrderConfirmOperation.ts"];

/** The form-post frame owns a post's guard, token, reply toast and leaving. */
const POST_FRAME = "commonFn/formPostFrame.ts";
/** Signing in, registering and resetting the password post before there is an access token to send. */
const NO_TOKEN_YET = ["login/login.ts", "login/reg.ts", "login/forget-password.ts"];

/** The signed-in user's store signs records; the token upkeep reads the token to replay; the older store no page loads. */
const TOKEN_READERS = ["commonFn/userInfo.ts", "commonFn/requestAjax/token.ts", "login/login-info.ts"];
/** A read of the stored access token. */
const TOKEN_READ = /\btoken\(\s*\)|STORAGE_KEYS\.token\b/;

/** A module-level flag that keeps a second post out. */
const OWN_POST_GUARD = /^let \w*(submitting|saving|closing|posting|sending|filing|running)\w* = false;/im;
/** A post whose answer the module toasts and then tells the opener, closes or goes back. */
const OWN_POST_SEQUENCE =
  /req_post[\s\S]{0,600}?toast\([^;]*reply\.msg[\s\S]{0,400}?(firePrePageEvents|closeCurrentPage|\.back\(\))/;

/** The splash, orientation, template and back set-up calls only a frame makes. */
const START_UP_CALLS = /\b(closeSplashscreen|lockOrientation|preloadTemplate|hideBackKey)\s*\(|\bbeforeback\s*:/;

function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sources(path);
    return entry.name.endsWith(".ts") ? [path] : [];
  });
}

function htmlFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return htmlFiles(path);
    return entry.name.endsWith(".html") ? [path] : [];
  });
}

/** The business modules the pages of the package boot. */
function entryModules(): string[] {
  const modules = new Set<string>();
  for (const page of htmlFiles(join(ROOT, "app/html"))) {
    for (const [, module] of readFileSync(page, "utf8").matchAll(/module="js\/bizlogic\/([^"]+)\.js"/g))
      modules.add(module + ".ts");
  }
  return [...modules].sort();
}

/** Lines of the source that match, as "file:line: text". */
function matches(file: string, pattern: RegExp): string[] {
  return readFileSync(file, "utf8")
    .split("\n")
    .flatMap((line, index) => (pattern.test(line) ? [`${relative(BIZLOGIC, file)}:${index + 1}: ${line.trim()}`] : []));
}

describe("page modules start through their frame", () => {
  it("no business module but the frames calls the splash, orientation, template or back set-up", () => {
    const own = sources(BIZLOGIC).filter((file) => ![...FRAMES, ...EXEMPT].includes(relative(BIZLOGIC, file)));
    expect(own.length).toBeGreaterThan(100);
    expect(own.flatMap((file) => matches(file, START_UP_CALLS))).toEqual([]);
  });

  it("no page's module waits for the runtime or loads the UI kit itself", () => {
    const entries = entryModules().filter((file) => !EXEMPT.includes(file));
    expect(entries.length).toBeGreaterThan(80);
    const byHand = /\binitReady\s*\(|importFile\([^)]*uikit\.js/;
    expect(entries.flatMap((file) => matches(join(BIZLOGIC, file), byHand))).toEqual([]);
  });

  it("no business module but the form-post frame guards, toasts and leaves after a post itself", () => {
    const own = sources(BIZLOGIC).filter((file) => ![POST_FRAME, ...NO_TOKEN_YET].includes(relative(BIZLOGIC, file)));
    const byHand = own.filter((file) => {
      const text = readFileSync(file, "utf8");
      return OWN_POST_GUARD.test(text) || OWN_POST_SEQUENCE.test(text);
    });
    expect(byHand.map((file) => relative(BIZLOGIC, file))).toEqual([]);
  });

  it("no business module but the user's store and the token upkeep reads the access token; the rest sign through the store", () => {
    const own = sources(BIZLOGIC).filter((file) => !TOKEN_READERS.includes(relative(BIZLOGIC, file)));
    expect(own.length).toBeGreaterThan(100);
    expect(own.flatMap((file) => matches(file, TOKEN_READ))).toEqual([]);
  });

  it("the checks see a hand-written start, a hand-written post and a hand-written token", () => {
    expect(TOKEN_READ.test('    { ID: id, token: userInfo.token() || "" },')).toBe(true);
    expect(TOKEN_READ.test('  form.append("Token", UserInfo.token() ?? "");')).toBe(true);
    expect(TOKEN_READ.test("  const stored = StorageTools.getStorageItem(STORAGE_KEYS.token);")).toBe(true);
    expect(TOKEN_READ.test('    userInfo.signed({ ID: id }, "token"),')).toBe(false);
    expect(TOKEN_READ.test('    const sent = userInfo.refreshToken() || "";')).toBe(false);
    expect(OWN_POST_GUARD.test("let saving = false;")).toBe(true);
    expect(OWN_POST_GUARD.test("  let submitting = false;")).toBe(false);
    const post = `RequestAjax.req_post<ServerReply>(url, fields, (reply) => {
      UITools.toast(String(reply.msg ?? ""));
      if (reply.code === 0) commonFn.firePrePageEvents(PAGE_EVENTS.REFRESH_LIST, {}, () => kit.back());
    });`;
    expect(OWN_POST_SEQUENCE.test(post)).toBe(true);
    expect(OWN_POST_SEQUENCE.test(`submitForm({ endpoint, check, events: [], leave: "back" });`)).toBe(false);
    expect(START_UP_CALLS.test("    plus!.navigator.closeSplashscreen();")).toBe(true);
    expect(START_UP_CALLS.test("  kit.init({ beforeback: () => true });")).toBe(true);
    expect(START_UP_CALLS.test("startPage({ files: [MUSTACHE] }, initData);")).toBe(false);
  });
});
