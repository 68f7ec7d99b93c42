// The device record that the token exchange and the sign-in requests carry: from the runtime
// inside it, the fixed browser record outside it.
import * as CommonTools from "CommonTools_Core";

/** The device record sent with the refresh exchange and the sign-in requests. */
export interface PhoneRuntimeInfo {
  AppId: string;
  Version: string;
  PhoneType: string;
  Clientid: string;
}

const BROWSER_DEVICE: PhoneRuntimeInfo = {
  AppId: APP_SETTINGS.browserAppId,
  Version: "1.0.0",
  PhoneType: "window",
  Clientid: "",
};

interface PushClientSource {
  getClientInfo(): { clientid?: string };
}

function pushClientId(native: PlusApi.Plus): string {
  try {
    const push = (native as PlusApi.Plus & { push?: PushClientSource }).push;
    return (push && push.getClientInfo().clientid) || "";
  } catch (error) {
    console.warn("读取推送客户端标识失败:", error);
    return "";
  }
}

/** The device record: at once, from the runtime, or the fixed browser record outside it. */
export function getPhoneRuntimeInfo(callback: (device: PhoneRuntimeInfo) => void): void {
  const native = CommonTools.nativeObject();
  if (!native) {
    callback({ ...BROWSER_DEVICE });
    return;
  }
  callback({
    AppId: native.runtime.appid,
    Version: native.runtime.version,
    PhoneType: native.os.name,
    Clientid: pushClientId(native),
  });
}
