// Door-plate codes of the standard-address service: which scanned texts are one, and the door-plate
// id cut out of them. The three host names are settings; every function takes them.

export interface DoorPlateHosts {
  appHost: string;
  webHost: string;
  messengerHost: string;
}

export type DoorPlateForm = "app" | "web" | "messenger";

/** Path and query key of each form; the messenger form's value is "1," followed by the address id. */
export const DOOR_PLATE_FORMS: Readonly<Record<DoorPlateForm, { path: string; key: string; prefix: string }>> = {
  app: { path: "/addr", key: "id", prefix: "" },
  web: { path: "/shhyy/addr_list.jsp", key: "systemid", prefix: "" },
  messenger: { path: "/weixin/zhfw/house_fwxx.jsp", key: "ewmsm", prefix: "1," },
};

export const UNRECOGNISED = "未能识别，请重新扫码门牌二维码";

function hostOf(form: DoorPlateForm, hosts: DoorPlateHosts): string {
  return form === "app" ? hosts.appHost : form === "web" ? hosts.webHost : hosts.messengerHost;
}

/** The texts one of which a door-plate code holds: each host between slashes, the messenger's with its folder. */
export function doorPlateMarkers(hosts: DoorPlateHosts): string[] {
  return ["/" + hosts.appHost + "/", "/" + hosts.webHost + "/", "/" + hosts.messengerHost + "/weixin/"];
}

export function withoutLineBreaks(text: string): string {
  return text.replace(/[\r\n]/g, "");
}

export function isDoorPlateCode(text: string, hosts: DoorPlateHosts): boolean {
  return doorPlateMarkers(hosts).some((marker) => text.includes(marker));
}

/** Everything behind the first "=", unchanged; the whole text when it has none. */
export function cutMenpaiId(text: string): string {
  const equals = text.indexOf("=");
  return equals < 0 ? text : text.substring(equals + 1);
}

/** What a decoded text means to a door-plate scanner: no code, a code without id, or the id. */
export type DoorPlateReading = { kind: "unrecognised" } | { kind: "empty" } | { kind: "id"; MenpaiID: string };

export function readDoorPlateCode(decoded: string, hosts: DoorPlateHosts): DoorPlateReading {
  const text = withoutLineBreaks(decoded);
  if (!isDoorPlateCode(text, hosts)) return { kind: "unrecognised" };
  const MenpaiID = cutMenpaiId(text);
  return MenpaiID === "" ? { kind: "empty" } : { kind: "id", MenpaiID };
}

/** The code text the service prints for an address id in one form. */
export function doorPlateText(form: DoorPlateForm, addressId: string, hosts: DoorPlateHosts): string {
  const { path, key, prefix } = DOOR_PLATE_FORMS[form];
  return `http://${hostOf(form, hosts)}${path}?${key}=${prefix}${addressId}`;
}
