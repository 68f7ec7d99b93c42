// The platform: flags read from the user agent, the runtime's native object and the UI kit when
// present, the page start gate, network state, orientation and the phone.
import * as CommonTools from "CommonTools_Core";

type CommonToolsModule = typeof CommonTools;

/** The token by which the hybrid runtime makes itself known in the user agent (any letter case). */
export const RUNTIME_UA_TOKEN = /PlusRuntime/i;

/** The runtime's native object when it is present in the page, whatever the user agent says. */
export function nativeObject(): PlusApi.Plus | undefined {
  return typeof plus !== "undefined" && plus ? plus : undefined;
}

/** The native object only when it is present and the user agent carries the runtime's token (`os.plus`). */
export function nativeObjectInRuntime(): PlusApi.Plus | undefined {
  return os.plus ? nativeObject() : undefined;
}

/** The native object; throws "<what>需要运行时环境" when it is missing. */
export function requireNativeObject(what: string): PlusApi.Plus {
  const native = nativeObject();
  if (!native) throw new Error(what + "需要运行时环境");
  return native;
}

/** The mobile UI kit when the page has loaded it. */
export function uiKit(): UIKitApi.Kit | undefined {
  return typeof uikit === "undefined" ? undefined : uikit;
}

function missingKitText(operation: string): string {
  return operation + "出错,页面未加载uikit!";
}

/** The UI kit; when it is missing, says so on the console ("<operation>出错,页面未加载uikit!"). */
export function uiKitOrConsoleError(operation: string): UIKitApi.Kit | undefined {
  const kit = uiKit();
  if (!kit) console.error(missingKitText(operation));
  return kit;
}

/** The UI kit; throws "<operation>出错,页面未加载uikit!" when it is missing. */
export function requireUIKit(operation: string): UIKitApi.Kit {
  const kit = uiKit();
  if (!kit) throw new Error(missingKitText(operation));
  return kit;
}

export interface VersionRecord {
  version: string;
}

/** Platform flags read from the user agent; a flag is present only when its token was found. */
export interface OsFlags {
  name: string;
  wechat?: VersionRecord;
  browserQQ?: VersionRecord;
  mobileQQClient?: VersionRecord;
  android?: boolean;
  isBadAndroid?: boolean;
  ios?: boolean;
  iphone?: boolean;
  ipad?: boolean;
  version?: string;
  plus?: boolean;
  stream?: boolean;
  dd?: boolean;
}

function detectOs(userAgent: string, appVersion: string): OsFlags {
  const flags: OsFlags = { name: "browser" };
  const labels: string[] = [];
  const wechat = userAgent.match(/MicroMessenger\/([\d.]+)/i);
  if (wechat) {
    flags.wechat = { version: wechat[1] };
    labels.push("wechat");
  }
  const browserQQ = userAgent.match(/QQBrowser\/([\d.]+)/i);
  if (browserQQ) {
    flags.browserQQ = { version: browserQQ[1] };
    labels.push("browserQQ");
  }
  const mobileQQ = userAgent.match(/QQ\/([\d.]+)/i);
  if (mobileQQ) {
    flags.mobileQQClient = { version: mobileQQ[1] };
    labels.push("mobileQQClient");
  }
  const android = userAgent.match(/Android;?[\s/]+([\d.]+)?/);
  if (android) {
    flags.android = true;
    if (android[1]) flags.version = android[1];
    flags.isBadAndroid = !/Chrome\/\d/.test(appVersion);
    labels.push("Android", "mobile");
  } else {
    const iphone = userAgent.match(/iPhone\sOS\s([\d_]+)/);
    const ipad = iphone ? null : userAgent.match(/iPad.*OS\s([\d_]+)/);
    if (iphone) {
      flags.ios = flags.iphone = true;
      flags.version = iphone[1].replace(/_/g, ".");
      labels.push("iphone", "mobile");
    } else if (ipad) {
      flags.ios = flags.ipad = true;
      flags.version = ipad[1].replace(/_/g, ".");
      labels.push("iOS", "mobile");
    }
  }
  if (RUNTIME_UA_TOKEN.test(userAgent)) {
    flags.plus = true;
    document.body.classList.add("plus");
    if (/StreamApp/i.test(userAgent)) {
      flags.stream = true;
      document.body.classList.add("plus-stream");
      labels.push("StreamApp");
    }
    labels.push("plus");
  }
  if (/DingTalk/i.test(userAgent)) {
    flags.dd = true;
    labels.push("dd");
  }
  for (const label of labels) flags.name += "_" + label;
  return flags;
}

export const os: OsFlags = detectOs(window.navigator.userAgent, window.navigator.appVersion);

/** Calls back once the native object is usable: on a zero-delay timer, or on the runtime's ready event. */
export function plusReady(callback: () => void): CommonToolsModule {
  if (nativeObject()) {
    setTimeout(callback, 0);
  } else {
    document.addEventListener("plusready", () => callback(), false);
  }
  return CommonTools;
}

/** Calls back with the page parameters each time the template pool reuses this page. */
export function loadUrlReady(callback: (extras: Record<string, unknown>) => void): CommonToolsModule {
  document.addEventListener(
    "loadUrlReady",
    (event) => {
      const detail = (event as CustomEvent<{ extras?: Record<string, unknown> } | null>).detail;
      callback((detail && detail.extras) || {});
    },
    false,
  );
  return CommonTools;
}

/** The page start gate: calls back with true in the runtime, with false in a browser. */
export function initReady(callback: (isRuntime: boolean) => void): CommonToolsModule {
  const kit = uiKit();
  if (nativeObject()) {
    callback(true);
  } else if (os.plus) {
    plusReady(() => callback(true));
  } else if (kit) {
    kit.ready(() => callback(false));
  } else {
    callback(false);
  }
  return CommonTools;
}

/** The network state as text; "" for a connection type without a name. */
export function getNetWorkState(): string {
  const native = nativeObject();
  if (!native) return "无法判断网络";
  const networkinfo = native.networkinfo;
  switch (networkinfo.getCurrentType()) {
    case networkinfo.CONNECTION_UNKNOW:
      return "未知";
    case networkinfo.CONNECTION_NONE:
      return "未连接网络";
    case networkinfo.CONNECTION_ETHERNET:
      return "有线网络";
    case networkinfo.CONNECTION_WIFI:
      return "WiFi网络";
    case networkinfo.CONNECTION_CELL2G:
      return "2G蜂窝网络";
    case networkinfo.CONNECTION_CELL3G:
      return "3G蜂窝网络";
    case networkinfo.CONNECTION_CELL4G:
      return "4G蜂窝网络";
    default:
      return "";
  }
}

/** False only when the connection is known to be missing or undetermined. */
export function isNetWorkCanUse(): boolean {
  let state: string;
  try {
    state = getNetWorkState();
  } catch (error) {
    console.error(error);
    return true;
  }
  return state !== "未知" && state !== "未连接网络";
}

export function callPhone(number: string): void {
  const native = nativeObject();
  if (native) {
    native.device.dial(number, true);
  } else {
    window.location.href = "tel:" + number;
  }
}

export function sendMsg(number: string): void {
  window.location.href = "sms:" + number;
}

export function lockOrientation(portrait: boolean): void {
  const native = nativeObjectInRuntime();
  if (native) native.screen.lockOrientation(portrait ? "portrait-primary" : "landscape-primary");
}

export function unlockOrientation(): void {
  const native = nativeObjectInRuntime();
  if (native) native.screen.unlockOrientation();
}
