// Resource package update at start: the highest version the server offers, the question, the
// download into "_doc/update/", the check that the package is this app's, the install (the
// runtime refuses a version not higher than its own) and the offer to restart.
import { unzipSync, strFromU8 } from "fflate";
import * as CommonTools from "CommonTools_Core";
import * as UITools from "UITools_Core";

/** One offer of the server's `AppUpdate_GetNew_data_json` reply list. */
export interface AppVersionInfo {
  version?: string;
  title?: string;
  note?: string;
  url?: string;
}

/** What the caller posts to ask for offers. */
export interface VersionFields {
  Version: string;
  AppId: string;
  Imei: string;
}

export type Next = () => void;
export type Decide = (offers: AppVersionInfo[] | AppVersionInfo, next: Next) => void;
export type DecideOne = (offer: AppVersionInfo, next: Next) => void;

export const UPDATE_FOLDER = "_doc/update/";
export const NEW_VERSION_KEY = "newVer";
/** The install alert's code and text for a package that is not this app's, or not a package. */
export const FOREIGN_PACKAGE = { code: -1301, message: "资源包不属于本应用" };
export const UNREADABLE_PACKAGE = { code: -1302, message: "资源包无法读取" };

interface RunningApp {
  appid: string;
  version: string;
  name: string;
  imei: string;
}

/** The leading integer of a version part (blanks and a sign allowed), NaN without digits. */
function partNumber(part: string): number {
  return parseInt(part, 10);
}

/** True when the dotted version a is higher than b. */
export function compare(a: string | null | undefined, b: string | null | undefined): boolean {
  if (!a || !b) {
    console.error("版本号不能为空");
    return false;
  }
  const left = a.split(".");
  const right = b.split(".");
  const common = Math.min(left.length, right.length);
  for (let i = 0; i < common; i++) {
    const x = partNumber(left[i]);
    const y = partNumber(right[i]);
    if (Number.isNaN(x) || Number.isNaN(y)) return false;
    if (x !== y) return x > y;
  }
  return left.length > right.length;
}

/** The offer to consider: the first of the highest version of a list, or the record itself. */
export function chooseOffer(offers: AppVersionInfo[] | AppVersionInfo): AppVersionInfo | null {
  if (!Array.isArray(offers)) return CommonTools.isPlainObject(offers) ? offers : null;
  let candidate: AppVersionInfo | null = null;
  for (const entry of offers) {
    if (candidate === null) candidate = entry;
    else if (!candidate.version || compare(entry.version, candidate.version)) candidate = entry;
  }
  return candidate;
}

/** The question's text: the app's name in quotes, then the offer's title and note on lines of their own. */
export function questionText(appName: string, offer: AppVersionInfo): string {
  const lines = ['"' + appName + '"检测到新版本,是否更新?'];
  if (offer.title) lines.push(offer.title);
  if (offer.note) lines.push(offer.note);
  return lines.join("\n");
}

/** The `id` of the package's manifest, null when the bytes are no package with a manifest. */
export function packageAppId(bytes: Uint8Array): string | null {
  try {
    const files = unzipSync(bytes, { filter: (file) => file.name === "manifest.json" });
    const manifest = files["manifest.json"];
    if (!manifest) return null;
    const parsed: unknown = JSON.parse(strFromU8(manifest));
    return CommonTools.isPlainObject(parsed) && typeof parsed.id === "string" ? parsed.id : null;
  } catch {
    return null;
  }
}

function dataUrlBytes(dataUrl: string): Uint8Array {
  const binary = atob(dataUrl.slice(dataUrl.indexOf(",") + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function runningApp(ready: (app: RunningApp) => void): void {
  const native = CommonTools.requireNativeObject("检查资源更新");
  native.runtime.getProperty(native.runtime.appid, (info) => {
    ready({ appid: native.runtime.appid, version: info.version, name: info.name, imei: native.device.imei });
  });
}

function fieldsOf(app: RunningApp): VersionFields {
  return { Version: app.version, AppId: app.appid, Imei: app.imei };
}

/** Reads the downloaded package and checks that its manifest names this app. */
function verifyPackage(
  path: string,
  app: RunningApp,
  done: (failure: { code: number; message: string } | null) => void,
): void {
  const native = CommonTools.requireNativeObject("校验资源包");
  const reader = new native.io.FileReader();
  reader.onload = () => {
    const id = packageAppId(dataUrlBytes(reader.result || ""));
    if (id === null) done(UNREADABLE_PACKAGE);
    else done(id === app.appid ? null : FOREIGN_PACKAGE);
  };
  reader.onerror = () => done(UNREADABLE_PACKAGE);
  reader.readAsDataURL(path);
}

function installFailed(app: RunningApp, failure: { code: number; message: string }, next: Next): void {
  UITools.closeWaiting();
  UITools.alert({ content: "安装wgt文件失败[" + failure.code + "]：" + failure.message, title: app.name });
  next();
}

function install(path: string, offer: AppVersionInfo, app: RunningApp, next: Next): void {
  const native = CommonTools.requireNativeObject("安装资源包");
  UITools.showWaiting("安装更新文件...");
  verifyPackage(path, app, (refusal) => {
    if (refusal) {
      installFailed(app, refusal, next);
      return;
    }
    native.runtime.install(
      path,
      { force: false },
      () => {
        UITools.closeWaiting();
        window.localStorage.setItem(NEW_VERSION_KEY, String(offer.version ?? ""));
        UITools.confirm(
          { content: "应用资源更新完成,是否重新打开应用?", title: app.name, buttons: ["确定", "取消"] },
          (index) => {
            if (index === 0) native.runtime.restart();
            else next();
          },
        );
      },
      (error) => installFailed(app, { code: error.code, message: error.message }, next),
    );
  });
}

function download(offer: AppVersionInfo, app: RunningApp, next: Next): void {
  const native = CommonTools.requireNativeObject("下载资源包");
  UITools.showWaiting("下载更新文件...");
  native.downloader
    .createDownload(String(offer.url ?? ""), { filename: UPDATE_FOLDER }, (task, status) => {
      UITools.closeWaiting();
      if (status === 200) {
        install(task.filename, offer, app, next);
        return;
      }
      UITools.alert({ content: "下载wgt失败！", title: app.name });
      next();
    })
    .start();
}

function ask(offer: AppVersionInfo, app: RunningApp, next: Next): void {
  UITools.confirm({ content: questionText(app.name, offer), title: app.name, buttons: ["确定", "取消"] }, (index) => {
    if (index === 0) download(offer, app, next);
    else next();
  });
}

function decideWith(app: RunningApp): Decide {
  return (offers, next) => {
    const candidate = chooseOffer(offers);
    if (candidate === null || !compare(candidate.version, app.version)) {
      next();
      return;
    }
    ask(candidate, app, next);
  };
}

/** Hands the caller the fields to post and the step that decides on the server's offers. */
export function compareVersionUpdate2(askServer: (fields: VersionFields, decide: Decide) => void): void {
  runningApp((app) => askServer(fieldsOf(app), decideWith(app)));
}

export function compareVersionUpdate(offers: AppVersionInfo[] | AppVersionInfo, next: Next): void {
  runningApp((app) => decideWith(app)(offers, next));
}

/** Like compareVersionUpdate2, but decide takes one record and asks without comparing versions. */
export function startCheckVersion(askServer: (fields: VersionFields, decide: DecideOne) => void): void {
  runningApp((app) => askServer(fieldsOf(app), (offer, next) => ask(offer, app, next)));
}
